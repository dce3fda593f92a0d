/*
 * Centres a title and a subtitle in the space its parent gives, with optional overrides for
 * padding and text colours. Padding resolves first, then goes into one column whose minimum height
 * fills the parent. OptionalTestable wraps the column and both texts with fixed ids, so two of
 * these on one screen share the same ids.
 */
import {
  copyTextStyle,
  type EdgeInsets,
  textStyleCss,
  useMediaQuery,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { justifyContentCss, type MainAxisAlignment } from '../theme/MainAxisAlignment';
import { OptionalTestable } from '../theme/OptionalTestable';

const TEXT = ZephraColors.slate900;

export interface EmptyStateProps {
  /**
   * Places the texts vertically; it shows only when the column is taller than its contents.
   */
  readonly mainAxisAlignment: MainAxisAlignment;
  /** Absent: only a top space of the screen-scaled 24. */
  readonly padding?: EdgeInsets | null;
  readonly subtitle: string;
  /**
   * Null or absent falls back to slate900, as it does for the title.
   */
  readonly subtitleColor?: number | null;
  readonly title: string;
  readonly titleColor?: number | null;
}

/** The centred message of a page or tab that has nothing to show. */
export function EmptyState({
  mainAxisAlignment,
  padding,
  subtitle,
  subtitleColor,
  title,
  titleColor,
}: EmptyStateProps) {
  const mediaQuery = useMediaQuery();
  // A given padding replaces the default entirely, so one with top 0 loses the scaled space as
  // well. Without it, a screen 390 wide and 844 high gets a top of 29.25 px; the 8 px spacer
  // inside the column comes on top in both cases.
  const insets = padding ?? { left: 0, top: mediaQuery.scale(24), right: 0, bottom: 0 };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%', height: '100%' }}>
      <OptionalTestable id="empty_state">
        <div
          style={{
            boxSizing: 'border-box',
            padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: justifyContentCss(mainAxisAlignment),
            minHeight: '100%',
            maxWidth: '100%',
          }}
        >
          <div style={{ height: 8, flex: 'none' }} />
          <OptionalTestable id="empty_state_title">
            <div
              style={{
                ...textStyleCss(copyTextStyle(ZephraTextStyle.heavy.t5, { color: titleColor ?? TEXT })),
                textAlign: 'center',
              }}
            >
              {title}
            </div>
          </OptionalTestable>
          <OptionalTestable id="empty_state_sub_title">
            <div
              style={{
                ...textStyleCss(copyTextStyle(ZephraTextStyle.roman.t8, { color: subtitleColor ?? TEXT })),
                textAlign: 'center',
              }}
            >
              {subtitle}
            </div>
          </OptionalTestable>
        </div>
      </OptionalTestable>
    </div>
  );
}
