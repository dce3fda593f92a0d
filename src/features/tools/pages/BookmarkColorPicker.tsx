/*
 * Draws a grid of colour tiles from the palette, or an alert text when the palette is empty. It
 * holds no state: the parent passes the chosen colour in and gets a new choice through onChoose,
 * then renders again with it.
 */
import { useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraColor, ZephraTextStyle } from '../../../zephra';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { BLUE, GREY, NAVY } from '../ToolsUtils';
import { ToolTexts } from '../ToolTexts';

/** The bookmark's background colours, one tile each; the chosen one framed. */
/** A swatch's colour; one the palette cannot read shows as the design system's blue. */
const swatchColor = (hex: string) => ZephraColor.fromHexOr(hex, BLUE, 'BookmarkColorPicker.swatchColor');

export function BookmarkColorPicker({
  palette,
  color,
  columns,
  onChoose,
}: {
  readonly palette: readonly string[];
  /**
   * Null, or a colour that is not in the palette, leaves every tile unframed.
   */
  readonly color: string | null;
  readonly columns: number;
  /**
   * The index counts from 0, while the spoken label counts from 1: the first of six tiles is
   * announced with index 1 and total 6 but reported as 0.
   */
  readonly onChoose: (hex: string, index: number) => void;
}) {
  const translator = useTranslator();
  return (
    <div>
      <h2 style={{ ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: NAVY }), margin: '0 0 8px 0' }}>
        {translator.translate(ToolTexts.bookmarkColor)}
      </h2>
      {palette.length === 0 ? (
        <p role="alert" style={{ ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: GREY }), margin: 0 }}>
          {translator.translate(ToolTexts.bookmarkNoColors)}
        </p>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}>
          {palette.map((hex, index) => {
            // Compared as text, so the same colour in another letter case does not match.
            const chosen = hex === color;
            const fill = colorToCss(swatchColor(hex));
            return (
              <button
                key={hex}
                type="button"
                aria-pressed={chosen}
                data-testid={ToolKeys.key(ToolKeys.bookmarkColor, { index: String(index) })}
                className="zephra-focusable"
                aria-label={translator.translate(ToolTexts.colorChoice, { index: index + 1, total: palette.length })}
                onClick={() => {
                  // A tap on the chosen tile is ignored, so the parent neither records nor sets
                  // the same colour again.
                  if (!chosen) onChoose(hex, index);
                }}
                style={{
                  aspectRatio: '1',
                  width: '100%',
                  borderRadius: 4,
                  padding: chosen ? 4 : 0,
                  border: chosen ? `4px solid ${colorToCss(NAVY)}` : 'none',
                  background: chosen ? colorToCss(ToolsColors.white) : fill,
                  cursor: chosen ? 'default' : 'pointer',
                  boxSizing: 'border-box',
                }}
              >
                {chosen ? <span style={{ display: 'block', width: '100%', height: '100%', background: fill }} /> : null}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
