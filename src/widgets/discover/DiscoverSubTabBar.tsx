/*
 * Draws two tab buttons side by side and reports taps by position. It holds no state: the owner
 * passes the selected position in and has to change it after a tap for the highlight to move.
 */
import { colorToCss, copyTextStyle, textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../zephra';
import { DiscoverColors } from './DiscoverColors';
import { DiscoverSubPageKeys } from './DiscoverSubPageKeys';
import { DiscoverSubPageStyles as S } from './DiscoverSubPageStyles';

export interface DiscoverSubTabBarProps {
  /**
   * A number is taken as pixels, a string as any CSS width; either way the bar never grows wider
   * than its parent.
   */
  readonly width: number | string;
  /** 0 for the left tab, 1 for the right. */
  readonly selected: number;
  readonly accentColor: number;
  readonly leftTitle: string;
  readonly rightTitle: string;
  /**
   * Also called when the tab that is already selected is tapped.
   */
  readonly onTap: (position: number) => void;
}

/** The two tabs of a view-all page, the selected one in the feature's colour over its indicator. */
export function DiscoverSubTabBar({
  width,
  selected,
  accentColor,
  leftTitle,
  rightTitle,
  onTap,
}: DiscoverSubTabBarProps) {
  // The border counts inside the 50 px height, which leaves 46 px for the label over the 4 px
  // indicator. An idle tab keeps a transparent border of the same size, so its label does not
  // shift when the selection changes.
  const tabButton = (position: number, label: string, testId: string) => {
    const isSelected = selected === position;
    return (
      <button
        type="button"
        role="tab"
        className="zephra-focusable"
        aria-selected={isSelected}
        data-testid={testId}
        onClick={() => onTap(position)}
        style={{
          ...textStyleCss(
            isSelected
              ? copyTextStyle(ZephraTextStyle.heavy.t5, { color: accentColor })
              : copyTextStyle(ZephraTextStyle.t5, { color: DiscoverColors.tabIdle }),
          ),
          flex: 1,
          height: S.tabBarHeight,
          boxSizing: 'border-box',
          padding: '0 8px',
          background: 'none',
          border: 0,
          borderBottom: `${S.indicator}px solid ${isSelected ? colorToCss(accentColor) : colorToCss(ZephraBasicColors.transparent)}`,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="tablist" style={{ position: 'relative', display: 'flex', width, maxWidth: '100%' }}>
      {tabButton(0, leftTitle, DiscoverSubPageKeys.allTab)}
      {tabButton(1, rightTitle, DiscoverSubPageKeys.favoritesTab)}
    </div>
  );
}
