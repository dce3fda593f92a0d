import { useEffect, useRef } from 'react';
import { Logger } from '../../core';
import type { StarRaysLook } from './starRaysScene';
import type { StarRaysMessage } from './starRaysWorker';
import { useBoxSize } from './useBoxSize';

const log = Logger.get('StarRaysCanvas');

/** Whether this engine can draw a canvas from a worker, which the picture then does. */
export function canDrawOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** A star's picture at its size, rasterised for the screen's pixels. */
async function loadStarBitmap(url: string, scale: number) {
  const image = new Image();
  image.src = url;
  await image.decode();
  const [width, height] = [image.naturalWidth, image.naturalHeight];
  const bitmap = await createImageBitmap(image, {
    resizeWidth: Math.max(1, Math.round(width * scale)),
    resizeHeight: Math.max(1, Math.round(height * scale)),
    resizeQuality: 'high',
  });
  return { bitmap, width, height };
}

export interface StarRaysCanvasProps {
  readonly animate: boolean;
  readonly look: StarRaysLook;
  readonly assetPaths: readonly string[];
}

/**
 * The rays and stars drawn by a worker on a canvas the page hands over: the page's main thread
 * sends it the box, the images and whether to move, and does nothing in its frames.
 */
export function StarRaysCanvas({ animate, look, assetPaths }: StarRaysCanvasProps) {
  const { ref, size } = useBoxSize<HTMLDivElement>();
  const worker = useRef<Worker | null>(null);
  const settings = useRef({ animate, look, assetPaths, size });
  settings.current = { animate, look, assetPaths, size };
  const shown = size.width > 0;

  // The canvas is made with its worker, one each time, since a canvas is handed over only once.
  useEffect(() => {
    const box = ref.current;
    if (!shown || !box) return;
    const { animate: moving, look: drawn, assetPaths: paths, size: at } = settings.current;
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block';
    canvas.setAttribute('aria-hidden', 'true');
    box.append(canvas);
    const scale = window.devicePixelRatio || 1;
    const thread = new Worker(new URL('./starRaysWorker.ts', import.meta.url), { type: 'module' });
    // A worker whose code cannot load leaves the picture without its rays and stars, and says so.
    thread.onerror = (event) => log.warning(`The star and ray picture could not be drawn: ${event.message}`);
    const send = (message: StarRaysMessage, transfer: Transferable[] = []) => thread.postMessage(message, transfer);
    const offscreen = canvas.transferControlToOffscreen();
    send(
      { kind: 'start', canvas: offscreen, look: drawn, width: at.width, height: at.height, scale, animate: moving },
      [offscreen],
    );
    worker.current = thread;
    let removed = false;
    Promise.all(paths.map((path) => loadStarBitmap(path, scale)))
      .then((images) => {
        if (removed) {
          for (const { bitmap } of images) bitmap.close();
          return;
        }
        send(
          { kind: 'images', images },
          images.map(({ bitmap }) => bitmap),
        );
      })
      .catch((error: unknown) => log.warning(`The star images could not be loaded: ${String(error)}`));
    return () => {
      removed = true;
      thread.terminate();
      canvas.remove();
      worker.current = null;
    };
  }, [shown, ref]);

  useEffect(() => {
    if (size.width > 0) worker.current?.postMessage({ kind: 'size', ...size, scale: window.devicePixelRatio || 1 });
  }, [size]);

  useEffect(() => {
    worker.current?.postMessage({ kind: 'animate', animate } satisfies StarRaysMessage);
  }, [animate]);

  return <div ref={ref} data-star-rays-canvas="" aria-hidden="true" style={{ position: 'absolute', inset: 0 }} />;
}
