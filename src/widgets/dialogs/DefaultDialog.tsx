/*
 * Draws a modal dialog from a preset and opens it as an overlay route. On each render an adapter
 * resolves the preset for the current layout and width, stores the result in a ref and then calls
 * the page builder, which reads that ref. The page builder joins title, message and buttons, and
 * may put the box inside a banner scaffold. A connectivity banner, if given, is hidden on mount
 * and restored once, by a button press or by unmounting. The show function wraps the component in
 * a route and pushes it through the navigation bloc or, without one, onto the nearest stack
 * router.
 */
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { ProviderScope, Testable } from '../../core';
import {
  type AdapterContext,
  BaseAdapter,
  type ConnectivityBannerBloc,
  type NavContext,
  type NavigationBloc,
  OverlayRoute,
  type RouterBase,
  StackRouter,
  type TransactionalBannerBloc,
  useOptionalNavContext,
} from '../../shell';
import {
  colorToCss,
  type EdgeInsets,
  type IconData,
  textStyleCss,
  useMediaQuery,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraIcon,
} from '../../zephra';
import { useAppTheme } from '../theme/AppThemeScope';
import { justifyContentCss, type MainAxisAlignment } from '../theme/MainAxisAlignment';
import { type DefaultDialogStyles, dialogButtonsStacked, resolveDialogStyles } from './DefaultDialogStyles';
import type { DefaultDialogType, DialogLayoutName } from './DefaultDialogType';

/**
 * React's lazy expects a default export, so the named export is mapped to one. The chunk is
 * requested only when a dialog first renders with banner hosting on.
 */
const DialogBannerScaffold = lazy(() =>
  import('./DialogBannerScaffold').then((module) => ({ default: module.DialogBannerScaffold })),
);

const BLUE = ZephraColors.blue700;

/** The named values of `DefaultDialog.show`. */
export interface DefaultDialogOptions {
  /**
   * Falls back to 36. From 44 upwards the buttons also switch to the large button size.
   */
  readonly buttonHeight?: number | null;
  /**
   * Used only when two buttons are stacked; side by side, a flexible gap separates them instead.
   */
  readonly buttonsVerticalSpacing?: number | null;
  /**
   * When absent, a dialog opened through show pops its own route if a navigation bloc was given,
   * and otherwise does nothing.
   */
  readonly cancelButtonCallback?: (() => void) | null;
  /** The cancel button exists only when this is not empty. */
  readonly cancelButtonLabel?: string | null;
  /**
   * Takes effect only together with transactionalBannerBloc.
   */
  readonly connectionBannerEnabled?: boolean;
  /** Hides the connection banner while the dialog is up. */
  readonly connectivityBannerBloc?: ConnectivityBannerBloc | null;
  /**
   * Any value other than null or undefined replaces the preset's message.
   */
  readonly content?: ReactNode;
  readonly contentPadding?: EdgeInsets | null;
  /**
   * Wins over iconData, and is ignored when a title is given.
   */
  readonly icon?: ReactNode;
  readonly iconData?: IconData | null;
  /**
   * Chooses how show pushes the route and makes the default cancel callback able to close it.
   */
  readonly navigationBloc?: NavigationBloc | null;
  readonly okButtonMainAxisAlignment?: MainAxisAlignment | null;
  /**
   * Gives medium screens the wide layout with its sizes, paddings and text.
   */
  readonly showWide?: boolean;
  /**
   * Text becomes the heading in the preset's title style. Any other node replaces icon and title
   * as it is.
   */
  readonly title?: ReactNode;
  readonly titlePadding?: EdgeInsets | null;
  readonly transactionalBannerBloc?: TransactionalBannerBloc | null;
  /** The app-wide and home providers, for a dialog drawn outside the page tree. */
  readonly providers?: readonly unknown[] | null;
}

/**
 * The two omitted options concern the route and its surroundings, so show uses them itself and
 * they never reach the component.
 */
export interface DefaultDialogProps extends Omit<DefaultDialogOptions, 'navigationBloc' | 'providers'> {
  readonly dialogType: DefaultDialogType;
  readonly okButtonCallback: () => void;
  readonly okButtonLabel: string;
}

/** Resolves the preset for the viewport, hands the styles over, then builds the page. */
export class DefaultDialogAdapter extends BaseAdapter {
  constructor(
    readonly dialogType: DefaultDialogType,
    private readonly buildPage: () => ReactNode,
    private readonly setDialogStyles: (styles: DefaultDialogStyles) => void,
    readonly showWide: boolean,
  ) {
    super();
  }

  /**
   * The order matters: the page builder reads the styles that the setter has just stored, so
   * building first would meet a null ref or the values of the previous render.
   */
  #build(context: AdapterContext, layout: DialogLayoutName): ReactNode {
    this.setDialogStyles(resolveDialogStyles(this.dialogType, layout, context.mediaQuery.data.width));
    return this.buildPage();
  }

  buildNarrow(context: AdapterContext): ReactNode {
    return this.#build(context, 'narrow');
  }
  buildMedium(context: AdapterContext): ReactNode {
    return this.showWide ? this.buildWide(context) : this.#build(context, 'medium');
  }
  buildWide(context: AdapterContext): ReactNode {
    return this.#build(context, 'wide');
  }
  buildExtraWide(context: AdapterContext): ReactNode {
    return this.#build(context, 'extraWide');
  }
}

/**
 * CSS wants top, right, bottom, left, while the presets list left first: insets of 16, 0, 16, 24
 * become 0px 16px 24px 16px.
 */
const padCss = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * The wrapper has a fixed size and doesn't flex, so a button keeps exactly the width that the
 * stacking rule was calculated with, and the grid stretches the inner button to fill it.
 */
function DialogButton({
  testId,
  label,
  onPressed,
  width,
  height,
  secondary,
}: {
  testId: string;
  label: string;
  onPressed: () => void;
  width: number;
  height: number;
  secondary: boolean;
}) {
  const size = height >= 44 ? ZephraButtonSize.large : ZephraButtonSize.medium;
  const colors = secondary
    ? { variant: 'secondary' as const }
    : { backgroundColor: BLUE, labelColor: ZephraBasicColors.white };
  return (
    <Testable id={testId}>
      <div style={{ display: 'grid', width, height, flex: 'none', alignItems: 'stretch' }}>
        <ZephraButton
          label={label}
          onPressed={onPressed}
          size={size}
          contentPadding={{ left: 8, top: 0, right: 8, bottom: 0 }}
          {...colors}
        />
      </div>
    </Testable>
  );
}

/** The app's standard modal dialog: icon, title, message or content, OK and an optional cancel button. */
export function DefaultDialog(props: DefaultDialogProps) {
  const {
    dialogType,
    okButtonCallback,
    okButtonLabel,
    buttonHeight,
    buttonsVerticalSpacing,
    cancelButtonCallback,
    cancelButtonLabel,
    connectionBannerEnabled = false,
    connectivityBannerBloc,
    content,
    contentPadding,
    icon,
    iconData,
    okButtonMainAxisAlignment,
    showWide = false,
    title,
    titlePadding,
    transactionalBannerBloc,
  } = props;
  const theme = useAppTheme();
  const mediaQuery = useMediaQuery();
  // A ref and not state, because it is written and read within the same render.
  const styles = useRef<DefaultDialogStyles | null>(null);
  // Shared by the button handlers and the effect's cleanup so that the banner is restored once per
  // showing.
  const restored = useRef(false);

  // The connection banner stays hidden while the dialog is up and comes back however it closes.
  useEffect(() => {
    if (!connectivityBannerBloc) return;
    // Reset on every run, since a new bloc or a repeated mount starts a new hide and restore
    // cycle.
    restored.current = false;
    connectivityBannerBloc.setVisibility(false);
    return () => {
      if (!restored.current) connectivityBannerBloc.setVisibility(true);
      restored.current = true;
    };
  }, [connectivityBannerBloc]);

  // Called by both buttons before their callbacks, so the banner is already back when a callback
  // navigates or opens something else.
  const restoreBanner = () => {
    if (!connectivityBannerBloc || restored.current) return;
    restored.current = true;
    connectivityBannerBloc.setVisibility(true);
  };

  const buildTitle = (s: DefaultDialogStyles): ReactNode => {
    // A title given as text is the dialog's heading, which names the dialog for screen readers.
    if (typeof title === 'string' && title !== '')
      return (
        <Testable id="dialog_title">
          <h2 style={{ ...textStyleCss(s.titleStyle), textAlign: 'center', whiteSpace: 'pre-line', margin: 0 }}>
            {title}
          </h2>
        </Testable>
      );
    // An empty string also ends here, so it suppresses the icon and the preset's title.
    if (title != null) return title;
    const iconNode =
      icon != null ? (
        <div aria-hidden="true">{icon}</div>
      ) : iconData ? (
        <ZephraIcon icon={iconData} size={54} color={ZephraColors.slate900} />
      ) : null;
    const hasTitle = s.title != null && s.title !== '';
    // Returning null lets the page leave out the padded title area instead of showing an empty
    // gap.
    if (!iconNode && !hasTitle) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {iconNode}
        {iconNode && hasTitle ? <div style={{ height: 16 }} /> : null}
        {hasTitle ? (
          <Testable id="dialog_title">
            <h2 style={{ ...textStyleCss(s.titleStyle), textAlign: 'center', whiteSpace: 'pre-line', margin: 0 }}>
              {s.title}
            </h2>
          </Testable>
        ) : null}
      </div>
    );
  };

  const buildActions = (s: DefaultDialogStyles): ReactNode => {
    const alignment = okButtonMainAxisAlignment ?? theme.buttonBar.alignment ?? 'center';
    const h = buttonHeight ?? 36;
    const twoActions = cancelButtonLabel != null && cancelButtonLabel !== '';
    const w = twoActions ? s.twinButtonWidth : s.buttonWidth;
    // On the small preset a pair needs 2 * 130 + 4 + 32 = 296 of 324 and stays in a row, while the
    // single width of 185 would need 406 and gives a column.
    const stacked = dialogButtonsStacked(s.dialogWidth, w, s.actionsPadding);
    // Anything but an explicit down, including no setting, puts OK above cancel.
    const upward = theme.buttonBar.overflowDirection !== 'down';
    const cancel = twoActions ? (
      <DialogButton
        key="cancel"
        testId="cancel_dialog_button"
        label={cancelButtonLabel}
        secondary
        width={w}
        height={h}
        onPressed={() => {
          restoreBanner();
          cancelButtonCallback?.();
        }}
      />
    ) : null;
    const ok = (
      <DialogButton
        key="ok"
        testId="ok_dialog_button"
        label={okButtonLabel}
        secondary={false}
        width={w}
        height={h}
        onPressed={() => {
          restoreBanner();
          okButtonCallback();
        }}
      />
    );
    const spacing =
      twoActions && stacked && buttonsVerticalSpacing != null ? (
        <div key="spacing" style={{ height: buttonsVerticalSpacing, flex: 'none' }} />
      ) : null;
    // The gap takes up all the free space and pushes the buttons to opposite edges, so the
    // alignment has a visible effect in a row only when OK stands alone.
    const gap = twoActions && !stacked ? <div key="gap" style={{ flex: 1 }} /> : null;
    const row: CSSProperties = stacked
      ? { flexDirection: upward ? 'column-reverse' : 'column', alignItems: 'center' }
      : { flexDirection: 'row', alignItems: 'center' };
    return (
      <div
        data-testid="dialog_actions"
        data-stacked={stacked ? 'true' : 'false'}
        style={{ display: 'flex', justifyContent: justifyContentCss(alignment), ...row }}
      >
        {cancel}
        {gap}
        {spacing}
        {ok}
      </div>
    );
  };

  const buildPage = (): ReactNode => {
    // The adapter's setter has run just before this call, so the ref is filled.
    const s = styles.current!;
    const message =
      content != null ? (
        content
      ) : s.content ? (
        <Testable id="dialog_message">
          <p
            style={{
              ...textStyleCss(s.contentStyle),
              textAlign: 'center',
              whiteSpace: 'pre-line',
              margin: '0 0 24px 0',
            }}
          >
            {s.content}
          </p>
        </Testable>
      ) : null;
    const titleBlock = buildTitle(s);
    // The height is capped and only the upper part scrolls, so the buttons stay visible under a
    // long message.
    const dialog = (
      <div
        data-testid="default_dialog"
        data-dialog-width={s.dialogWidth}
        style={{
          boxSizing: 'border-box',
          width: s.dialogWidth,
          margin: `0 ${s.insetPadding.right}px 0 ${s.insetPadding.left}px`,
          maxHeight: 'calc(100vh - 48px)',
          background: colorToCss(ZephraBasicColors.white),
          borderRadius: 8,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ overflowY: 'auto', flex: '0 1 auto', minHeight: 0 }}>
          {titleBlock != null ? (
            <div style={{ padding: padCss(titlePadding ?? s.titlePadding) }}>{titleBlock}</div>
          ) : null}
          {message != null ? (
            <div style={{ padding: padCss(contentPadding ?? s.contentPadding) }}>{message}</div>
          ) : null}
        </div>
        <div style={{ padding: padCss(s.actionsPadding), flex: 'none' }}>{buildActions(s)}</div>
      </div>
    );
    if (connectionBannerEnabled && transactionalBannerBloc) {
      return (
        <Suspense fallback={null}>
          <DialogBannerScaffold dialog={dialog} />
        </Suspense>
      );
    }
    return dialog;
  };

  // The adapter is created once, so it reaches the page through a ref instead of holding the first
  // render's closure.
  const [adapter] = useState(
    () =>
      new DefaultDialogAdapter(
        dialogType,
        () => pageBuilder.current(),
        (resolved) => {
          styles.current = resolved;
        },
        showWide,
      ),
  );
  const pageBuilder = useRef(buildPage);
  // Must be set before the build call below, so that the page uses this render's props.
  pageBuilder.current = buildPage;
  return <>{adapter.build({ mediaQuery })}</>;
}

/**
 * Starts with the given router itself and walks up through its parents; null when none of them is
 * a stack.
 */
function nearestStack(router: RouterBase | null | undefined): StackRouter | null {
  for (let candidate = router ?? null; candidate; candidate = candidate.parent) {
    if (candidate instanceof StackRouter) return candidate;
  }
  return null;
}

/** The dialog inside its route: the default cancel callback closes this route. */
function DialogRoute({
  props,
  navigationBloc,
  cancelButtonCallback,
}: {
  props: DefaultDialogProps;
  navigationBloc: NavigationBloc | null;
  cancelButtonCallback: (() => void) | null;
}) {
  // Read inside the route, so the pop is aimed at the dialog's own context and not at the one that
  // opened it.
  const own = useOptionalNavContext();
  const cancel = cancelButtonCallback ?? (navigationBloc && own ? () => void navigationBloc.pop(own) : () => {});
  return <DefaultDialog {...props} cancelButtonCallback={cancel} />;
}

/**
 * Opens the standard dialog on the navigator nearest the context; resolves with the value the route is
 * popped with (nothing when dismissed). The OK button does not close it: its callback does.
 */
DefaultDialog.show = <T,>(
  context: NavContext | null,
  dialogType: DefaultDialogType,
  okButtonCallback: () => void,
  okButtonLabel: string,
  options: DefaultDialogOptions = {},
): Promise<T | undefined> => {
  // The cancel callback is taken out of the rest because its default needs the route's context,
  // which exists only once the route is built.
  const { navigationBloc = null, providers, cancelButtonCallback = null, ...rest } = options;
  const props: DefaultDialogProps = { ...rest, dialogType, okButtonCallback, okButtonLabel };
  const route = new OverlayRoute<T>(
    () => {
      const dialog = (
        <DialogRoute props={props} navigationBloc={navigationBloc} cancelButtonCallback={cancelButtonCallback} />
      );
      // The overlay is drawn outside the page tree, so providers the content relies on have to be
      // supplied again here.
      return providers ? <ProviderScope values={providers}>{dialog}</ProviderScope> : dialog;
    },
    { name: 'default_dialog', barrierDismissible: true, kind: 'dialog' },
  );
  // An explicit context wins; the bloc's navigator context is used only when there is none.
  const target = context ?? navigationBloc?.navigatorContext ?? null;
  if (navigationBloc) return navigationBloc.pushNativeRoute<T>(route, target);
  const stack = nearestStack(target?.router);
  // Fails through the promise and not by throwing, so callers handle it in the same place as the
  // result.
  if (!stack) return Promise.reject(new Error('No navigator above this context'));
  return stack.pushOverlay<T>(route);
};
