/*
 * Drives both banner blocs through plain fakes: a Subject stands in for the connectivity plugin's
 * change stream, and fake timers make the 5 s hold exact. Values are collected in arrays by
 * subscribers, so order and count are checked as well as content.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityBannerBloc } from './ConnectivityBannerBloc';
import { TransactionalBannerBloc, TransactionalBannerContent } from './TransactionalBannerBloc';

describe('ConnectivityBannerBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock even after a failed test, so fake time can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Gives each test its own subject and bloc, so no pending timer or subscription is shared.
  function setUp() {
    const changes = new Subject<boolean>();
    const plugin = { connected: true, onConnectedChanged: changes };
    const bloc = new ConnectivityBannerBloc(plugin);
    const seen: boolean[] = [];
    return { changes, plugin, bloc, seen };
  }

  it('passes a change on only after it held for 5 s; a short drop passes on only the return', async () => {
    const { changes, bloc, seen } = setUp();
    await bloc.initialize();
    bloc.onConnectionChanged?.subscribe((value) => seen.push(value));
    changes.next(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The return at 3000 ms restarts the wait, so the drop is never passed on; true is due at 8000
    // ms.
    changes.next(true);
    // One millisecond short of the hold, to pin the boundary from both sides.
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([true]);
    changes.next(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([true, false]);
  });

  it('after dispose gives no streams, ignores visibility and leaves no timer or listener', async () => {
    const { changes, bloc } = setUp();
    await bloc.initialize();
    // Leaves a hold timer pending, so that `dispose` has something to cancel.
    changes.next(false);
    bloc.dispose();
    expect(bloc.onConnectionChanged).toBeNull();
    expect(bloc.onVisibilityChanged).toBeNull();
    bloc.setVisibility(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(changes.observed).toBe(false);
  });
});

describe('TransactionalBannerBloc', () => {
  it("stamps its display time over the feature's and broadcasts dismissals; nothing after disposal", async () => {
    const bloc = new TransactionalBannerBloc(6000);
    const seen: TransactionalBannerContent[] = [];
    bloc.transactionsStream?.subscribe((content) => seen.push(content));
    bloc.fireTransactionalBanner(
      new TransactionalBannerContent({
        id: 'E1',
        success: true,
        processingErrorTitle: 'Registered',
        autoDismissMillis: 1000,
      }),
    );
    bloc.fireDismissTransactionalBanner('E1');
    // Lets a microtask turn pass, so that deliveries queued that way have arrived before the
    // check.
    await Promise.resolve();
    // The feature's 1000 is replaced by 6000, while the dismissal keeps null because it is never
    // stamped.
    expect(seen.map((content) => [content.id, content.dismiss, content.autoDismissMillis])).toEqual([
      ['E1', false, 6000],
      ['E1', true, null],
    ]);
    bloc.dispose();
    expect(bloc.transactionsStream).toBeNull();
    // Must simply return: with the controller gone, a throw here would fail the test.
    bloc.fireTransactionalBanner(new TransactionalBannerContent({ id: 'x' }));
  });
});
