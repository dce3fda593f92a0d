/*
 * Drives the expiry dialog through a stubbed navigator, without a real app shell. The helper
 * starts the dialog, captures the route it pushes, renders that route and hands back a shared log
 * of pops and callbacks. The tests press one button each and read from the log what ran and in
 * which order, and whether the dialog's promise has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator } from '../../../core';
import { NavigationBloc, TransactionalBannerBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { ShiftDetailsExpireDialog } from './ShiftDetailsExpireDialog';

beforeAll(() => ZephraTextStyle.applyDefaults());

/** Shows the dialog over a navigator that keeps it up until popped, and logs what happens in order. */
async function open(width: number) {
  const log: string[] = [];
  let close: (() => void) | null = null;
  const routes: { build(): React.ReactNode }[] = [];
  const navigation = stub(NavigationBloc, {
    // The promise settles only when `pop` calls `close`, which is how the stub keeps the dialog
    // up.
    pushNativeRoute: (route: { build(): React.ReactNode }) =>
      new Promise((resolve) => {
        routes.push(route);
        close = () => resolve(undefined);
      }),
    pop: async () => {
      log.push('pop');
      close?.();
      close = null;
      return true;
    },
    navigatorContext: null,
  });
  let done = false;
  const shown = ShiftDetailsExpireDialog.show(
    null,
    async () => {
      // Puts the log entry off by a tick, so the first test would fail if the dialog's promise
      // settled without waiting for the cancel action.
      await Promise.resolve();
      log.push('cancel');
    },
    navigation,
    () => log.push('confirm'),
    new TransactionalBannerBloc(),
    new MapTranslator(),
  ).then(() => {
    done = true;
  });
  // The route must have been pushed before `routes[0]` is read, so pending promises are run first.
  await flushInAct(5);
  renderAt(width, [...shellStubs().providers, navigation], routes[0].build());
  await screen.findByRole('button', { name: 'Yes, Try Again' });
  // `shown` travels inside an object because returning it bare from an async function would wait
  // for the dialog to close. `done` is a function so that it gives the current state, not the one
  // at this moment.
  return { log, shown, navigation, done: () => done };
}

describe('the dialog at the end of a hold', () => {
  it.each([
    ['a phone', VIEWPORTS.small],
    ['a tablet', VIEWPORTS.medium],
  ])('on %s, "No, Return to Requests" closes it, then runs the cancel action, then completes', async (_name, width) => {
    const { log, shown } = await open(width);
    expect(document.body.textContent).toContain('Would you like to see if this request is still available?');
    const icon = document.querySelector('img[src*="timer_expired"]') as HTMLImageElement;
    expect([icon.getAttribute('aria-hidden'), icon.style.width]).toEqual(['true', '52px']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No, Return to Requests' })));
    await shown;
    expect(log).toEqual(['pop', 'cancel']);
  });

  it('"Yes, Try Again" only runs the confirm action: the dialog stays until that action closes it', async () => {
    const { log, navigation, done } = await open(VIEWPORTS.small);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes, Try Again' })));
    await flushInAct(5);
    // Flushing first gives a wrongly early close time to show up; no pop is logged and the promise
    // is still open.
    expect([log, done()]).toEqual([['confirm'], false]);
    // Plays the part of the confirm action closing the dialog, after which the promise may settle.
    await act(async () => void navigation.pop(null));
    await flushInAct(5);
    expect(done()).toBe(true);
  });
});
