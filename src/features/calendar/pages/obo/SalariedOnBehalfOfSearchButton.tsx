/*
 * Draws a magnifier in a coloured circle and calls `onPressed` when tapped. The circle follows
 * `size`, while the button around it never shrinks below 44 by 44.
 */
import { colorToCss, ZephraBasicColors, ZephraIcon, ZephraIcons } from '../../../../zephra';
import { CalendarColors } from '../../CalendarColors';
import { CalendarKeys } from '../../CalendarKeys';

/** The circular search button beside a personnel-number field. */
export function SalariedOnBehalfOfSearchButton({
  onPressed,
  semanticLabel,
  size = 44,
}: {
  onPressed: () => void;
  /**
   * The button holds only an icon, so this is its whole accessible name.
   */
  semanticLabel: string;
  size?: number | null;
}) {
  // The parameter default covers only a left-out size; an explicit null gets past it and becomes
  // 44 here. A size above 44 makes the button grow with the circle.
  const side = size ?? 44;
  return (
    <button
      type="button"
      data-testid={CalendarKeys.calendarPartnerPernrSearch}
      aria-label={semanticLabel}
      onClick={onPressed}
      // The circle may be drawn smaller than a finger; the button around it is not.
      style={{
        all: 'unset',
        cursor: 'pointer',
        minWidth: 44,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: side,
          height: side,
          borderRadius: '50%',
          background: colorToCss(CalendarColors.oboPurple),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_search} size={20} color={ZephraBasicColors.white} />
      </span>
    </button>
  );
}
