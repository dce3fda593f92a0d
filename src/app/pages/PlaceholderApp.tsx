import { useEffect, useState } from 'react';
import { Logger, useOptionalBloc } from '../../core';
import {
  JsonWidget,
  JsonWidgetData,
  JsonWidgetRegistry,
  textStyleCss,
  useMediaData,
  ViewportType,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import { DynamicContentClass } from '../startup/dynamicContent';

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
  const [content, setContent] = useState<JsonWidgetData | null>(null);

  registry.setValue('animate', animate);
  registry.setValue('landscape', media.width > media.height);
  const small = ViewportType.fromWidth(media.width) === ViewportType.small;

  useEffect(() => {
    if (!dynamicContent) return;
    let live = true;
    dynamicContent.getTemplate(TEMPLATE).then(
      (json) => {
        if (live) setContent(JsonWidgetData.fromDynamic(json, registry));
      },
      (error: unknown) => log.fine('The splash template is not available', error),
    );
    return () => {
      live = false;
    };
  }, [dynamicContent, registry]);

  return (
    <div data-testid="placeholder_app" data-small={small || undefined} style={{ position: 'absolute', inset: 0 }}>
      <ZephraScaffold body={content ? <JsonWidget data={content} /> : <PlainSplash animate={animate} />} />
    </div>
  );
}

function PlainSplash({ animate }: { animate: boolean }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(180deg, #8b28a3 0%, #3d6dc5 100%)',
      }}
    >
      <span
        style={{
          ...textStyleCss({ ...ZephraTextStyle.black.t4, color: 0xffffffff }),
          letterSpacing: 2,
          animation: animate ? 'vm-splash-pulse 1.6s ease-in-out infinite' : undefined,
        }}
      >
        Velmora
      </span>
      <style>{'@keyframes vm-splash-pulse { 0%, 100% { opacity: 1 } 50% { opacity: 0.6 } }'}</style>
    </div>
  );
}
