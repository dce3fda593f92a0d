import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../../zephra';
import { MeColors } from '../../MeColors';

/** A record-card page's text in the pages' navy. */
export const navyText = (style = ZephraTextStyle.roman.t8) => textStyleCss({ ...style, color: MeColors.navy });

/** The underlined "try again" under a failed load. */
export function RetryLink({ label, onPressed, testId }: { label: string; onPressed: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="zephra-focusable"
      data-testid={testId}
      onClick={onPressed}
      style={{
        ...navyText(ZephraTextStyle.heavy.t8),
        textDecoration: 'underline',
        border: 'none',
        background: colorToCss(MeColors.transparent),
      }}
    >
      {label}
    </button>
  );
}
