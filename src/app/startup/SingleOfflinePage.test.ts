/*
 * Drives `SingleOfflinePage` through a fake navigation whose push promise stays pending until the
 * test or `pop` resolves it, so each test decides when the page has left.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineRoute } from '../../shell';
import { tick } from '../../testing/flush';
import { SingleOfflinePage } from './SingleOfflinePage';

function setUp() {
  const shown: { route: OfflineRoute; close: () => void }[] = [];
  const navigation = {
    // Records the page at once but leaves the push unsettled, since `SingleOfflinePage` counts a
    // settled push as the page being gone.
    pushPageRoute: (route: OfflineRoute) =>
      new Promise<unknown>((resolve) => {
        shown.push({ route, close: () => resolve(undefined) });
      }),
    pop: async () => {
      shown.at(-1)?.close();
      return true;
    },
  };
  return { page: new SingleOfflinePage(navigation), shown };
}

describe('SingleOfflinePage', () => {
  it('shows one page for requests that fail together, and its retry repeats each of them', async () => {
    const { page, shown } = setUp();
    const retried: string[] = [];
    for (const name of ['schedules', 'call-late', 'call-out']) page.open(() => retried.push(name));
    expect(shown).toHaveLength(1);
    // One call runs all three callbacks, in the order their requests failed.
    shown[0]?.route.args.onRetry?.();
    expect(retried).toEqual(['schedules', 'call-late', 'call-out']);
  });

  it.each([
    ['closed by its X', 'onClose'],
    ['closed by its retry', 'onRetry'],
  ] as const)('opens again for a later failure once %s', async (_name, how) => {
    const { page, shown } = setUp();
    page.open(() => {});
    shown[0]?.route.args[how]?.();
    await tick();
    page.open(() => {});
    expect(shown).toHaveLength(2);
  });

  it('opens again once the page left by other means, such as a replaced stack', async () => {
    const { page, shown } = setUp();
    page.open(() => {});
    // Neither handler runs here, so only the settled push can clear the waiting list; that happens
    // in a later microtask, hence the tick before opening again.
    shown[0]?.close();
    await tick();
    page.open(() => {});
    expect(shown).toHaveLength(2);
  });
});
