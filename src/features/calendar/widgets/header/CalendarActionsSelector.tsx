/*
 * Draws a short menu of calendar actions and opens it as an overlay. `show` wraps the selector in
 * the scopes it is given, picks a panel or dialog route by viewport size and pushes it. The
 * selector then pops through the same navigation bloc, either from its close button or before
 * running the chosen action. The caller's promise follows the pushed route and carries no failure.
 */
import { ProviderScope, type TranslationEntry, type Translator, TranslatorScope } from '../../../../core';
import { type NavContext, type NavigationBloc, OverlayRoute, useOptionalNavContext } from '../../../../shell';
import {
  colorToCss,
  type IconData,
  SlideUpPanel,
  textStyleCss,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraIcon,
  ZephraTextStyle,
} from '../../../../zephra';
import { CalendarKeys } from '../../CalendarKeys';
import { CalendarActionsTexts } from '../../CalendarTexts';

/** One action of the calendar actions selector. */
export interface CalendarActionInfo {
  /**
   * Called once the selector's pop has finished; whatever it returns is not awaited.
   */
  readonly onPressed: () => void;
  readonly icon: IconData;
  /**
   * Also the row's React key, so it must be unique among the actions shown together.
   */
  readonly testId: string;
  readonly title: TranslationEntry;
}

export interface CalendarActionsSelectorStyles {
  readonly titleStyle: { readonly fontSize: number; readonly fontWeight: 900 };
}

const DARK = ZephraColors.slate900;
const BLUE = ZephraColors.blue700;
const DIVIDER = `1px solid ${colorToCss(ZephraColors.grey100)}`;

/** The dialog's height on wide screens: its title bar and one row per action. */
export function actionsDialogHeight(actionCount: number): number {
  // The 62 must match the title bar's height in the dialog below. Each 57 has to hold a row's 1px
  // divider and its button, so a change to the row's padding or text size needs a new figure here.
  // Three actions give 62 + 171 = 233.
  return 62 + 57 * actionCount;
}

export interface CalendarActionsSelectorProps {
  readonly actions: readonly CalendarActionInfo[];
  readonly isSmallViewport: boolean;
  readonly navigationBloc: NavigationBloc;
  readonly translator: Translator;
}

/** The short list of calendar actions; choosing one closes the list before the action runs. */
export function CalendarActionsSelector({
  actions,
  isSmallViewport,
  navigationBloc,
  translator,
}: CalendarActionsSelectorProps) {
  // Read where the selector is drawn, within the overlay, and so separate from the context passed
  // to `show`.
  const context = useOptionalNavContext();
  // Spread over the `t8` preset in the heading, so this size and weight replace the preset's own.
  const styles: CalendarActionsSelectorStyles = {
    titleStyle: { fontSize: isSmallViewport ? 16 : 20, fontWeight: 900 },
  };
  // Returns the pop's result so that a row can wait for it; the close button discards it.
  const close = () => navigationBloc.pop(context);
  // Shared by both layouts: in the dialog it stretches over the width the close button leaves and
  // centres its text, in the panel it stands alone at the start edge.
  const title = (
    <h2
      data-testid={CalendarKeys.calendarTitle}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the selector's heading takes focus first
      tabIndex={0}
      style={{
        margin: 0,
        padding: isSmallViewport ? 16 : '16px 52px 16px 0',
        flex: isSmallViewport ? undefined : 1,
        textAlign: isSmallViewport ? 'start' : 'center',
        ...textStyleCss({ ...ZephraTextStyle.black.t8, ...styles.titleStyle, color: DARK }),
      }}
    >
      {translator.translate(CalendarActionsTexts.title)}
    </h2>
  );
  // Each row brings the divider above it and none below, which leaves the end of the list to the
  // layout that holds it.
  const rows = actions.map((action) => (
    <div key={action.testId}>
      <div style={{ borderTop: DIVIDER }} />
      <button
        type="button"
        data-testid={action.testId}
        onFocus={(event) => event.currentTarget.scrollIntoView?.({ block: 'nearest' })}
        onClick={async () => {
          // The wait keeps the order: an action that opens a route of its own does so after this
          // one is popped. If the pop rejects, the action does not run.
          await close();
          action.onPressed();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 16,
          border: 'none',
          background: colorToCss(ZephraBasicColors.transparent),
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex' }}>
          <ZephraIcon icon={action.icon} size={18} color={BLUE} />
        </span>
        <span
          style={{
            ...textStyleCss({ ...ZephraTextStyle.medium.t8, fontSize: 16, color: BLUE }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {translator.translate(action.title)}
        </span>
      </button>
    </div>
  ));
  // The panel's content sets no height of its own, since `show` caps it at 267px, and has no close
  // button, since the panel's labelled close bar serves for that. The extra divider closes off the
  // last row.
  if (isSmallViewport) {
    return (
      <div
        data-testid={CalendarKeys.calendarActionsSelector}
        style={{ display: 'flex', flexDirection: 'column', padding: '0 4px' }}
      >
        {title}
        {rows}
        <div style={{ borderTop: DIVIDER }} />
      </div>
    );
  }
  // The dialog has a fixed size, so its height is worked out from the number of actions instead of
  // following the content.
  return (
    <div
      data-testid={CalendarKeys.calendarActionsSelector}
      style={{
        background: colorToCss(ZephraBasicColors.white),
        width: 375,
        height: actionsDialogHeight(actions.length),
        borderRadius: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 62 }}>
        <ZephraCloseButton color={DARK} testId={CalendarKeys.calendarActionsClose} onPressed={() => void close()} />
        {title}
      </div>
      {rows}
    </div>
  );
}

/** Shows the selector, a slide-up panel on small viewports and a dialog elsewhere; resolves when it closes. */
CalendarActionsSelector.show = (
  context: NavContext | null,
  actions: readonly CalendarActionInfo[],
  isSmallViewport: boolean,
  blocs: { readonly navigationBloc: NavigationBloc; readonly translator: Translator; readonly providers?: unknown[] },
): Promise<unknown> => {
  // The navigation bloc and translator go in twice: as props for the selector's own code, and
  // through the scopes for components inside it that look them up there. Further providers are
  // optional.
  const { navigationBloc, translator } = blocs;
  const selector = (
    <ProviderScope values={[...(blocs.providers ?? []), navigationBloc]}>
      <TranslatorScope translator={translator}>
        <CalendarActionsSelector
          actions={actions}
          isSmallViewport={isSmallViewport}
          navigationBloc={navigationBloc}
          translator={translator}
        />
      </TranslatorScope>
    </ProviderScope>
  );
  // Both routes share a name and can be dismissed by their barrier, which closes the list without
  // running an action.
  const route = isSmallViewport
    ? new OverlayRoute(
        () => (
          <SlideUpPanel
            content={<div style={{ maxHeight: 267, background: colorToCss(ZephraBasicColors.white) }}>{selector}</div>}
            panelCloseBarSemantics={{ role: 'button', label: translator.translate(CalendarActionsTexts.close) }}
            testId={CalendarKeys.calendarActionsPanel}
          />
        ),
        { name: 'CalendarActionsSelector', barrierDismissible: true, kind: 'panel' },
      )
    : new OverlayRoute(() => selector, { name: 'CalendarActionsSelector', barrierDismissible: true, kind: 'dialog' });
  const pushed = context ? navigationBloc.pushNativeRoute(route, context) : navigationBloc.pushRoute(route);
  // A rejected push resolves to undefined, so callers can wait without handling errors, but cannot
  // tell a failed push from a close without a result.
  return pushed.catch(() => undefined);
};
