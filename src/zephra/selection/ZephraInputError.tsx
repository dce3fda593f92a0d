/*
 * Shows an error message below a field and animates its height and opacity as the message comes
 * and goes. The outer element stays in place at height 0 when there is no error, which gives the
 * transition a start point and keeps the live region present before its text arrives.
 */
import { ZephraIcon } from '../icons/ZephraIcon';
import { ZephraIcons } from '../icons/ZephraIcons';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraColors } from '../theme/ZephraColors';
import { useZephraTheme } from '../theme/ZephraThemeScope';

/** The error line under a field: grows and fades in when an error is set. */
export function ZephraInputError({ error, testId }: { error?: string | null; testId?: string }) {
  const theme = useZephraTheme();
  // The theme's error colour wins; orange is the fallback, and the icon and the text share the
  // result.
  const color = theme.inputDecoration.errorStyle.color ?? ZephraColors.orange700;
  // Null, undefined and an empty text all count as no error.
  const visible = !!error;
  return (
    <div
      data-testid={testId}
      aria-live="polite"
      style={{
        height: visible ? 24 : 0,
        opacity: visible ? 1 : 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        transition: 'height 200ms ease, opacity 200ms ease',
      }}
    >
      {visible && (
        <>
          <span style={{ marginRight: 8, display: 'inline-flex' }}>
            <ZephraIcon icon={ZephraIcons.zephra_alert} size={13} color={color} />
          </span>
          <span
            style={{
              ...textStyleCss({ ...ZephraTextStyle.roman.t10, color }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {error}
          </span>
        </>
      )}
    </div>
  );
}
