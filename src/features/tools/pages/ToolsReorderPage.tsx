/*
 * Lets the employee rearrange or remove favourites and writes the result to the tool bloc. The
 * page and the dialog share the same section, which reports each new arrangement through a
 * callback; the latest ids wait in a ref until the confirming button hands them to `useApply`.
 * That hook saves, publishes the ids, records the event and then closes. Leaving by the close or
 * cancel button skips the hook, so the arrangement is dropped.
 */
import { useRef, useState } from 'react';
import { ProviderScope, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { type NavContext, NavigationBloc, OverlayRoute, UiBloc, useNavContext } from '../../../shell';
import { BottomSingleButtonBar, BottomTwinsButtonsBar } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraScaffold } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { withHiddenFavorites } from '../models/toolsOrder';
import { ToolsReorderRoute } from '../routes';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { REORDER_SCREEN, ToolsReorderSection } from '../widgets/ToolsReorderSection';
import { ToolsAppBar } from './ToolsAppBar';

const SCREEN = REORDER_SCREEN;

/**
 * Returns the save step for both forms of the editor. `wait` decides whether closing depends on
 * the write: the page passes true, the dialog false.
 */
function useApply(onDone: () => Promise<unknown> | unknown) {
  const toolBloc = useBloc(ToolBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  // The ids are computed on each render, but `useRef` keeps those of the first, so this stays what
  // the editor listed when it opened even if the favourites change meanwhile.
  const shownAtOpen = useRef(toolBloc.favorites.map((tool) => tool.id));
  return async (arrangement: readonly string[], wait: boolean) => {
    const tab = ui?.currentHomeTabName ?? 'tools';
    // The three lists together tell a removed favourite from one that was never listed. With a, b
    // and c stored, a and c shown at opening and only c left in the arrangement, a is missing
    // because it was removed, b because it wasn't shown.
    const ids = withHiddenFavorites(arrangement, shownAtOpen.current, toolBloc.favoriteToolsIds);
    const written = toolBloc.rearrangeFavorites(ids);
    // When waiting, a rejected write leaves the function here: no event is recorded and the page
    // stays open. Otherwise the rejection is swallowed and the dialog goes on to close.
    if (wait) await written;
    else void written.catch(() => false);
    await toolBloc.fireFavoriteToolIds();
    recordToolsEvent(analytics, 'navigateToTool', 'navigation', {
      actionName: actionName(analytics, { event: 'reorderDone', screen: SCREEN, tab }),
      element: 'reorderDone',
      feature: 'tools',
      screen: SCREEN,
      tab,
    });
    await onDone();
  };
}

/** The favourites editor as a page of its own (phones and tablets). */
export function ToolsReorderPage() {
  const toolBloc = useBloc(ToolBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const [loading, setLoading] = useState(false);
  // A ref rather than state, because a new order needs no redraw of the page; the button reads the
  // current value when pressed. Starting from the bloc's favourites means that confirming without
  // a change passes the same order back.
  const arrangement = useRef<readonly string[]>(toolBloc.favorites.map((tool) => tool.id));
  const apply = useApply(() => navigation.pop(context));
  return (
    <ZephraScaffold
      testId={ToolKeys.toolsReorderPage}
      backgroundColor={ToolsColors.white}
      appBar={
        <ToolsAppBar
          title={translator.translate(ToolTexts.favoritesEdit)}
          closeLabel={translator.translate(ToolTexts.back)}
          onClose={() => void navigation.pop(context)}
        />
      }
      body={
        <ToolsReorderSection
          onLoading={setLoading}
          onArrangement={(ids) => {
            arrangement.current = ids;
          }}
        />
      }
      bottomNavigationBar={
        <BottomSingleButtonBar
          testId={ToolKeys.toolReorderDone}
          onPressed={loading ? null : () => void apply(arrangement.current, true)}
        />
      }
    />
  );
}

const DIALOG_INSET = 16;
const DIALOG_GAP_BELOW = 24;

/**
 * Floating form of the editor, with cancel and save side by side.
 */
function ToolsReorderDialog() {
  const toolBloc = useBloc(ToolBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const media = useMediaQuery(320);
  const viewport = media.getViewportType();
  // The scaled inset pads the box above and below, and the height limit subtracts it twice plus
  // the gap. An inset of 16 gives 2 * 16 + 24 = 56, so the box is at most the window height less
  // 56 pixels.
  const inset = media.scale(DIALOG_INSET);
  const arrangement = useRef<readonly string[]>(toolBloc.favorites.map((tool) => tool.id));
  const close = () => navigation.pop(context);
  const apply = useApply(close);
  return (
    <div data-testid={ToolKeys.toolsReorderDialogInset} style={{ padding: `${inset}px 0` }}>
      <div
        data-testid={ToolKeys.toolsReorderDialog}
        style={{
          width: viewport === ViewportType.xxlarge ? 1200 : 768,
          maxWidth: '100vw',
          height: 800,
          maxHeight: `calc(100vh - ${2 * inset + DIALOG_GAP_BELOW}px)`,
          marginBottom: DIALOG_GAP_BELOW,
          borderRadius: 8,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          background: colorToCss(ToolsColors.white),
        }}
      >
        <ZephraScaffold
          backgroundColor={ToolsColors.white}
          appBar={
            <ToolsAppBar
              title={translator.translate(ToolTexts.favoritesEdit)}
              closeLabel={translator.translate(ToolTexts.back)}
              onClose={() => void close()}
            />
          }
          body={
            <ToolsReorderSection
              onLoading={() => {}}
              onArrangement={(ids) => {
                arrangement.current = ids;
              }}
            />
          }
          bottomNavigationBar={
            <BottomTwinsButtonsBar
              barOpacity={0.8}
              leftLabel={translator.translate(ToolTexts.editCancel)}
              onLeftPressed={() => void close()}
              rightLabel={translator.translate(ToolTexts.editSave)}
              onRightPressed={() => void apply(arrangement.current, false)}
            />
          }
        />
      </div>
    </div>
  );
}

/** Opens the editor: a page on phones and tablets, a floating dialog from large screens up. */
ToolsReorderPage.show = async (
  context: NavContext | null,
  _favorites: readonly Tool[],
  asDialog: boolean,
  providers: readonly unknown[],
): Promise<void> => {
  const navigation = providers.find((value): value is NavigationBloc => value instanceof NavigationBloc);
  if (!navigation) return;
  // The caller decides between page and dialog; no viewport is measured here.
  if (!asDialog) {
    await navigation.pushPageRoute(new ToolsReorderRoute(), { context }).catch(() => undefined);
    return;
  }
  const route = new OverlayRoute(
    () => (
      <ProviderScope values={providers}>
        <ToolsReorderDialog />
      </ProviderScope>
    ),
    { name: 'ToolsReorderDialog', barrierDismissible: true, kind: 'dialog' },
  );
  await navigation.pushNativeRoute(route, context).catch(() => undefined);
};
