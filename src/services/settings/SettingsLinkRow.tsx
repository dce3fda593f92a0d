/*
 * Draws one tappable line of the settings list as a full-width native button with a test id built
 * from `rowKey`. The label takes the free width, which pushes the value and any `trailing` content
 * to the right edge.
 */
import type { ReactNode } from 'react';
import { colorToCss, type IconData, textStyleCss, ZephraColors, ZephraIcon, ZephraTextStyle } from '../../zephra';

export const ROW_DIVIDER = ZephraColors.grey300;

/** A settings row 75 high: the icon, the label, the value at the right and a bottom divider. */
export function SettingsLinkRow({
  icon,
  label,
  value,
  divider = true,
  onTap,
  rowKey,
  trailing,
}: {
  icon: IconData;
  label: string;
  /**
   * Null or undefined draws no value element, while an empty string still draws an empty one.
   */
  value?: string | null;
  divider?: boolean;
  onTap?: () => void;
  /**
   * Goes into both test ids: "settings_name" gives "icon_button_link_settings_name", and the value
   * adds "_value" to that.
   */
  rowKey: string;
  trailing?: ReactNode;
}) {
  // In the style, `all: 'unset'` has to stay first, because it resets whatever was set before it.
  return (
    <button
      type="button"
      data-testid={`icon_button_link_${rowKey}`}
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 75,
        padding: '0 16px',
        cursor: 'pointer',
        borderBottom: divider ? `1px solid ${colorToCss(ROW_DIVIDER)}` : undefined,
      }}
    >
      <ZephraIcon icon={icon} size={18} color={ZephraColors.blue700} />
      <span style={{ ...textStyleCss(ZephraTextStyle.t7), flex: 1 }}>{label}</span>
      {value !== undefined && value !== null ? (
        <span
          data-testid={`icon_button_link_${rowKey}_value`}
          style={{
            ...textStyleCss({ ...ZephraTextStyle.t7, color: ZephraColors.grey700 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'right',
          }}
        >
          {value}
        </span>
      ) : null}
      {trailing}
    </button>
  );
}
