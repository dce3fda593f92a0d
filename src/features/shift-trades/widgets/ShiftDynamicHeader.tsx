/*
 * Draws a tall header that shrinks to a bar while the page scrolls. CSS sticky positioning does
 * the moving: the outer block slides up by a fixed distance and the bar inside it holds at the
 * top. A scroll listener on the parent element turns the scroll position into one fraction, which
 * fades the title bar's background in and the shift's details out. Both backgrounds are built from
 * the same veil and gradient, so the bar matches the header it covers.
 */
import { useEffect, useRef, useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../core';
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
import { type Shift, shiftHeaderGradient } from '../../schedule';
import { TradeSchedule } from '../ports';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { backLabel, headerTexts } from '../ShiftTradesTexts';
import { ShiftThumbnail } from './ShiftThumbnail';
import { ShiftTradeColors } from './shiftTradeColors';
import { recordTradeEvent } from './tradeAnalytics';

/** Heights of the header open (over the page's top) and collapsed to its bar. */
export const HEADER_EXPANDED = 222;
export const HEADER_COLLAPSED = 56;

/**
 * The head of the find-and-post screen: title, back, and the shift to trade on its style's colours.
 * It is the first child of the page's scroll view, pinned there: as the page scrolls it collapses
 * to its 56-high bar, which stays.
 */
export function ShiftDynamicHeader({ title, shift, onBack }: { title?: string; shift: Shift; onBack?: () => void }) {
  const translator = useTranslator();
  const schedule = usePort(TradeSchedule);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const media = useMediaData();
  // One gradient serves both the full header and the bar's overlay; giving them different ones
  // would show a seam while the overlay fades in.
  const gradient = shiftHeaderGradient(schedule.getShiftStyleAssets(shift.propertyName));
  const header = useRef<HTMLDivElement>(null);
  // Runs from 0 (fully open) to 1 (only the bar left) and feeds two opacities: the bar's
  // background takes it as is, the details take 1 minus it.
  const [collapsed, setCollapsed] = useState(0);
  // 222 - 56 = 166 px of scrolling closes the header. The same number is the negative sticky
  // offset and the divisor of the fade, so the fade ends just as the header stops moving.
  const travel = HEADER_EXPANDED - HEADER_COLLAPSED;
  // Runs on mount, and again if either bloc instance changes. A later change of the home tab alone
  // sends nothing, and without a UiBloc the tab goes out as an empty string.
  useEffect(() => {
    recordTradeEvent(analytics, {
      eventType: 'componentLoad',
      name: 'loadAdditionalTradeOptionsHeader',
      screen: 'shiftAdditionalTradeOptions',
      tab: ui?.currentHomeTabName ?? '',
      variant: 'additionalTradeOptions',
    });
  }, [analytics, ui]);
  useEffect(() => {
    // The scroller is taken to be the direct parent. With a wrapper in between, the listener would
    // sit on an element that does not scroll and the fade would stay put.
    const scroller = header.current?.parentElement;
    if (!scroller) return;
    // Clamped at both ends: 83 px gives 0.5, 400 px gives 1, and a negative scrollTop from
    // overscroll gives 0. Past 166 px the value no longer changes, so further scrolling sets the
    // same state.
    const follow = () => setCollapsed(Math.min(1, Math.max(0, scroller.scrollTop / travel)));
    // Called once by hand because a scroller that is already scrolled at mount sends no event to
    // say so.
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [travel]);
  const white = { color: colorToCss(ShiftTradeColors.white) };
  // The top inset adds to the height but not to the travel: with an inset of 24 the header is 246
  // px high and 80 px stay visible when collapsed, the bar plus the inset.
  const height = HEADER_EXPANDED + media.padding.top;
  // A veil of the text colour keeps white text readable on the lightest style colours.
  const veil = colorToCss(withOpacity(ShiftTradeColors.text, 0.3));
  return (
    <div
      ref={header}
      data-testid={ShiftTradesKeys.shiftDynamicHeader}
      style={{
        position: 'sticky',
        top: -travel,
        zIndex: 2,
        height,
        background: `linear-gradient(${veil}, ${veil}), ${gradient}`,
      }}
    >
      <div
        data-testid={ShiftTradesKeys.shiftDynamicHeaderBar}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          paddingTop: media.padding.top,
          height: HEADER_COLLAPSED,
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
        }}
      >
        {/* Collapsed, the bar wears the header's own bottom slice, so the content slides away under it. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            opacity: collapsed,
            background: `linear-gradient(${veil}, ${veil}), ${gradient}`,
            backgroundSize: `100% ${height}px`,
            backgroundPosition: 'bottom',
          }}
        />
        <div style={{ position: 'relative' }}>
          <ZephraBackButton
            color={ShiftTradeColors.white}
            semanticLabel={translator.translate(backLabel)}
            testId={ShiftTradesKeys.backButton}
            onPressed={() => {
              // The caller's callback runs before the pop is requested, and the pop's result is
              // not waited for.
              onBack?.();
              unawaited(navigation.pop(context, { useRouter: true }));
            }}
          />
        </div>
        <h1
          style={{
            ...textStyleCss(ZephraTextStyle.t6_black),
            ...white,
            position: 'relative',
            margin: 0,
            textAlign: 'center',
          }}
        >
          {title ?? translator.translate(headerTexts.title)}
        </h1>
      </div>
      <div
        data-testid={ShiftTradesKeys.dynamicHeader}
        style={{
          maxWidth: 736,
          margin: '0 auto',
          padding: '0 16px',
          boxSizing: 'border-box',
          opacity: 1 - collapsed,
        }}
      >
        <div style={{ ...textStyleCss(ZephraTextStyle.t9_heavy), ...white, marginBottom: 8 }}>
          {translator.translate(headerTexts.wantToTrade)}
        </div>
        <ShiftThumbnail shift={shift} useStyleBackground={false} />
      </div>
    </div>
  );
}
