/*
 * Draws a bar with a secondary button on the left and a primary one on the right, in a narrow and
 * a medium layout. BottomTwinsButtonsBar prepares both layouts from the same two buttons on every
 * render and hands them to BottomTwinsButtonsBarAdapter, which returns the one that suits the
 * screen. Only that one is mounted, so the test ids stay unique. The left button falls back to
 * closing the current route, while the right one has no fallback and is disabled.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Testable, useOptionalBloc } from '../../core';
import { type AdapterContext, BaseAdapter, NavigationBloc, useOptionalNavContext } from '../../shell';
import {
  colorToCss,
  type EdgeInsets,
  useMediaData,
  useMediaQuery,
  useZephraNavigator,
  withOpacity,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
} from '../../zephra';
import { bottomBarHeight, insetsCss, twinButtonsBarPadding } from './barMetrics';

/** Picks the prepared bar: the narrow one on phones, the medium one on every larger screen. */
export class BottomTwinsButtonsBarAdapter extends BaseAdapter {
  constructor(
    readonly mediumBar: ReactNode,
    readonly narrowBar: ReactNode,
  ) {
    super();
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    return this.narrowBar;
  }
  buildMedium(_context: AdapterContext): ReactNode {
    return this.mediumBar;
  }
  buildWide(_context: AdapterContext): ReactNode {
    return this.mediumBar;
  }
  buildExtraWide(_context: AdapterContext): ReactNode {
    return this.mediumBar;
  }
}

export interface BottomTwinsButtonsBarProps {
  readonly leftLabel: string;
  /** Absent: the right button is disabled. */
  readonly onRightPressed?: (() => void) | null;
  readonly rightLabel: string;
  /** Opacity of the white background; anything but 0 also blurs what lies behind. */
  readonly barOpacity?: number;
  /**
   * Fills the right button and colours the border and label of the left one; the faded disabled
   * colour and the shadow of a bar with opacity 0 derive from it too.
   */
  readonly buttonColor?: number;
  readonly buttonSize?: ZephraButtonSize | null;
  readonly disabledColor?: number | null;
  /** Absent: the left button closes the current route. */
  readonly onLeftPressed?: (() => void) | null;
}

/** A secondary button on the left and a primary one on the right (Cancel and Apply). */
export function BottomTwinsButtonsBar({
  leftLabel,
  onRightPressed,
  rightLabel,
  barOpacity = 0,
  buttonColor = ZephraColors.blue700,
  buttonSize,
  disabledColor,
  onLeftPressed,
}: BottomTwinsButtonsBarProps) {
  const { platform } = useMediaData();
  const mediaQuery = useMediaQuery();
  const zephraNavigator = useZephraNavigator();
  // This and the navigation context are optional lookups, so the bar also renders where neither is
  // provided.
  const navigation = useOptionalBloc(NavigationBloc);
  const navContext = useOptionalNavContext();
  const height = bottomBarHeight(platform);
  const padding: EdgeInsets = twinButtonsBarPadding(platform);
  const gap = 20;
  const size = buttonSize ?? ZephraButtonSize.large;
  // Tries the nearest Zephra navigator first and pops the app's own navigation only if that
  // navigator is absent or has nothing to pop. With neither available, a press does nothing.
  const closeRoute = () => {
    if (zephraNavigator?.canPop()) zephraNavigator.maybePop();
    else if (navigation && navContext) void navigation.pop(navContext);
  };
  const left = (
    <Testable id="left_detail_button">
      <div style={{ display: 'grid', width: '100%', height: '100%', alignItems: 'center' }}>
        <ZephraButton
          label={leftLabel}
          onPressed={onLeftPressed ?? closeRoute}
          size={size}
          backgroundColor={ZephraBasicColors.white}
          borderColor={buttonColor}
          labelColor={buttonColor}
          hoveredColor={buttonColor}
          pressedColor={buttonColor}
          focusedColor={buttonColor}
          contentPadding={{ left: 8, top: 0, right: 8, bottom: 0 }}
        />
      </div>
    </Testable>
  );
  // A null onPressed is what disables the button. Its colour is then disabledColor or, if that is
  // null or absent, buttonColor at 0.2: 0xffa53abf becomes rgba(165, 58, 191, 0.2).
  const right = (
    <Testable id="right_detail_button">
      <div style={{ display: 'grid', width: '100%', height: '100%', alignItems: 'center' }}>
        <ZephraButton
          label={rightLabel}
          onPressed={onRightPressed ?? null}
          size={size}
          backgroundColor={buttonColor}
          disabledColor={disabledColor ?? withOpacity(buttonColor, 0.2)}
          labelColor={ZephraBasicColors.white}
          contentPadding={{ left: 8, top: 0, right: 8, bottom: 0 }}
        />
      </div>
    </Testable>
  );
  // With opacity 0 the result is an empty object, so spreading it into the box adds neither blur
  // nor clipping.
  const blur: CSSProperties =
    barOpacity === 0 ? {} : { overflow: 'hidden', backdropFilter: 'blur(2px)', WebkitBackdropFilter: 'blur(2px)' };
  // Has no offset, blur or spread, so it lies wholly behind the box; it replaces the coloured
  // shadow once the bar has a background.
  const paleShadow = `0px 0px 0px 0px ${colorToCss(withOpacity(ZephraBasicColors.white, 0.1))}`;
  // Shared by both layouts, each of which adds its own shadow after the spread.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    height,
    padding: insetsCss(padding),
    background: colorToCss(withOpacity(ZephraBasicColors.white, barOpacity)),
    display: 'flex',
    alignItems: 'center',
    ...blur,
  };
  // The buttons share what the three gaps leave: a content width of 350 gives (350 - 60) / 2 = 145
  // px each. The minWidth of 0 lets them shrink below the width of a long label.
  const narrowBar = (
    <div
      data-testid="bottom_twins_bar"
      data-layout="narrow"
      style={{
        ...box,
        boxShadow: barOpacity === 0 ? `0px 7px 12px 1px ${colorToCss(withOpacity(buttonColor, 0.55))}` : paleShadow,
      }}
    >
      <div style={{ width: gap, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>{left}</div>
      <div style={{ width: gap, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>{right}</div>
      <div style={{ width: gap, flex: 'none' }} />
    </div>
  );
  // The buttons have fixed widths and are pushed to the right edge. The shadow is offset by -7px,
  // so it falls upwards on the content above.
  const mediumBar = (
    <div
      data-testid="bottom_twins_bar"
      data-layout="medium"
      style={{
        ...box,
        justifyContent: 'flex-end',
        borderRadius: '0 0 16px 16px',
        boxShadow: barOpacity === 0 ? `0px -7px 7px 1px ${colorToCss(withOpacity(buttonColor, 0.1))}` : paleShadow,
      }}
    >
      <div style={{ width: 170, height: 44, display: 'flex', flex: 'none' }}>{left}</div>
      <div style={{ width: gap, flex: 'none' }} />
      <div style={{ width: 180, height: 44, display: 'flex', flex: 'none' }}>{right}</div>
      <div style={{ width: gap, flex: 'none' }} />
    </div>
  );
  // The adapter holds nothing but the two bars, so a new one for each render loses no state.
  return <>{new BottomTwinsButtonsBarAdapter(mediumBar, narrowBar).build({ mediaQuery })}</>;
}
