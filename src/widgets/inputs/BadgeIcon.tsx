import { colorToCss, type IconData, useTapPress, ZephraBasicColors, ZephraIcon } from '../../zephra';

export interface BadgeIconProps {
  readonly count: string;
  readonly badgeColor: number;
  readonly icon: IconData;
  /** Absent disables the button. */
  readonly onPressed?: (() => void) | null;
  /** The button's spoken label. */
  readonly label: string;
  readonly testId?: string;
}

/** Where the badge sits over the button's top right corner, by the count's length; null for no badge. */
export function badgeGeometry(count: string): { size: number; top: number; right: number } | null {
  if (count === '' || count === '0') return null;
  return count.length <= 2 ? { size: 12, top: 12, right: 13 } : { size: 16, top: 9, right: 10 };
}

/** An icon button with a small round count badge. */
export function BadgeIcon({ count, badgeColor, icon, onPressed, label, testId }: BadgeIconProps) {
  const badge = badgeGeometry(count);
  const enabled = onPressed != null;
  // A finger's tap presses it as the finger lifts, without waiting for the browser's click.
  const press = useTapPress(() => onPressed?.());
  return (
    <div style={{ position: 'relative', display: 'inline-block', width: 48, height: 48 }}>
      <button
        type="button"
        // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
        className="zephra-focusable zephra-hit"
        data-testid={testId}
        aria-label={badge ? `${label}, ${count}` : label}
        disabled={!enabled}
        {...(enabled ? press : {})}
        style={{
          position: 'relative',
          width: 48,
          height: 48,
          padding: 12,
          border: 'none',
          borderRadius: '50%',
          background: 'none',
          cursor: enabled ? 'pointer' : 'default',
          opacity: enabled ? 1 : 0.5,
        }}
      >
        <ZephraIcon icon={icon} size={24} />
      </button>
      {badge && (
        <span
          data-testid="badge_icon_badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: badge.top,
            right: badge.right,
            width: badge.size,
            height: badge.size,
            borderRadius: '50%',
            background: colorToCss(badgeColor),
            color: colorToCss(ZephraBasicColors.white),
            fontSize: 8.5,
            fontWeight: 500,
            lineHeight: 1.2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ transform: 'translateX(0.8px)' }}>{count}</span>
        </span>
      )}
    </div>
  );
}
