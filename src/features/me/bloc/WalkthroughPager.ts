import type { Observable, Subscription } from 'rxjs';
import { type Clock, systemClock, type TimerHandle } from '../../../core';
import { ActionType, type WalkthroughImage, type WalkthroughStep } from '../models/Walkthrough';

/** How long the granted notification step shows its green button before moving on by itself. */
export const GRANTED_PAUSE_MS = 1000;

export interface WalkthroughPagerOptions {
  readonly steps: readonly WalkthroughStep[];
  readonly loadImage: (image: WalkthroughImage) => Promise<Uint8Array>;
  /** Marks the walkthrough finished; not waited for. */
  readonly finish: () => void;
  readonly close: () => void;
  readonly notificationStatus: () => Promise<string | null>;
  /**
   * Asks for the permission, or offers the device's settings; `toSettings` runs when the employee
   * chooses the settings page.
   */
  readonly requestPermission: (toSettings: () => void) => Promise<void>;
  /** Opens the app's notification settings; false when the platform has none to open. */
  readonly openSettings: () => Promise<boolean>;
  readonly lifecycle: Observable<string>;
  readonly startInteraction?: (name: string) => void;
  readonly clock?: Clock;
}

export interface WalkthroughPagerState {
  readonly index: number;
  /** Null until the pictures have been tried; a picture that failed is null and is drawn empty. */
  readonly backgrounds: readonly (Uint8Array | null)[] | null;
  readonly stepImages: readonly (Uint8Array | null)[] | null;
  readonly notificationStatus: string | null;
}

const settle = (load: Promise<Uint8Array>): Promise<Uint8Array | null> => load.catch(() => null);

/** The walkthrough's pager: the current step, its pictures and the notification step's flow. */
export class WalkthroughPager {
  #state: WalkthroughPagerState = { index: 0, backgrounds: null, stepImages: null, notificationStatus: null };
  readonly #listeners = new Set<() => void>();
  readonly #clock: Clock;
  #lifecycle: Subscription | null = null;
  #timers: TimerHandle[] = [];
  #settingsMark = false;
  #disposed = false;

  constructor(private readonly options: WalkthroughPagerOptions) {
    this.#clock = options.clock ?? systemClock;
  }

  get state(): WalkthroughPagerState {
    return this.#state;
  }

  get steps(): readonly WalkthroughStep[] {
    return this.options.steps;
  }

  get currentStep(): WalkthroughStep | null {
    return this.options.steps[this.#state.index] ?? null;
  }

  /** Ready to show: there are steps and every picture has been tried. */
  get ready(): boolean {
    const { backgrounds, stepImages } = this.#state;
    const count = this.options.steps.length;
    return count > 0 && backgrounds?.length === count && stepImages?.length === count;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getState = (): WalkthroughPagerState => this.#state;

  /**
   * Loads every picture side by side. One that fails is drawn empty rather than leaving a blank page
   * without a way out: the steps and their buttons still show.
   */
  async start(): Promise<void> {
    this.options.startInteraction?.('walkthrough/0');
    const steps = this.options.steps;
    const [backgrounds, stepImages] = await Promise.all([
      Promise.all(steps.map((step) => settle(this.options.loadImage(step.backgroundImage)))),
      Promise.all(steps.map((step) => settle(this.options.loadImage(step.stepImage)))),
    ]);
    if (this.#disposed) return;
    this.#set({ backgrounds, stepImages });
    this.#lifecycle = this.options.lifecycle.subscribe((state) => {
      if (state !== 'resumed' || !this.#settingsMark) return;
      this.#settingsMark = false;
      void this.checkNotificationPermission(true);
    });
    const status = await this.options.notificationStatus();
    if (!this.#disposed) this.#set({ notificationStatus: status });
  }

  dispose(): void {
    this.#disposed = true;
    this.#lifecycle?.unsubscribe();
    this.#lifecycle = null;
    for (const timer of this.#timers) timer.cancel();
    this.#timers = [];
    this.#listeners.clear();
  }

  /** Moves one step on; the last step stays, as its button finishes the walkthrough. */
  async goToNextStep(): Promise<void> {
    if (this.#disposed || this.#state.index >= this.options.steps.length - 1) return;
    const index = this.#state.index + 1;
    this.#set({ index });
    this.options.startInteraction?.(`walkthrough/${index}`);
    if (this.currentStep?.actionType === ActionType.notificationPermission)
      await this.checkNotificationPermission(false);
  }

  /** Skip, and the last step's button: finished, and closed. */
  skip(): void {
    this.options.finish();
    this.options.close();
  }

  async requestNotifications(): Promise<void> {
    await this.options.requestPermission(() => {
      this.#settingsMark = true;
      void this.options.openSettings().then(
        (opened) => {
          // Without a settings page to come back from, nothing would bring the check: run it now.
          if (!opened && this.#settingsMark) {
            this.#settingsMark = false;
            void this.checkNotificationPermission(true);
          }
        },
        () => {},
      );
    });
    if (!this.#settingsMark) await this.checkNotificationPermission(true);
  }

  /**
   * Reads the permission. Granted: the green button shows for a moment, then the step moves on by
   * itself. Not granted: moves on at once when asked to, else waits for the employee.
   */
  async checkNotificationPermission(navigateIfNotGranted = true): Promise<void> {
    const status = await this.options.notificationStatus();
    if (this.#disposed) return;
    this.#set({ notificationStatus: status });
    await new Promise<void>((resolve) => {
      this.#timers.push(this.#clock.afterFrame(resolve));
    });
    if (this.#disposed) return;
    const onNotificationStep = () => this.currentStep?.actionType === ActionType.notificationPermission;
    if (status !== 'granted') {
      if (navigateIfNotGranted && onNotificationStep()) await this.goToNextStep();
      return;
    }
    this.#timers.push(
      this.#clock.timer(GRANTED_PAUSE_MS, () => {
        if (!this.#disposed && onNotificationStep()) void this.goToNextStep();
      }),
    );
  }

  #set(change: Partial<WalkthroughPagerState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
