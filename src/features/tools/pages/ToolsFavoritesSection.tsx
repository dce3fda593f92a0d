/*
 * Draws the favourite tools as a list or, on the widest viewport, as a two-column grid, with an
 * edit button that opens the reorder editor. The first drawing uses the favourites the bloc holds
 * at mount; after that a debounced stream of tool and favourite changes replaces them. Subscribing
 * and the view event wait until the bloc is ready. The order comes from the bloc and isn't changed
 * here, as the editor does its own saving.
 */
import { useEffect, useMemo, useState } from 'react';
import { debounceTime, EMPTY, map, merge, NEVER } from 'rxjs';
import { useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { UiBloc, useNavContext } from '../../../shell';
import { colorToCss, hitArea, textStyleCss, useMediaQuery, ViewportType, ZephraTextStyle } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import type { ToolsPageStyles } from '../ToolsPageStyles';
import { BLUE, ToolsUtils } from '../ToolsUtils';
import { ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { ToolCard } from '../widgets/ToolCard';
import { ToolsReorderPage } from './ToolsReorderPage';
import { BURST_MS, useToolBlocReady, useToolsProviders } from './toolsHooks';

const SCREEN = 'viewFavoriteTools';

/** The employee's favourite tools in their order, with the way into the reorder editor. */
export function ToolsFavoritesSection({
  isLargeOrWider,
  styles,
}: {
  readonly isLargeOrWider: boolean;
  readonly styles: ToolsPageStyles;
}) {
  const toolBloc = useBloc(ToolBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const navContext = useNavContext();
  const providers = useToolsProviders();
  const ready = useToolBlocReady(toolBloc);
  const viewport = useMediaQuery(320).getViewportType();
  // The initialiser runs on the first render alone, so later renders hand the same array to
  // `useStream` instead of a fresh read of the bloc.
  const [initial] = useState(() => toolBloc.favorites);
  // Once the bloc is ready: the favourites drawn again once a burst of tool or favourite changes is over.
  const lists = useMemo(
    () =>
      ready
        ? merge(toolBloc.toolsStream ?? EMPTY, toolBloc.favoriteToolsIdsStream ?? EMPTY).pipe(
            debounceTime(BURST_MS),
            map(() => toolBloc.favorites),
          )
        : NEVER,
    [ready, toolBloc],
  );
  // Before the bloc is ready `lists` is `NEVER`, so the initial favourites stay. Afterwards, with
  // `BURST_MS` at 50, events at 0, 30 and 60 ms lead to a single read of the favourites at 110 ms.
  const favorites = useStream(lists, initial);
  const tab = ui?.currentHomeTabName ?? 'tools';

  useEffect(() => {
    // `ready` is a dependency, so the effect runs again once the bloc has started. `tab` is one
    // too: a change of tab records the view event anew and repeats the calls below.
    if (!ready) return;
    recordToolsEvent(analytics, 'viewFavorites', 'navigation', {
      actionName: actionName(analytics, { event: 'viewFavoriteTools', screen: SCREEN, tab }),
      element: 'viewFavorites',
      // The employee's own count, not what this section has shown so far.
      elementCount: toolBloc.favoriteToolsIds.length,
      feature: 'tools',
      screen: SCREEN,
      tab,
    });
    // Cleared by the cleanup. If the section goes away during the wait for the tools, the two
    // calls after it are skipped.
    let live = true;
    void (async () => {
      await toolBloc.subscribeToTools();
      if (!live) return;
      // Comes after the tools subscription has been awaited, so the ids are published when that
      // step is already done.
      await toolBloc.fireFavoriteToolIds();
      toolBloc.subscribeToToolsCategories();
    })();
    return () => {
      live = false;
    };
  }, [ready, toolBloc, analytics, tab]);

  const cached = toolBloc.allTools;
  // The favourites come from the last debounced list while the cache is read at this render, so
  // the two can differ for a moment; a favourite missing from the cache turns the button off. An
  // empty list would pass this test, but the button needs at least two favourites to be drawn.
  const editEnabled = favorites.every((tool) => cached.has(tool.id));
  const grid = viewport === ViewportType.xxlarge;

  const edit = () => {
    recordToolsEvent(analytics, 'initiateReorder', 'action', {
      actionName: actionName(analytics, { event: 'initiateReorder', screen: SCREEN, tab }),
      element: 'initiateReorder',
      feature: 'tools',
      screen: SCREEN,
      tab,
    });
    // The blocs are handed over because `show` takes its navigation from them and the dialog is
    // rendered inside a provider scope built from them.
    void ToolsReorderPage.show(navContext, favorites, isLargeOrWider, providers);
  };

  // The divider goes between cards and never after the last: with three favourites, indexes 0 and
  // 1 get one. The grid passes false, since its cells carry their own decoration.
  const card = (tool: Tool, index: number, showDividers: boolean) => (
    <div key={tool.id} data-testid={ToolKeys.key(ToolKeys.toolSlidable, { id: tool.id })}>
      <ToolCard
        analyticsScreen={SCREEN}
        verticalPadding={styles.cardSpacing}
        count={favorites.length}
        showFavorite={false}
        index={index}
        showDivider={showDividers && index < favorites.length - 1}
        tool={tool}
        centerArrow
        hasSubtitle={false}
      />
    </div>
  );

  return ToolsUtils.buildRoundedCard(
    <section aria-labelledby="tools_favorites_heading" data-testid={ToolKeys.toolsFavoritesSection}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0 16px' }}>
        <h2
          id="tools_favorites_heading"
          style={{ ...textStyleCss(ZephraTextStyle.black.t5), margin: 0, flex: 1, minWidth: 0 }}
        >
          {translator.translate(ToolTexts.favorites)}
        </h2>
        {favorites.length >= 2 ? (
          <>
            <div style={{ width: 16 }} />
            <button
              type="button"
              data-testid={ToolKeys.toolReorderButton}
              className="zephra-focusable"
              disabled={!editEnabled}
              onClick={edit}
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: editEnabled ? BLUE : ToolsColors.disabledGrey }),
                padding: 0,
                border: 'none',
                background: colorToCss(ToolsColors.transparent),
                cursor: editEnabled ? 'pointer' : 'default',
                ...hitArea(30, 32),
              }}
            >
              {translator.translate(ToolTexts.favoritesEdit)}
            </button>
          </>
        ) : null}
      </div>
      <div style={{ height: 32 }} />
      {favorites.length === 0 ? (
        ToolsUtils.buildEmptyRow(ToolTexts.noFavorites, translator)
      ) : grid ? (
        <div
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16, gridAutoRows: 88 }}
          data-testid={ToolKeys.toolsFavoritesList}
        >
          {favorites.map((tool, index) => (
            <div key={tool.id} style={ToolsUtils.toolCardDecoration()}>
              {card(tool, index, false)}
            </div>
          ))}
        </div>
      ) : (
        <div data-testid={ToolKeys.toolsFavoritesList}>{favorites.map((tool, index) => card(tool, index, true))}</div>
      )}
    </section>,
    styles,
  );
}
