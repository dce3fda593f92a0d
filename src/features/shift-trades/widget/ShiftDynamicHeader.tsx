import { useEffect } from 'react';
import { TranslationEntry, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  withOpacity,
  ZephraBackButton,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc, type Shift, shiftHeaderGradient } from '../../schedule';
import { ShiftThumbnail } from './ShiftThumbnail';
import { ShiftTradeColors } from './shiftTradeColors';
import { backLabel } from './TransparentAppBar';
import { recordTradeEvent } from './tradeAnalytics';

export const headerTexts = {
  title: new TranslationEntry('Additional Trade Options', 'shift_action_additional_trade_options'),
  wantToTrade: new TranslationEntry('The shift I want to trade', 'shift_trade_success_banner_title'),
};

/** The head of the find-and-post screen: title, back, and the shift to trade on its style's colours. */
export function ShiftDynamicHeader({ title, shift, onBack }: { title?: string; shift: Shift; onBack?: () => void }) {
  const translator = useTranslator();
  const schedule = useBloc(ScheduleBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const media = useMediaData();
  const gradient = shiftHeaderGradient(schedule.getShiftStyleAssets(shift.propertyName));
  useEffect(() => {
    recordTradeEvent(analytics, {
      eventType: 'componentLoad',
      name: 'loadAdditionalTradeOptionsHeader',
      screen: 'shiftAdditionalTradeOptions',
      tab: ui?.currentHomeTabName ?? '',
      attributes: { variant: 'additionalTradeOptions' },
    });
  }, [analytics, ui]);
  const white = { color: colorToCss(ShiftTradeColors.white) };
  return (
    <div style={{ background: gradient }}>
      {/* A veil of the text colour keeps white text readable on the lightest style colours. */}
      <div style={{ background: colorToCss(withOpacity(ShiftTradeColors.text, 0.3)), paddingTop: media.padding.top }}>
        <div style={{ height: 56, display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center' }}>
          <ZephraBackButton
            color={ShiftTradeColors.white}
            semanticLabel={translator.translate(backLabel)}
            testId="back_button"
            onPressed={() => {
              onBack?.();
              unawaited(navigation.pop(context, { useRouter: true }));
            }}
          />
          <h1 style={{ ...textStyleCss(ZephraTextStyle.t6_black), ...white, margin: 0, textAlign: 'center' }}>
            {title ?? translator.translate(headerTexts.title)}
          </h1>
        </div>
        <div
          data-testid="dynamic_header"
          style={{ maxWidth: 736, margin: '0 auto', padding: '0 16px 24px', boxSizing: 'border-box' }}
        >
          <div style={{ ...textStyleCss(ZephraTextStyle.t9_heavy), ...white, marginBottom: 8 }}>
            {translator.translate(headerTexts.wantToTrade)}
          </div>
          <ShiftThumbnail shift={shift} useStyleBackground={false} />
        </div>
      </div>
    </div>
  );
}
