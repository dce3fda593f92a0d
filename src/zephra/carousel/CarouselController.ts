import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTickerMode } from '../navigation/TickerMode';

/** The state machine of a carousel layout, kept out of React so its timing can be driven in tests. */
export abstract class CarouselController {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  protected notify(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Starts timers and listeners; may follow `detach` again (StrictMode runs effects twice). */
  abstract attach(): void;
  /** Cancels every timer and listener. */
  abstract detach(): void;
}

/**
 * Makes the controller once, attaches it while mounted and in sight (a carousel on a page or tab
 * out of sight advances nothing and renders nothing) and re-renders on each of its changes.
 */
export function useCarouselController<T extends CarouselController>(create: () => T): T {
  const [controller] = useState(create);
  const ticking = useTickerMode();
  useEffect(() => {
    if (!ticking) return;
    controller.attach();
    return () => controller.detach();
  }, [controller, ticking]);
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
