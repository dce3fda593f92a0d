/*
 * Holds the event page's inline styles in one object, so the components only pick an entry by
 * name. Plain entries are fixed objects shared by their users; entries that differ by layout, or
 * take a measure, are functions returning a new object per call. The colour strings at the top are
 * computed once, when the module loads. The closing satisfies clause checks each entry against
 * CSSProperties yet keeps the exact keys, so a misspelled style name fails to compile.
 */
import type { CSSProperties } from 'react';
import { colorToCss, withOpacity, ZephraColors } from '../../../zephra';
import { EventsColors } from '../widgets/EventsColors';
import { EVENTS_ACCENT, TEXT_GREY, TEXT_NAVY } from '../widgets/eventFormat';
import type { EventPageLayout } from '../widgets/eventPageLayout';

const white = colorToCss(EventsColors.white);
const navy = colorToCss(TEXT_NAVY);
const accent = colorToCss(EVENTS_ACCENT);
// The page's links and text buttons; 4.5:1 and more on white and on the light site row.
const link = colorToCss(ZephraColors.blue700);
const grey = colorToCss(TEXT_GREY);
/**
 * Takes an opacity between 0 and 1 and yields only the colour; offsets and blur are written where
 * it is used.
 */
const shadow = (alpha: number) => colorToCss(withOpacity(ZephraColors.slate900, alpha));
/**
 * Expects one of the numeric palette colours, not a CSS string, because it converts the value
 * itself.
 */
const rule = (color: number) => `1px solid ${colorToCss(color)}`;

/** The event screen's styles, by layout where they differ. */
export const eventPageStyles = {
  dialogTitle: { whiteSpace: 'pre-line', textAlign: 'center', fontSize: 18, fontWeight: 800, margin: 0 },
  dialogContent: { whiteSpace: 'pre-line', textAlign: 'center', margin: 0 },
  // Narrow screens get a smaller, lighter title with tighter margins: 24px at weight 700 against
  // 28px at 900.
  title: (narrow: boolean): CSSProperties => ({
    fontSize: narrow ? 24 : 28,
    fontWeight: narrow ? 700 : 900,
    margin: narrow ? '20px 0 12px' : '32px 0 16px',
    color: navy,
  }),
  // The parts stack on small screens and share a row from medium up. There, wrapping lets them
  // break onto a second line when they do not fit, with the same 8px gap in both directions.
  metaData: (medium: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: medium ? 'row' : 'column',
    alignItems: medium ? 'center' : 'flex-start',
    flexWrap: 'wrap',
    gap: 8,
    paddingBottom: 12,
    color: navy,
  }),
  timeRange: { fontSize: 16, fontWeight: 700, color: grey },
  site: { fontSize: 16, fontWeight: 400, color: grey },
  // Takes the full layout name because the size has three steps: 12 for narrow, 14 for medium and
  // 16 for anything wider.
  availability: (layout: EventPageLayout): CSSProperties => ({
    display: 'inline-flex',
    fontSize: layout === 'narrow' ? 12 : layout === 'medium' ? 14 : 16,
    fontWeight: 900,
  }),
  pendingOccurrence: { background: colorToCss(ZephraColors.grey000) },
  registeredHeading: (medium: boolean): CSSProperties => ({
    margin: medium ? '32px 0 0' : 0,
    fontSize: 20,
    fontWeight: 900,
    color: navy,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
  }),
  registeredMark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    background: colorToCss(EventsColors.registeredGreen),
    color: white,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  },
  description: { color: navy, fontSize: 16 },
  descriptionBody: { marginBottom: 16 },
  contact: { display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  // Size and weight move in opposite directions: the narrow label is smaller but heavier (16px at
  // 900), the other larger but lighter (20px at 700).
  contactLabel: (narrow: boolean): CSSProperties => ({ fontSize: narrow ? 16 : 20, fontWeight: narrow ? 900 : 700 }),
  contactLink: { color: link, display: 'inline-flex', alignItems: 'center', minHeight: 44, overflowWrap: 'anywhere' },
  // Empty vertical space; the number becomes pixels, as React does for a unitless height.
  gap: (height: number): CSSProperties => ({ height }),
  // Like gap, but filled with the light grey, so it shows as a stripe between blocks.
  band: (height: number): CSSProperties => ({ height, background: colorToCss(ZephraColors.slate000) }),
  // In a flex row "stretch" does not widen the items, so the full-width button on narrow screens
  // comes from continueButton. Give both the same flag, or the button keeps its natural width at
  // the left edge.
  continueRow: (narrow: boolean): CSSProperties => ({
    display: 'flex',
    justifyContent: narrow ? 'stretch' : 'flex-end',
    padding: narrow ? 16 : 24,
  }),
  // An undefined width leaves the button as wide as its label plus 32px of padding on each side.
  // The 48px minimum height holds in both cases.
  continueButton: (narrow: boolean): CSSProperties => ({
    width: narrow ? '100%' : undefined,
    background: accent,
    color: white,
    border: 0,
    borderRadius: 24,
    padding: '12px 32px',
    fontSize: 16,
    fontWeight: 700,
    minHeight: 48,
  }),
  descriptionRule: { border: 0, borderTop: rule(ZephraColors.grey300), margin: '16px 0 0' },
  divider: { border: 0, borderTop: rule(ZephraColors.grey100), margin: 0 },
  horizontalHeader: { display: 'flex', alignItems: 'flex-start', gap: 0, paddingTop: 32 },
  horizontalImage: { flex: '1 1 0', minWidth: 0 },
  horizontalText: { flex: '1 1 0', minWidth: 0, padding: '0 8px 8px 16px' },
  roundedImage: { aspectRatio: '16 / 9', width: '100%' },
  descriptionBlock: { paddingTop: 16 },
  siteSelectorBlock: (narrow: boolean): CSSProperties => ({ paddingBottom: narrow ? 16 : 0 }),
  // The fill matches the siteSelector outside the narrow layout, so the two read as one block
  // there; changing one colour alone would split them.
  registrationLimit: (layout: EventPageLayout, manySites: boolean): CSSProperties => {
    const narrow = layout === 'narrow';
    // Base distance above the line, before the extra 16px for a missing site row. Medium with one
    // site gives 8 + 16 = 24, so the padding is "24px 16px 16px"; with many sites it is "8px 16px
    // 16px". Narrow stays at "16px 0px 16px" either way.
    const top = narrow ? 16 : layout === 'medium' ? 8 : 0;
    return {
      background: narrow ? white : colorToCss(ZephraColors.slate000),
      // Without a site row above it, the line keeps its distance from the head itself.
      padding: `${top + (narrow || manySites ? 0 : 16)}px ${narrow ? 0 : 16}px 16px`,
      color: navy,
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      fontSize: 14,
      fontWeight: 500,
    };
  },
  noShrink: { flex: 'none' },
  pastCard: { background: white, borderRadius: 8, boxShadow: `0 1px 3px ${shadow(0.2)}`, margin: '8px 0' },
  pastButton: {
    background: 'none',
    border: 0,
    color: link,
    fontWeight: 500,
    fontSize: 16,
    padding: '12px 16px',
    textAlign: 'left',
    minHeight: 44,
    width: '100%',
  },
  verticalHeader: { background: white, padding: '0 16px 16px' },
  horizontalHeaderContent: { background: white, padding: '16px 28px' },
  horizontalHeaderCard: {
    background: white,
    margin: '0 4px 4px',
    boxShadow: `0 0 6px 1px ${colorToCss(EventsColors.cardHalo)}`,
    padding: '16px 28px',
  },
  // A number is taken as pixels on all four sides, while a string can hold a full shorthand such
  // as "0 16px".
  blockPadding: (padding: string | number): CSSProperties => ({ padding }),
  phoneScroll: { height: '100%', overflowY: 'auto', position: 'relative' },
  // Drawn 40 by 40, tapped 44 by 44 (zephra-hit) within its margin.
  phoneClose: (solid: boolean): CSSProperties => ({
    position: 'relative',
    margin: 8,
    background: colorToCss(solid ? EVENTS_ACCENT : withOpacity(ZephraColors.slate900, 0.76)),
    border: 0,
    borderRadius: solid ? 0 : 24,
    width: 40,
    height: 40,
    color: white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  }),
  phoneTitle: { color: white, fontSize: 20, fontWeight: 900 },
  wideBody: { position: 'relative', height: '100%' },
  wideScroll: { height: '100%', overflowY: 'auto' },
  relative: { position: 'relative' },
  extraWideBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: 64, background: white },
  // The relative position matters next to extraWideBackdrop: an absolutely positioned box paints
  // over unpositioned content, so without it the white strip could cover the top of the column.
  // The auto side margins centre the column once the screen is wider than maxWidth.
  extraWideColumn: (maxWidth: number): CSSProperties => ({
    position: 'relative',
    maxWidth,
    margin: '0 auto',
    display: 'flex',
    flexDirection: 'column',
  }),
  floatingBar: {
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: `0 2px 8px ${shadow(0.24)}`,
  },
  detailsTitle: { fontSize: 20, fontWeight: 900, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  // The inset sets only the side padding, so the caller can line the row up with its surroundings.
  // With an inset of 16 the padding is "8px 16px 16px" when narrow and "24px 16px 32px" otherwise.
  siteSelector: (narrow: boolean, bordered: boolean, inset: number): CSSProperties => ({
    background: colorToCss(ZephraColors.slate000),
    padding: narrow ? `8px ${inset}px 16px` : `24px ${inset}px 32px`,
    borderTop: bordered ? rule(ZephraColors.grey100) : undefined,
    borderBottom: bordered ? rule(ZephraColors.grey100) : undefined,
  }),
  siteSelectorLabel: { fontSize: 14, fontWeight: 500, color: colorToCss(TEXT_GREY) },
  // Narrow screens push the row's items to opposite edges; wider ones keep them together at the
  // left, 8px apart.
  siteSelectorRow: (narrow: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    justifyContent: narrow ? 'space-between' : 'flex-start',
  }),
  siteName: {
    fontSize: 18,
    fontWeight: 700,
    color: navy,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  },
  changeSite: { background: 'none', border: 0, color: link, fontSize: 16, minHeight: 44, padding: '0 4px' },
  processingCover: { position: 'fixed', inset: 0, zIndex: 20, background: white },
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
