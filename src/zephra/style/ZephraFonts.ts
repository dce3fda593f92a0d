import light from '@fontsource/inter/files/inter-latin-100-normal.woff2?url';
import roman from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import heavy from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import black from '@fontsource/inter/files/inter-latin-900-normal.woff2?url';
import { SOLVANE_FAMILY, SOLVANE_PACKAGE_FAMILY } from './ZephraTextStyle';

/**
 * The brand typeface is not ours to ship: the family names of the type scale resolve to Inter
 * (SIL Open Font License, from @fontsource/inter), one face per weight the scale uses.
 */
export const ZephraFontFiles: Readonly<Record<100 | 400 | 500 | 700 | 900, string>> = Object.freeze({
  100: light,
  400: roman,
  500: medium,
  700: heavy,
  900: black,
});

/** The three faces that exported documents embed. */
export const ZephraDocumentFonts = Object.freeze({ black, roman, light });

const STYLE_ID = 'zephra-fonts';

export function zephraFontFaceCss(): string {
  const rules: string[] = [];
  for (const family of [SOLVANE_FAMILY, SOLVANE_PACKAGE_FAMILY]) {
    for (const [weight, url] of Object.entries(ZephraFontFiles)) {
      rules.push(
        `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url("${url}") format("woff2");}`,
      );
    }
  }
  return rules.join('\n');
}

/** Registers the font faces with the document once; the browser loads each face on first use. */
export function installZephraFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const element = doc.createElement('style');
  element.id = STYLE_ID;
  element.textContent = zephraFontFaceCss();
  doc.head.appendChild(element);
}
