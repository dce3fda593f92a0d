/*
 * Holds the wordmark as SVG text and derives from it the address that the logo uses as a CSS mask.
 * A mask taken from an SVG image works by opacity, so the gradient fill does not show there; the
 * colour comes from the background of the masked element. The size constants set the logo's aspect
 * ratio.
 */
import { colorToCss, ZephraColors } from '../../../../zephra';
import { ContentColors } from '../../ContentColors';
/** The product's wordmark, drawn at 247.419 by 95.511; only its shape shows (in white). */
export const WORDMARK_WIDTH = 247.419;
/**
 * The SVG text below repeats both sizes as literals, so a change here has to be made in its width,
 * height and viewBox too, or the shape no longer fills its box.
 */
export const WORDMARK_HEIGHT = 95.511;

/**
 * The text holds quotes and "#" signs, which would end the quoted CSS url or start a fragment; it
 * has to be percent-encoded before it goes into an address.
 */
export const VELMORA_WORDMARK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="247.419" height="95.511" viewBox="0 0 247.419 95.511">' +
  '<defs><linearGradient id="velmora-wordmark" x1="0" y1="0" x2="1" y2="1">' +
  `<stop offset="0" stop-color="${colorToCss(ZephraColors.violet900)}"/><stop offset="0.5" stop-color="${colorToCss(ContentColors.glimmer)}"/><stop offset="1" stop-color="${colorToCss(ContentColors.wordmarkBlue)}"/>` +
  '</linearGradient></defs>' +
  '<path fill="url(#velmora-wordmark)" d="M15.73 20L27.01 75.02L18.19 76L7.71 20.98ZM35.71 20.98L25.23 76L16.41 75.02L27.69 20ZM50.71 20L50.71 76L41.71 76L41.71 20ZM41.71 20L69.71 20L69.71 29L41.71 29ZM41.71 43.5L65.64 43.5L65.64 52.5L41.71 52.5ZM41.71 67L69.71 67L69.71 76L41.71 76ZM84.71 20L84.71 76L75.71 76L75.71 20ZM75.71 67L103.71 67L103.71 76L75.71 76ZM118.71 20L118.71 76L109.71 76L109.71 20ZM137.71 20L137.71 76L128.71 76L128.71 20ZM117.06 20L129.4 55.88L120.86 58.73L109.71 21.65ZM137.71 21.65L126.56 58.73L118.02 55.88L130.36 20ZM143.71 20L171.71 20L171.71 29L143.71 29ZM171.71 20L171.71 76L162.71 76L162.71 20ZM171.71 76L143.71 76L143.71 67L171.71 67ZM143.71 76L143.71 20L152.71 20L152.71 76ZM186.71 20L186.71 76L177.71 76L177.71 20ZM177.71 20L205.71 20L205.71 29L177.71 29ZM205.71 20L205.71 52.5L196.71 52.5L196.71 20ZM205.71 52.5L177.71 52.5L177.71 43.5L205.71 43.5ZM189.28 41.85L205.71 73.15L199.56 76L181.49 46.35ZM231.01 20.98L219.73 76L211.71 75.02L222.19 20ZM229.23 20L239.71 75.02L231.69 76L220.41 20.98ZM215.78 48.54L235.64 48.54L235.64 57.54L215.78 57.54Z"/>' +
  '</svg>';

/** The wordmark as a data address, for use as a CSS mask. */
export const VELMORA_WORDMARK_URL = `url("data:image/svg+xml,${encodeURIComponent(VELMORA_WORDMARK_SVG)}")`;

/** The accessibility label of the wordmark. */
export const PRODUCT_FULL_NAME = 'Velmora';
