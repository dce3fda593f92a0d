import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { mapGlyphMarkup } from './mapIconGlyphs';

/** What a marker looks like: markers alike share one drawing. */
export interface MarkerLook {
  readonly color: string;
  readonly icon: string;
  readonly size: number;
  readonly selected: boolean;
}

export const markerLookKey = (look: MarkerLook): string =>
  `${look.selected ? 'pin' : 'dot'}|${look.size}|${look.color}|${look.icon}`;

const PIN_PATH =
  'M12 1.5c-4.4 0-8 3.5-8 7.9 0 5.6 7 12.4 7.3 12.7.4.4 1 .4 1.4 0 .3-.3 7.3-7.1 7.3-12.7 0-4.4-3.6-7.9-8-7.9z';
const SVG_NS = 'http://www.w3.org/2000/svg';

const num = (element: Element, name: string) => Number(element.getAttribute(name) ?? 0);

/** Strokes an icon's SVG shapes (24-unit box) onto a canvas; false when a shape is not understood. */
function strokeGlyph(context: CanvasRenderingContext2D, svg: Element): boolean {
  context.lineWidth = Number(svg.getAttribute('stroke-width') ?? 2);
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.strokeStyle = svg.getAttribute('stroke') ?? colorToCss(ZephraBasicColors.white);
  for (const shape of svg.children) {
    const points = () =>
      (shape.getAttribute('points') ?? '')
        .trim()
        .split(/[\s,]+/)
        .map(Number);
    const path = new Path2D();
    switch (shape.localName) {
      case 'path':
        path.addPath(new Path2D(shape.getAttribute('d') ?? ''));
        break;
      case 'circle':
        path.arc(num(shape, 'cx'), num(shape, 'cy'), num(shape, 'r'), 0, Math.PI * 2);
        break;
      case 'ellipse':
        path.ellipse(num(shape, 'cx'), num(shape, 'cy'), num(shape, 'rx'), num(shape, 'ry'), 0, 0, Math.PI * 2);
        break;
      case 'rect':
        path.roundRect(num(shape, 'x'), num(shape, 'y'), num(shape, 'width'), num(shape, 'height'), num(shape, 'rx'));
        break;
      case 'line':
        path.moveTo(num(shape, 'x1'), num(shape, 'y1'));
        path.lineTo(num(shape, 'x2'), num(shape, 'y2'));
        break;
      case 'polyline':
      case 'polygon': {
        const xy = points();
        for (let i = 0; i + 1 < xy.length; i += 2) {
          if (i === 0) path.moveTo(xy[i] as number, xy[i + 1] as number);
          else path.lineTo(xy[i] as number, xy[i + 1] as number);
        }
        if (shape.localName === 'polygon') path.closePath();
        break;
      }
      default:
        return false;
    }
    context.stroke(path);
  }
  return true;
}

/**
 * The whole marker drawn once as a bitmap: a picture is cheap to draw again at every frame of a
 * zoom, unlike the same marker as boxes and vector icons. Null where there is no canvas.
 */
function bitmap({ color, size, selected }: MarkerLook, glyph: string): HTMLCanvasElement | null {
  const ratio = Math.min(3, Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = size * ratio;
  canvas.height = size * ratio;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    return null;
  }
  if (!context || typeof Path2D === 'undefined') return null;
  const svg = new DOMParser().parseFromString(glyph, 'image/svg+xml').documentElement;
  if (svg.localName !== 'svg') return null;
  context.scale(ratio, ratio);
  context.fillStyle = color;
  let glyphSize: number;
  if (selected) {
    context.save();
    context.scale(size / 24, size / 24);
    context.fill(new Path2D(PIN_PATH));
    context.restore();
    glyphSize = 24;
    context.translate((size - glyphSize) / 2, 8);
  } else {
    context.beginPath();
    context.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    context.fill();
    glyphSize = Math.round((size * 4) / 7);
    context.translate((size - glyphSize) / 2, (size - glyphSize) / 2);
  }
  context.scale(glyphSize / 24, glyphSize / 24);
  if (!strokeGlyph(context, svg)) return null;
  return canvas;
}

/** An SVG drawing as a CSS image: the way without a canvas. */
function svgImage(svg: string): string {
  const standalone = svg.includes('xmlns=') ? svg : svg.replace('<svg', `<svg xmlns="${SVG_NS}"`);
  return `url("data:image/svg+xml,${encodeURIComponent(standalone)}")`;
}

function vectorStyle({ color, size, selected }: MarkerLook, glyph: string): string {
  if (selected) {
    const pin = `<svg width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${color}" d="${PIN_PATH}"/></svg>`;
    const images = glyph ? `${svgImage(glyph)},${svgImage(pin)}` : svgImage(pin);
    return `background-image:${images};background-position:${glyph ? 'center 8px,center' : 'center'};background-size:${glyph ? '24px 24px,100% 100%' : '100% 100%'}`;
  }
  const glyphSize = Math.round((size * 4) / 7);
  return `border-radius:50%;background-color:${color}${glyph ? `;background-image:${svgImage(glyph)};background-position:center;background-size:${glyphSize}px ${glyphSize}px` : ''}`;
}

let lookSheet: HTMLStyleElement | null = null;
let lookCount = 0;

/**
 * A class of its own for a look's drawing. Written on each marker's own style, the drawing's image
 * was looked up again for every marker each time the markers were styled anew (a drag's start
 * restyled all of them); from a rule, it is one image for all.
 */
function lookClass(drawing: string): string {
  if (!lookSheet) {
    lookSheet = document.createElement('style');
    document.head.append(lookSheet);
  }
  const name = `backstage-look-${++lookCount}`;
  const rule = `.backstage-leaflet .${name}{${drawing}}`;
  const sheet = lookSheet.sheet;
  if (sheet) sheet.insertRule(rule, sheet.cssRules.length);
  else lookSheet.append(rule);
  return name;
}

/**
 * The drawing as an image bitmap where the browser makes one at once: drawn onto the map's picture,
 * a canvas was copied anew for each marker at each frame of a zoom; a bitmap is drawn as it is.
 */
function frozen(canvas: HTMLCanvasElement): CanvasImageSource {
  if (typeof OffscreenCanvas !== 'function') return canvas;
  try {
    const surface = new OffscreenCanvas(canvas.width, canvas.height);
    const context = surface.getContext('2d');
    if (!context) return canvas;
    context.drawImage(canvas, 0, 0);
    return surface.transferToImageBitmap();
  } catch {
    return canvas;
  }
}

function buildTemplate(look: MarkerLook, glyph: string): { element: HTMLElement; picture: CanvasImageSource | null } {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  const canvas = glyph ? bitmap(look, glyph) : null;
  const picture = canvas ? frozen(canvas) : null;
  const drawing = `background-repeat:no-repeat;${
    canvas
      ? `background-image:url("${canvas.toDataURL('image/png')}");background-size:100% 100%`
      : vectorStyle(look, glyph)
  }`;
  element.style.cssText = `width:${look.size}px;height:${look.size}px`;
  // Before the glyph sheet is drawn the bare drawing is made per marker and kept nowhere: no rule for it.
  if (glyph) element.className = lookClass(drawing);
  else element.style.cssText += `;${drawing}`;
  return { element, picture };
}

/**
 * A marker's drawing: one box with its picture, cloned from the one made for its look. Vector
 * icons inside each of hundreds of markers made every frame of a pan or zoom costly to lay out and
 * paint, and parsing their markup per marker made the markers slow to place.
 */
export function markerElement(look: MarkerLook): HTMLElement {
  const template = templateOf(look);
  return template.element.cloneNode(true) as HTMLElement;
}

/**
 * The same drawing as a canvas, for drawing many markers onto one picture while the map zooms;
 * null where the marker has no bitmap (no canvas, or its icon not yet drawn).
 */
export function markerPicture(look: MarkerLook): CanvasImageSource | null {
  return templateOf(look).picture;
}

function templateOf(look: MarkerLook): Template {
  const key = markerLookKey(look);
  let template = templates.get(key);
  if (!template) {
    const glyph = mapGlyphMarkup(look.icon, 24);
    template = buildTemplate(look, glyph);
    // Before the glyph sheet is drawn there is no icon to copy: draw this one bare, keep no template.
    if (glyph === '') return { element: template.element, picture: null };
    templates.set(key, template);
  }
  return template;
}

interface Template {
  readonly element: HTMLElement;
  readonly picture: CanvasImageSource | null;
}

const templates = new Map<string, Template>();
