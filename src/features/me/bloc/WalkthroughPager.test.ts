/*
 * Drives WalkthroughPager through a short list of steps with fake timers, so that pauses pass only
 * when a test advances the clock. The harness supplies the pager's callbacks and keeps the
 * permission status, the prompt's answer and the app's lifecycle in objects the test can change
 * later. A test usually starts the pager, moves to the notification step, then changes one of
 * these and checks which title is showing. Set the status before the call or event that makes the
 * pager read it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationEntry } from '../../../core';
import { type WalkthroughImage, WalkthroughStep } from '../models/Walkthrough';
import { GRANTED_PAUSE_MS, WalkthroughPager } from './WalkthroughPager';

const texts = {
  translator: { translate: (entry: TranslationEntry) => entry.defaultText, translations: {} },
  lookup: () => null,
};

/**
 * The uri serves as the title and as the stem of both picture uris: `step('next_step', 'tools')`
 * is titled `tools` and uses `tools-background` and `tools-picture`.
 */
const step = (actionType: string, uri = actionType) =>
  WalkthroughStep.fromDynamic(
    {
      actionType,
      backgroundImage: { type: 'asset', uri: `${uri}-background` },
      primaryButtonLabel: 'Go',
      stepImage: { type: 'asset', uri: `${uri}-picture` },
      title: uri,
    },
    texts as never,
  ) as WalkthroughStep;

/**
 * The notification step is one move from the start and has a plain step after it, so moving once
 * too often would show as `finish` instead of `tools`.
 */
const STEPS = [
  step('next_step', 'start'),
  step('notification_permission', 'alerts'),
  step('next_step', 'tools'),
  step('finish_walkthrough', 'finish'),
];

interface Harness {
  pager: WalkthroughPager;
  /**
   * Wrapped in an object so that a test can change the value after the pager is built; the
   * callback reads it at each call.
   */
  status: { value: string | null };
  lifecycle: Subject<string>;
  finish: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
  openSettings: ReturnType<typeof vi.fn>;
  interactions: string[];
  /** What the permission request does: answer the prompt, or choose the settings page. */
  request: { answer: 'granted' | 'denied' | 'settings' };
}

function harness(options: { failing?: string[]; settingsPage?: boolean; steps?: WalkthroughStep[] } = {}): Harness {
  const status = { value: 'prompt' as string | null };
  const lifecycle = new Subject<string>();
  const finish = vi.fn();
  const close = vi.fn();
  // True means the settings page opened, so a return to the app can be expected; false means there
  // is none.
  const openSettings = vi.fn(async () => options.settingsPage ?? true);
  const interactions: string[] = [];
  const request: Harness['request'] = { answer: 'denied' };
  const pager = new WalkthroughPager({
    steps: options.steps ?? STEPS,
    loadImage: async (image: WalkthroughImage) => {
      // Thrown inside an async function, so the pager sees a rejected promise, as from a real
      // load.
      if (options.failing?.includes(image.uri)) throw new Error(`no ${image.uri}`);
      return new TextEncoder().encode(image.uri);
    },
    finish,
    close,
    notificationStatus: async () => status.value,
    requestPermission: async (toSettings) => {
      // Choosing the settings page leaves the status as it was; the test sets it before the app
      // resumes. Any other answer is written to the status, so a later check agrees with the
      // prompt.
      if (request.answer === 'settings') toSettings();
      else status.value = request.answer;
    },
    openSettings,
    lifecycle,
    startInteraction: (name) => interactions.push(name),
  });
  return { pager, status, lifecycle, finish, close, openSettings, interactions, request };
}

const title = (pager: WalkthroughPager) => pager.currentStep?.title;

/** Runs a pager call to its end, letting the frames it waits for pass (but no more time). */
async function drive(promise: Promise<void>): Promise<void> {
  // Awaiting the promise directly could hang, since fake timers do not advance by themselves.
  let done = false;
  promise.then(() => {
    done = true;
  });
  // Each round runs what is due now without moving the clock on, so a pause of GRANTED_PAUSE_MS
  // stays pending for the test to measure. The limit of 20 turns a call that never ends into a
  // failed expectation.
  for (let i = 0; i < 20 && !done; i++) await vi.advanceTimersByTimeAsync(0);
  expect(done).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back so that fake time does not leak into other tests.
  vi.useRealTimers();
});

describe('WalkthroughPager', () => {
  it.each([
    ['every picture loads', [], [true, true, true, true]],
    ['one background fails', ['tools-background'], [true, true, false, true]],
  ])('is ready once every picture was tried: %s', async (_name, failing, loaded) => {
    const { pager, interactions } = harness({ failing });
    expect(pager.ready).toBe(false);
    await pager.start();
    // A picture that fails is drawn empty; the steps still show, with their way out.
    expect(pager.ready).toBe(true);
    // The lists keep one entry per step, with null for a failed picture: `tools` is the third
    // step, so only the third background is missing.
    expect(pager.state.backgrounds?.map((bytes) => bytes !== null)).toEqual(loaded);
    expect(pager.state.stepImages?.every((bytes) => bytes !== null)).toBe(true);
    // The first step is reported by its index as soon as the pager starts, without a move.
    expect(interactions).toEqual(['walkthrough/0']);
  });

  it('shows nothing without steps', async () => {
    const { pager } = harness({ steps: [] });
    await pager.start();
    expect(pager.ready).toBe(false);
  });

  it('moves on by itself a second after reaching the notification step with notifications allowed', async () => {
    const { pager, status, interactions } = harness();
    status.value = 'granted';
    await pager.start();
    await drive(pager.goToNextStep());
    expect(title(pager)).toBe('alerts');
    expect(pager.state.notificationStatus).toBe('granted');
    // Stops one millisecond short of the pause, so the next advance of 1 pins the exact moment of
    // the move.
    await vi.advanceTimersByTimeAsync(GRANTED_PAUSE_MS - 1);
    expect(title(pager)).toBe('alerts');
    await vi.advanceTimersByTimeAsync(1);
    expect(title(pager)).toBe('tools');
    expect(interactions).toEqual(['walkthrough/0', 'walkthrough/1', 'walkthrough/2']);
  });

  it('waits on the notification step while notifications are not allowed', async () => {
    const { pager } = harness();
    await pager.start();
    await drive(pager.goToNextStep());
    // The status is still `prompt`, so no pause is started, and even ten times its length changes
    // nothing.
    await vi.advanceTimersByTimeAsync(10 * GRANTED_PAUSE_MS);
    expect(title(pager)).toBe('alerts');
  });

  it.each([
    ['a refusal moves on at once', 'denied' as const, 0, 'tools'],
    ['a grant shows the green button first', 'granted' as const, 0, 'alerts'],
    ['a grant moves on a second later', 'granted' as const, GRANTED_PAUSE_MS, 'tools'],
  ])('answering the prompt: %s', async (_name, answer, wait, expected) => {
    const { pager, request } = harness();
    await pager.start();
    await drive(pager.goToNextStep());
    request.answer = answer;
    await drive(pager.requestNotifications());
    // A wait of 0 tells the two answers apart: a refusal has already moved on, while a grant still
    // has its whole pause ahead.
    await vi.advanceTimersByTimeAsync(wait);
    expect(title(pager)).toBe(expected);
  });

  it('after "Settings", waits for the app to come back, then checks once', async () => {
    const { pager, request, status, lifecycle, openSettings } = harness();
    await pager.start();
    await drive(pager.goToNextStep());
    request.answer = 'settings';
    await drive(pager.requestNotifications());
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Time alone does not end the wait for the settings page; only the return of the app does.
    await vi.advanceTimersByTimeAsync(5 * GRANTED_PAUSE_MS);
    expect(title(pager)).toBe('alerts');
    // Losing focus is a lifecycle event too, but it is not a return and must not use up the
    // pending check.
    lifecycle.next('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(title(pager)).toBe('alerts');
    // Set before `resumed`, because that event makes the pager read the status.
    status.value = 'granted';
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pager.state.notificationStatus).toBe('granted');
    await vi.advanceTimersByTimeAsync(GRANTED_PAUSE_MS);
    expect(title(pager)).toBe('tools');
    // The mark was cleared: a later return to the app moves nothing.
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(GRANTED_PAUSE_MS);
    expect(title(pager)).toBe('tools');
  });

  it('checks at once when the platform has no settings page to come back from', async () => {
    const { pager, request } = harness({ settingsPage: false });
    await pager.start();
    await drive(pager.goToNextStep());
    request.answer = 'settings';
    await drive(pager.requestNotifications());
    await vi.advanceTimersByTimeAsync(0);
    // No pause is due: the status is still `prompt`, so the check ends like a refusal and moves on
    // at once.
    expect(title(pager)).toBe('tools');
  });

  it('a second that ends after the employee moved on moves nothing further', async () => {
    const { pager, status } = harness();
    status.value = 'granted';
    await pager.start();
    await drive(pager.goToNextStep());
    // Moves on by hand while the pause begun on `alerts` is still running. If its end were not
    // tied to that step, it would push the pager from `tools` to `finish`.
    await drive(pager.goToNextStep());
    expect(title(pager)).toBe('tools');
    await vi.advanceTimersByTimeAsync(GRANTED_PAUSE_MS);
    expect(title(pager)).toBe('tools');
  });

  it('stays on the last step, whose button finishes and closes', async () => {
    const { pager, finish, close } = harness();
    await pager.start();
    // Three moves reach the last of the four steps; the other three calls must leave it there.
    for (let i = 0; i < 6; i++) {
      await drive(pager.goToNextStep());
    }
    expect(title(pager)).toBe('finish');
    // Reaching the end, or asking for a step beyond it, does not finish the walkthrough; that
    // takes the call to `skip`.
    expect(finish).not.toHaveBeenCalled();
    pager.skip();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('after dispose, neither the lifecycle nor a pending second moves it', async () => {
    const { pager, status, lifecycle } = harness();
    status.value = 'granted';
    await pager.start();
    await drive(pager.goToNextStep());
    // Disposed in the middle of the granted pause, so both ways of moving are still open: the
    // running pause and the `resumed` event sent next.
    pager.dispose();
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(GRANTED_PAUSE_MS);
    expect(title(pager)).toBe('alerts');
    expect(lifecycle.observed).toBe(false);
  });
});
