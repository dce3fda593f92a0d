import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { fontFamilyCss } from './TextStyle';
import './zephraBase.css';
import { installZephraFonts } from './ZephraFonts';
import { ZephraTextStyle } from './ZephraTextStyle';

/** CSS custom properties of the palette and the type scale, for stylesheets outside React. */
export function zephraCssVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, color] of Object.entries(ZephraColors)) variables[`--zephra-color-${name}`] = colorToCss(color);
  for (const [name, style] of Object.entries(ZephraTextStyle.fonts)) {
    const size = style.fontSize ?? 16;
    const line = Math.round(size * (style.height ?? 1));
    variables[`--zephra-font-${name}`] =
      `${style.fontWeight ?? 400} ${size}px/${line}px ${fontFamilyCss(style.fontFamily ?? '')}`;
  }
  return variables;
}

/** Keyframes and resets that the components' inline styles rely on. */
const BASE_CSS = `
@keyframes zephra-shimmer { from { transform: translateX(-58.3333%); } to { transform: translateX(-25%); } }
@keyframes zephra-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes zephra-progress { from { left: -40%; } to { left: 100%; } }
.zephra-focusable:focus { outline: none; }
.zephra-focusable:focus-visible { outline: 2px solid ${colorToCss(ZephraColors.blue600)}; outline-offset: 2px; }
@media (prefers-reduced-motion: reduce) {
  .zephra-motion { animation-duration: 0s !important; transition-duration: 0s !important; }
}
`;

const STYLE_ID = 'zephra-styles';

/** Installs the fonts, the custom properties and the base stylesheet once. Needs the type scale. */
export function installZephraStyles(doc: Document = document): void {
  installZephraFonts(doc);
  if (doc.getElementById(STYLE_ID)) return;
  const element = doc.createElement('style');
  element.id = STYLE_ID;
  const variables = Object.entries(zephraCssVariables())
    .map(([name, value]) => `${name}:${value};`)
    .join('');
  element.textContent = `:root{${variables}}\n${BASE_CSS}`;
  doc.head.appendChild(element);
}
