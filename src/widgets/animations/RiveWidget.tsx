import { useEffect, useRef } from 'react';
import { Logger } from '../../core';
import { StillMode } from './stillMode';

const log = Logger.get('RiveWidget');

export type RiveFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The runtime and its bundled wasm load together on first use; nothing comes from a CDN. */
async function loadRive() {
  const [rive, { default: wasmUrl }] = await Promise.all([
    import('@rive-app/canvas'),
    import('@rive-app/canvas/rive.wasm?url'),
  ]);
  rive.RuntimeLoader.setWasmUrl(wasmUrl);
  rive.RuntimeLoader.setWasmFallbackUrl(null);
  return rive;
}

export interface RiveWidgetProps {
  readonly animationName: string;
  /** The bytes of the Rive file. */
  readonly data: ArrayBuffer | Uint8Array;
  readonly fit: RiveFit;
  readonly onError?: (error: unknown) => void;
  /** Told the main artboard's own size once the file is read, for a box that takes its shape. */
  readonly onArtboardSize?: (size: { readonly width: number; readonly height: number }) => void;
  readonly testId?: string;
}

const toBuffer = (data: ArrayBuffer | Uint8Array): ArrayBuffer =>
  data instanceof Uint8Array ? (data.slice().buffer as ArrayBuffer) : data;

/** Plays one named animation of a Rive file, its main artboard fitted into the box and centred. */
export function RiveWidget({ animationName, data, fit, onError, onArtboardSize, testId }: RiveWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const onSizeRef = useRef(onArtboardSize);
  onSizeRef.current = onArtboardSize;
  useEffect(() => {
    let cleanup: (() => void) | null = null;
    let cancelled = false;
    const fail = (error: unknown) => {
      onErrorRef.current?.(error);
      log.severe(`The Rive file could not be read: ${String(error)}`);
    };
    loadRive().then((rive) => {
      const element = canvas.current;
      if (cancelled || !element) return;
      const still = StillMode.value;
      const instance = new rive.Rive({
        canvas: element,
        buffer: toBuffer(data),
        animations: animationName,
        autoplay: !still,
        enableRiveAssetCDN: false,
        layout: new rive.Layout({ fit: fit as never, alignment: rive.Alignment.Center }),
        onLoad: () => {
          const bounds = instance.bounds;
          const width = bounds ? bounds.maxX - bounds.minX : 0;
          const height = bounds ? bounds.maxY - bounds.minY : 0;
          if (width > 0 && height > 0) onSizeRef.current?.({ width, height });
          instance.resizeDrawingSurfaceToCanvas();
          element.dataset.riveState = still ? 'still' : 'playing';
        },
        onLoadError: (event) => fail(event.data ?? 'unreadable file'),
      });
      // A box that changes its shape after the file is read (one sized by the artboard) is drawn
      // at its new size, not stretched from the old one.
      const resized =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver(() => {
              instance.resizeDrawingSurfaceToCanvas();
            });
      resized?.observe(element);
      cleanup = () => {
        resized?.disconnect();
        instance.cleanup();
      };
    }, fail);
    return () => {
      cancelled = true;
      cleanup?.();
    };
  }, [animationName, data, fit]);
  return <canvas ref={canvas} data-testid={testId} style={{ display: 'block', width: '100%', height: '100%' }} />;
}
