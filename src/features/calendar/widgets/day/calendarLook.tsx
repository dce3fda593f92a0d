import type { CSSProperties } from 'react';
import {
  colorToCss,
  type TextStyle,
  textStyleCss,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';

/** The declarations of a text style, as its inline style would have set them. */
export function textDeclarations(style: TextStyle): string {
  const css: CSSProperties = textStyleCss(style);
  return Object.entries(css)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}:${value}`)
    .join(';');
}

const ELLIPSIS = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
const SUBHEADER = ZephraColors.grey700;
const white = colorToCss(ZephraBasicColors.white);

/** A shift card's colours by state: its background, text, exception text and icon. */
const shiftLook = (background: number, text: string, exception: string, icon: string) =>
  `background:${colorToCss(background)};--cal-shift-text:${text};--cal-shift-exception:${exception};--cal-shift-icon:${icon}`;

/**
 * What every day and shift card shares, as one style sheet: a card names its look by class, so the
 * browser computes the style of cards alike once instead of setting each card's own inline styles.
 * The shift card's reset comes first in its rule: `all` would undo what follows it.
 */
const calendarCss = () => `
.cal-day{display:flex;justify-content:center}
.cal-day-card{box-sizing:border-box;max-width:calc(100% - 24px);margin:6px 12px;background:${white};border-radius:10px;display:flex;flex-direction:column}
.cal-day-tag{display:flex;justify-content:flex-end}
.cal-day-body{border-radius:10px;padding:20px 16px;display:flex;flex-direction:column}
.cal-day-body-compact{padding-top:4px}
.cal-day-head{display:flex;align-items:center;justify-content:space-between}
.cal-day-label{${textDeclarations({ ...ZephraTextStyle.t6_black, color: ZephraColors.slate900 })};padding-left:4px;margin:0}
.cal-day-menu-focused{opacity:0.3}
.cal-day-sub{margin:0;${textDeclarations({ ...ZephraTextStyle.t9_heavy, color: SUBHEADER })};padding-left:4px;${ELLIPSIS}}
.cal-day-gap{height:16px}
.cal-day-item{margin-bottom:4px}
.cal-day-title{${textDeclarations({ ...ZephraTextStyle.t9_heavy, color: SUBHEADER })};padding:0 0 0 4px;margin:16px 0;${ELLIPSIS}}
.cal-period{display:flex;align-items:center;justify-content:flex-end;padding:8px 16px 8px 0}
.cal-period-text{${textDeclarations({ ...ZephraTextStyle.t6_heavy, color: ZephraBasicColors.white })};margin-left:4px}
.cal-exception{background:${colorToCss(ZephraColors.greyWarm100)};border-radius:8px;overflow:hidden;padding:16px 8px;display:flex;align-items:center}
.cal-exception-icon{flex:none;width:48px;height:48px;border-radius:24px;background:${colorToCss(ZephraColors.divider)};display:flex;align-items:center;justify-content:center}
.cal-exception-text{${textDeclarations(ZephraTextStyle.t7_heavy)};color:${colorToCss(ZephraColors.grey900)};margin-left:8px;min-width:0;${ELLIPSIS}}
.cal-shift{all:unset;box-sizing:border-box;display:block;position:relative;width:100%;border-radius:8px;overflow:hidden;cursor:pointer;${shiftLook(ZephraColors.blue100, colorToCss(ZephraColors.slate900), colorToCss(ZephraColors.grey800), colorToCss(ZephraColors.blue700))}}
.cal-shift[data-hovered]{${shiftLook(ZephraColors.blue800, white, white, white)}}
.cal-shift[data-pressed],.cal-shift.cal-shift-selected{${shiftLook(ZephraColors.blue900, white, white, white)}}
.cal-shift-tag{position:absolute;left:0;top:0}
.cal-shift-row{display:flex;align-items:center;padding:16px}
.cal-shift-row-tagged{padding-top:40px}
.cal-shift-art{margin-right:12px;flex:none;display:flex}
.cal-shift-img{width:48px;height:48px;object-fit:cover}
.cal-shift-icon{width:48px;height:48px;border-radius:24px;background:${colorToCss(ZephraColors.blue700, 0.1)};display:flex;align-items:center;justify-content:center;color:var(--cal-shift-icon)}
.cal-shift-text{flex:1;min-width:0;display:flex;flex-direction:column;padding-top:4px}
.cal-shift-strong{${textDeclarations(ZephraTextStyle.t7_black)};color:var(--cal-shift-text)}
.cal-shift-light{${textDeclarations(ZephraTextStyle.t7_roman)};color:var(--cal-shift-text)}
.cal-shift-position{${textDeclarations(ZephraTextStyle.t9_roman)};color:var(--cal-shift-text);display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.cal-shift-exception{${textDeclarations(ZephraTextStyle.t9_medium)};color:var(--cal-shift-exception);margin-top:8px;${ELLIPSIS}}
`;

// Built once per type scale: start-up installs it before the first day draws, and one installed
// again later gets a sheet of its own, placed after the one before.
let built: { readonly bundles: readonly object[]; readonly css: string; readonly version: number } | null = null;

function currentSheet() {
  const bundles = [ZephraTextStyle.black, ZephraTextStyle.heavy, ZephraTextStyle.medium, ZephraTextStyle.roman];
  if (!built || built.bundles.some((bundle, i) => bundle !== bundles[i]))
    built = { bundles, css: calendarCss(), version: (built?.version ?? 0) + 1 };
  return built;
}

/**
 * The calendar's shared style sheet. Every day and card draws it; React puts it in the document's
 * head once, whichever of them came first.
 */
export function CalendarLookSheet() {
  const { css, version } = currentSheet();
  return (
    <style href={`velmora-calendar-look-${version}`} precedence="calendar">
      {css}
    </style>
  );
}
