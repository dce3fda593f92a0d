import { useEffect, useState } from 'react';
import { Logger, useOptionalBloc } from '../../core';
import { JsonWidgetRegistry, JsonWidgetView, useMediaData, ViewportType, ZephraScaffold } from '../../zephra';
import { DynamicContentClass } from '../startup/dynamicContent';
import { usePortraitOnSmallScreens } from '../startup/usePortraitOnSmallScreens';
import { BootSplash } from './BootSplash';

const log = Logger.get('PlaceholderApp');
const TEMPLATE = 'placeholder_app';

/** The page's own copy of the app-wide registry; StrictMode's second set-up gets a fresh one. */
function useRegistryCopy(label: string): JsonWidgetRegistry {
  const [registry, setRegistry] = useState(() => JsonWidgetRegistry.instance.copy(label));
  useEffect(() => {
    if (registry.isDisposed) setRegistry(JsonWidgetRegistry.instance.copy(label));
    return () => registry.dispose();
  }, [registry, label]);
  return registry;
}

/** The animated splash the server-driven content describes; a plain one while no template is at hand. */
export function PlaceholderApp({ animate }: { animate: boolean }) {
  const dynamicContent = useOptionalBloc(DynamicContentClass);
  const registry = useRegistryCopy('PlaceholderApp');
  const media = useMediaData();
  usePortraitOnSmallScreens();

  registry.setValue('animate', animate);
  registry.setValue('landscape', media.width > media.height);
  const small = ViewportType.fromWidth(media.width) === ViewportType.small;

  // Read once per page: later builds keep the content it was first built with.
  const [template] = useState<unknown>(() => {
    if (!dynamicContent) return null;
    try {
      return dynamicContent.getTemplate(TEMPLATE);
    } catch (error) {
      log.severe('The splash template is missing', error);
      return null;
    }
  });

  return (
    <div data-testid="placeholder_app" data-small={small || undefined} style={{ position: 'absolute', inset: 0 }}>
      <ZephraScaffold
        body={
          template ? (
            <JsonWidgetView json={template} registry={registry} fallback={<BootSplash animate={animate} />} />
          ) : (
            <BootSplash animate={animate} />
          )
        }
      />
    </div>
  );
}
