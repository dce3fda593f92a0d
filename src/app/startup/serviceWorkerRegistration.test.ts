/*
 * Checks the delayed registration of the service worker against a host that records its calls.
 * Time moves only through the manual clock, so the tests can look just before and just after the
 * delay runs out.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../testing/ManualClock';
import { SERVICE_WORKER_DELAY_MS, ServiceWorkerRegistration } from './serviceWorkerRegistration';

function recordingHost(answer: () => Promise<unknown> = async () => ({})) {
  const calls: [string, { scope: string }][] = [];
  return {
    calls,
    register(url: string, options: { scope: string }) {
      calls.push([url, options]);
      return answer();
    },
  };
}

describe('ServiceWorkerRegistration', () => {
  it('registers the worker once, a moment after it is asked, however often it is asked', () => {
    const clock = new ManualClock();
    const host = recordingHost();
    const registration = new ServiceWorkerRegistration(host, clock, '/app/');
    registration.registerSoon();
    registration.registerSoon();
    clock.advance(SERVICE_WORKER_DELAY_MS - 1);
    expect(host.calls).toEqual([]);
    clock.advance(1);
    // Asking again after the timer has fired must do nothing either, as the scheduled flag is not
    // reset.
    registration.registerSoon();
    clock.advance(SERVICE_WORKER_DELAY_MS * 2);
    expect(host.calls).toEqual([['/app/sw.js', { scope: '/app/' }]]);
  });

  it('lets a refused registration pass without an unhandled failure', async () => {
    const clock = new ManualClock();
    const host = recordingHost(() => Promise.reject(new Error('refused')));
    new ServiceWorkerRegistration(host, clock, '/').registerSoon();
    clock.advance(SERVICE_WORKER_DELAY_MS);
    // Gives the rejection's handler its turn; left unhandled, the rejection would make the test
    // run fail.
    await Promise.resolve();
    expect(host.calls).toHaveLength(1);
  });
});
