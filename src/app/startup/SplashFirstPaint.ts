/** What this needs of the browser's performance timeline. */
export interface PaintTimeline {
  now(): number;
  readonly timeOrigin: number;
  mark(name: string, options: { startTime: number }): unknown;
  clearMarks(name: string): void;
}

export type PaintObserverConstructor = new (
  callback: (list: { getEntries(): readonly { name: string; startTime: number }[] }) => void,
) => { observe(options: { type: string; buffered: boolean }): void; disconnect(): void };

/** The mark the start-up benchmark reads: where the splash minimum starts. */
export const SPLASH_SHOWN_MARK = 'velmora:splash-shown';

/**
 * When the splash first showed: the page's first paint, which is the splash the page itself
 * carries. The browser reports a paint some frames after it happened, often after the app has
 * started, so the time is taken from the report whenever it comes; until then, and where the
 * browser never reports one, it is the moment the app drew its own copy.
 */
export class SplashFirstPaint {
  #shownAt: number;
  #observer: InstanceType<PaintObserverConstructor> | null = null;

  constructor(
    private readonly timeline: PaintTimeline = performance,
    Observer: PaintObserverConstructor | undefined = globalThis.PerformanceObserver as
      | PaintObserverConstructor
      | undefined,
  ) {
    this.#shownAt = timeline.now();
    try {
      const observer = Observer
        ? new Observer((list) => {
            const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
            if (paint) this.#settle(paint.startTime);
          })
        : null;
      observer?.observe({ type: 'paint', buffered: true });
      this.#observer = observer;
    } catch {
      // No paint timing here: the app's own drawing stands.
    }
    this.#mark();
  }

  /** The wall-clock time of the splash's first paint, as best known now. */
  get shownAt(): Date {
    return new Date(this.timeline.timeOrigin + this.#shownAt);
  }

  #settle(startTime: number): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#shownAt = startTime;
    this.#mark();
  }

  /** One mark, where the count starts now: the timeline orders marks by time, not by when they were made. */
  #mark(): void {
    this.timeline.clearMarks(SPLASH_SHOWN_MARK);
    this.timeline.mark(SPLASH_SHOWN_MARK, { startTime: this.#shownAt });
  }
}
