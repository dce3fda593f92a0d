// Draws the star and ray picture on a canvas handed over by the page, so that its frames take
// nothing of the page's main thread.

import { type StarRaysLook, StarRaysScene } from './starRaysScene';

/**
 * The first message has to be 'start', which brings the canvas and builds the scene. The other
 * kinds are dropped while there is no drawing.
 */
export type StarRaysMessage =
  | {
      readonly kind: 'start';
      readonly canvas: OffscreenCanvas;
      readonly look: StarRaysLook;
      readonly width: number;
      readonly height: number;
      readonly scale: number;
      readonly animate: boolean;
    }
  | { readonly kind: 'images'; readonly images: readonly { bitmap: ImageBitmap; width: number; height: number }[] }
  | { readonly kind: 'size'; readonly width: number; readonly height: number; readonly scale: number }
  | { readonly kind: 'animate'; readonly animate: boolean };

interface Drawing {
  readonly canvas: OffscreenCanvas;
  readonly context: OffscreenCanvasRenderingContext2D;
  readonly scene: StarRaysScene<ImageBitmap>;
  width: number;
  height: number;
  scale: number;
  animate: boolean;
  /**
   * Id of the callback still to run, or null when none is pending. follow reads it so that it does
   * not schedule a second one.
   */
  frame: number | null;
}

let drawing: Drawing | null = null;

const nextFrame = (callback: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(callback, 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * Setting a canvas's width or height wipes its pixels, so each caller draws straight afterwards. A
 * box 300.4 wide at scale 1.5 gives 450.6, so 451 device pixels; an empty box still gets 1.
 */
function resize(target: Drawing): void {
  target.canvas.width = Math.max(1, Math.round(target.width * target.scale));
  target.canvas.height = Math.max(1, Math.round(target.height * target.scale));
}

function drawNow(target: Drawing): void {
  target.scene.draw(target.context, Date.now(), target.width, target.height, target.scale);
}

/**
 * The id is cleared first because its callback has now run. If animate is off, the loop ends here
 * with frame null, and follow can start it again later.
 */
function tick(): void {
  const target = drawing;
  if (!target) return;
  target.frame = null;
  if (!target.animate) return;
  drawNow(target);
  target.frame = nextFrame(tick);
}

function follow(target: Drawing): void {
  if (target.animate && target.frame === null) target.frame = nextFrame(tick);
  if (!target.animate && target.frame !== null) {
    cancelFrame(target.frame);
    target.frame = null;
  }
}

self.onmessage = (event: MessageEvent<StarRaysMessage>) => {
  const message = event.data;
  if (message.kind === 'start') {
    const context = message.canvas.getContext('2d');
    if (!context) return;
    const { canvas, look, width, height, scale, animate } = message;
    drawing = {
      canvas,
      context,
      scene: new StarRaysScene(look, Math.random, Date.now()),
      width,
      height,
      scale,
      animate,
      frame: null,
    };
    resize(drawing);
    // Drawn before follow, so a picture that is not animated still shows its first frame.
    drawNow(drawing);
    follow(drawing);
    return;
  }
  const target = drawing;
  if (!target) return;
  if (message.kind === 'images') {
    target.scene.setImages(
      message.images.map(({ bitmap, width, height }) => ({ source: bitmap, width, height })),
      Date.now(),
    );
    // Stars loaded while still show when the picture next moves, as the layered picture's do.
  } else if (message.kind === 'size') {
    // The new numbers go in before resize and drawNow, since both read them from the target.
    Object.assign(target, { width: message.width, height: message.height, scale: message.scale });
    resize(target);
    drawNow(target);
  } else {
    target.animate = message.animate;
    follow(target);
  }
};
