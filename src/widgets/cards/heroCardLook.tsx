import { colorToCss, withOpacity } from '../../zephra';
import { heroCardStatesStyles } from './HeroCardStyles';

// The hover and focus looks do not depend on the card's own tag colour, only its rest does.
const { normal, hover, focus } = heroCardStatesStyles(null);

/**
 * A content card's state looks, keyed by the card's `data-card-state` mark: its handlers set the
 * mark on the element, so a hover, press or focus restyles the card without drawing it again. The
 * card sets each part's colour at rest (and, where it has its own, in focus) as custom properties;
 * the parts read the ones below.
 */
const HERO_CARD_CSS = `
.hero-card{--hc-title:var(--hc-title-n);--hc-site:var(--hc-site-n);--hc-footer:var(--hc-footer-n);--hc-tag:var(--hc-tag-n);--hc-tag-bg:var(--hc-tag-bg-n);--hc-border:${colorToCss(normal.borderColor)}}
.hero-card[data-card-state=hover]{--hc-title:${colorToCss(hover.titleColor)};--hc-site:${colorToCss(hover.siteColor)};--hc-footer:${colorToCss(hover.footerColor)};--hc-tag:${colorToCss(hover.tagColor)};--hc-tag-bg:${colorToCss(withOpacity(hover.tagColor, 0.1))}}
.hero-card[data-card-state=focus]{--hc-footer:var(--hc-footer-f);--hc-tag:${colorToCss(focus.tagColor)};--hc-tag-bg:var(--hc-tag-bg-f);--hc-border:${colorToCss(focus.borderColor)}}
.hero-card-image{transform:scale(1);transition:transform 100ms}
.hero-card[data-card-state=hover] .hero-card-image{transform:scale(1.01)}
.hero-card[data-card-state=focus] .hero-card-image{opacity:${focus.imageOpacity}}
`;

/** The content cards' shared style sheet; React puts it in the document's head once. */
export function HeroCardLookSheet() {
  return (
    <style href="velmora-hero-card-look" precedence="widgets">
      {HERO_CARD_CSS}
    </style>
  );
}
