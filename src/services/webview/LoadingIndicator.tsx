/*
 * Draws an animated ring as plain SVG and gives it a translated label, so screen readers announce
 * the wait while the drawing itself stays hidden from them.
 */
import { TranslationEntry, useTranslator } from '../../core';
import { colorToCss, ZephraColors } from '../../zephra';

export const loadingLabel = new TranslationEntry('Loading', 'app_accessibility_loading');

/** A spinning ring in a square: the loading sign of the embedded views and the web page. */
export function LoadingIndicator({ size = 60, color = ZephraColors.blue700 }: { size?: number; color?: number }) {
  const translator = useTranslator();
  // The circle's circumference is 2π × 20, about 126, so a dash of 90 leaves a gap of about 36.
  // The dash gap of 150 is longer than that, which keeps a second dash from appearing.
  return (
    <div
      role="progressbar"
      aria-label={translator.translate(loadingLabel)}
      aria-busy="true"
      data-testid="loading_indicator"
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true">
        <circle
          cx="25"
          cy="25"
          r="20"
          fill="none"
          stroke={colorToCss(color)}
          strokeWidth="4"
          strokeDasharray="90 150"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 25 25"
            to="360 25 25"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
