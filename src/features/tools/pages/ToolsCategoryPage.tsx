/*
 * Shows the tools of one category under a bar with a close button, and attaches a `show` function
 * that decides how that view opens. Small and medium viewports get a pushed page route; the others
 * get an overlay route that draws the same component in a fixed-size box. `show` is a plain
 * function and can't use hooks, so its caller passes in the blocs, and the overlay provides them
 * again to the page inside it.
 */
import type { RefObject } from 'react';
import { ProviderScope, useBloc, useTranslator } from '../../../core';
import { BannerScaffold, type NavContext, NavigationBloc, OverlayRoute, useNavContext } from '../../../shell';
import { colorToCss, ViewportType } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import { ToolsCategoryRoute, type ToolsCategoryRouteArgs } from '../routes';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { categoryEntry, ToolTexts } from '../ToolTexts';
import { ToolsAppBar } from './ToolsAppBar';
import { ToolsCategorySection } from './ToolsCategorySection';

/** One category's tools on a page (phones and tablets) or in a dialog (larger screens). */
export function ToolsCategoryPage({ category }: Pick<ToolsCategoryRouteArgs, 'category'>) {
  const navigation = useBloc(NavigationBloc);
  useBloc(ToolBloc);
  const translator = useTranslator();
  const context = useNavContext();
  return (
    <BannerScaffold
      testId={ToolKeys.toolsCategoryPage}
      backgroundColor={ToolsColors.white}
      appBar={
        <ToolsAppBar
          title={translator.translate(categoryEntry(category))}
          closeLabel={translator.translate(ToolTexts.close)}
          closeTestId={ToolKeys.toolsCategoryCloseButton}
          onClose={() => void navigation.pop(context)}
        />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto', background: colorToCss(ToolsColors.white) }}>
          <ToolsCategorySection category={category} />
        </div>
      }
    />
  );
}

const DIALOG_BARRIER_OPACITY = 0.8;

ToolsCategoryPage.show = async (
  context: NavContext | null,
  category: string,
  origin: RefObject<HTMLElement | null>,
  viewport: ViewportType,
  providers: readonly unknown[],
): Promise<void> => {
  // Picked by class, so its place in the list doesn't matter. Without a navigation bloc nothing
  // opens, and the promise still resolves.
  const navigation = providers.find((value): value is NavigationBloc => value instanceof NavigationBloc);
  if (!navigation) return;
  if (viewport === ViewportType.small || viewport === ViewportType.medium) {
    await navigation
      .pushTransitionedPageRoute(new ToolsCategoryRoute({ bannerEnabled: true, category }), context, origin)
      .catch(() => undefined);
    return;
  }
  // 1200 for xxlarge and 768 for the viewports left over after the page branch; `maxWidth` and
  // `maxHeight` shrink the box in a window smaller than that.
  const width = viewport === ViewportType.xxlarge ? 1200 : 768;
  const route = new OverlayRoute(
    () => (
      <ProviderScope values={providers}>
        <div
          data-testid={ToolKeys.toolsCategoryDialog}
          style={{ width, maxWidth: '100vw', height: 800, maxHeight: '100vh', borderRadius: 8, overflow: 'hidden' }}
        >
          <ToolsCategoryPage category={category} />
        </div>
      </ProviderScope>
    ),
    {
      name: 'ToolsCategoryDialog',
      barrierDismissible: true,
      barrierColor: colorToCss(ToolsColors.navy, DIALOG_BARRIER_OPACITY),
      kind: 'dialog',
    },
  );
  // A failed push ends here, so a caller that discards the promise causes no unhandled rejection.
  await navigation.pushNativeRoute(route, context).catch(() => undefined);
};
