/*
 * Draws one full-width link row whose whole area is a single button. The label and the trailing
 * text share a base style and are cut with an ellipsis when space runs out. On focus the row
 * scrolls itself into view by the smallest distance, so keyboard users can follow it through a
 * long list.
 */
import type { ReactNode } from 'react';
import { colorToCss, type IconData, textStyleCss, ZephraColors, ZephraIcon, ZephraTextStyle } from '../../zephra';
import { UiKeys } from '../theme/UiKeys';

export interface IconButtonLinkProps {
  /**
   * Wins over image when both are given. Either one is hidden from assistive technology, so the
   * label has to carry the meaning.
   */
  readonly icon?: IconData | null;
  /** Shown in an 18 by 18 box when there is no icon. */
  readonly image?: ReactNode;
  readonly onPressed: () => void;
  readonly label: string;
  /**
   * When absent, its span stays in the row empty and still takes up the free width.
   */
  readonly trailingText?: string | null;
  /**
   * The line is the bottom border of the inner row, below its 24 of padding. The row is aligned to
   * the top of the button, so switching the line on or off does not move the text.
   */
  readonly showDivider: boolean;
  /** The value key's text; names the row in its test id. */
  readonly testId?: string | null;
}

/** A 75-high link row: an icon, a label, an optional text at the right end and an optional line below. */
export function IconButtonLink({
  icon,
  image,
  onPressed,
  label,
  trailingText,
  showDivider,
  testId,
}: IconButtonLinkProps) {
  // Rows with no testId all share the fallback key, so a test that must tell rows apart has to
  // pass one. The inner row reuses this id with _row appended.
  const id = UiKeys.key(UiKeys.iconButtonLink, { key: testId || 'no-testable' });
  // Spread into a new object, so the shared text style is not changed; the trailing text spreads
  // it again with a greyer colour.
  const text = { ...ZephraTextStyle.roman.t7, color: ZephraColors.slate900 };
  return (
    <div style={{ height: 75, padding: '0 16px', boxSizing: 'border-box' }}>
      <button
        type="button"
        className="zephra-focusable"
        data-testid={id}
        onClick={onPressed}
        onFocus={(event) => event.currentTarget.scrollIntoView?.({ block: 'nearest' })}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'left',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <span
          data-testid={`${id}_row`}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            boxSizing: 'border-box',
            paddingBottom: 24,
            paddingTop: 16,
            borderBottom: showDivider ? `1px solid ${colorToCss(ZephraColors.grey300)}` : 'none',
          }}
        >
          <span aria-hidden="true" style={{ display: 'inline-flex', marginRight: 8, flex: 'none' }}>
            {icon ? (
              <ZephraIcon icon={icon} size={18} color={ZephraColors.blue700} />
            ) : (
              <span style={{ display: 'inline-flex', width: 18, height: 18 }}>{image}</span>
            )}
          </span>
          <span
            style={{
              marginRight: 32,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
              ...textStyleCss(text),
            }}
          >
            {label}
          </span>
          <span
            style={{
              flex: '1 1 auto',
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
              ...textStyleCss({ ...text, color: ZephraColors.grey700 }),
            }}
          >
            {trailingText ?? ''}
          </span>
        </span>
      </button>
    </div>
  );
}
