import type { ReactNode } from 'react';
import { unawaited, useBloc, useTranslator } from '../../../core';
import {
  type NavContext,
  type NavigationBloc,
  NavigationBloc as NavigationBlocClass,
  OverlayRoute,
  useNavContext,
} from '../../../shell';
import {
  colorToCss,
  type MediaData,
  SlideUpPanel,
  textStyleCss,
  ViewportType,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraMediaQuery,
  ZephraTextStyle,
} from '../../../zephra';
import type { PostedOfferedShift } from '../models';
import { ShiftDetailsInfoView } from './ShiftDetailsInfoView';
import { ShiftInfoWidget } from './ShiftInfoWidget';
import { ShiftTradeColors } from './shiftTradeColors';

export interface ShiftDetailsPanelArgs {
  readonly context: NavContext;
  readonly navigation: NavigationBloc;
  readonly media: MediaData;
  readonly shift: PostedOfferedShift;
  readonly title: string;
  /** The actions below the details (accept, decline, cancel); none for a plain look. */
  readonly footer?: (close: () => void) => ReactNode;
  readonly header?: ReactNode;
  /** Runs once when the panel closes without one of its actions deciding. */
  readonly onDismissed?: () => void;
}

function PanelBody({
  shift,
  title,
  footer,
  header,
  dialog,
}: {
  shift: PostedOfferedShift;
  title: string;
  footer?: ReactNode;
  header?: ReactNode;
  dialog: boolean;
}) {
  const navigation = useBloc(NavigationBlocClass);
  const context = useNavContext();
  const translator = useTranslator();
  void translator;
  return (
    <div
      data-testid="shift_details_panel"
      style={{ background: colorToCss(ShiftTradeColors.white), position: 'relative' }}
    >
      {dialog ? (
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 0 16px' }}
        >
          <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 }}>{title}</h2>
          <ZephraCloseButton testId="shift_details_close" onPressed={() => unawaited(navigation.pop(context))} />
        </div>
      ) : null}
      {header}
      <div style={{ padding: 16 }}>
        <ShiftInfoWidget shift={shift} showDate />
      </div>
      <ShiftDetailsInfoView shift={shift} />
      {footer ? <div style={{ padding: 16 }}>{footer}</div> : null}
    </div>
  );
}

/** One posted shift or offer in detail: a slide-up panel on phones, a dialog elsewhere. */
export const ShiftDetailsPanel = {
  async show(args: ShiftDetailsPanelArgs): Promise<unknown> {
    const { context, navigation, media, shift, title } = args;
    const small = new ZephraMediaQuery(media, 320).getViewportType() === ViewportType.small;
    let decided = false;
    const close = () => {
      decided = true;
      unawaited(navigation.pop(context.overlay ? context : null));
    };
    const footer = args.footer ? args.footer(close) : undefined;
    const route = small
      ? new OverlayRoute(
          () => (
            <SlideUpPanel
              testId="shift_details_slide_up"
              title={<div style={{ ...textStyleCss(ZephraTextStyle.t7_black), padding: 16 }}>{title}</div>}
              titleBackgroundColor={ZephraBasicColors.white}
              panelCloseBarSemantics={{ role: 'button', label: title }}
              content={<PanelBody shift={shift} title={title} header={args.header} dialog={false} />}
              footer={footer}
            />
          ),
          { name: 'ShiftDetailsPanel', label: title, barrierDismissible: true, kind: 'panel' },
        )
      : new OverlayRoute(
          () => (
            <div style={{ width: 480, maxWidth: '100%', borderRadius: 8, overflow: 'hidden' }}>
              <PanelBody shift={shift} title={title} footer={footer} header={args.header} dialog />
            </div>
          ),
          { name: 'ShiftDetailsPanel', label: title, barrierDismissible: true, kind: 'dialog' },
        );
    const result = await navigation.pushNativeRoute(route, context).catch(() => undefined);
    // However the panel closed (its close button, the barrier, back), a close without a decision counts once.
    if (!decided) args.onDismissed?.();
    return result;
  },
};
