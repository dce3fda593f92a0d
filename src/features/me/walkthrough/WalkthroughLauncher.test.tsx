/*
 * Checks when the walkthrough launcher opens something, and in which form: a pushed page on a
 * small screen, a floating panel otherwise. Each test builds its launcher through kit, which
 * replaces navigation and panel with fakes whose promises stay pending until the test closes them.
 * Those closers collect in one list shared by the tests, and the cleanup after each test drains
 * it.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FloatingPanel, type NavigationBloc } from '../../../shell';
import { tick } from '../../../testing/flush';
import { WalkthroughRoute } from '../routes';
import { WalkthroughStatus } from './Walkthrough';
import type { WalkthroughBloc } from './WalkthroughBloc';
import { WalkthroughHelpOpener, WalkthroughLauncher } from './WalkthroughLauncher';

// Every walkthrough a test opened is closed after it: the open mark belongs to the whole app.
const closes: (() => void)[] = [];

function kit(small: boolean, width = 1024) {
  const statuses = new Subject<WalkthroughStatus>();
  // The pending promise stands for a walkthrough still on screen; calling its closer resolves it,
  // as if the user had left.
  const shown = () =>
    new Promise<undefined>((resolve) => {
      closes.push(() => resolve(undefined));
    });
  const pushed: unknown[] = [];
  const navigation = {
    pushPageRoute: vi.fn((route: unknown) => {
      pushed.push(route);
      return shown();
    }),
  } as unknown as NavigationBloc;
  const panel = vi.spyOn(FloatingPanel, 'show').mockImplementation(() => shown());
  const bloc = { walkthroughStatusStream: statuses } as unknown as WalkthroughBloc;
  const launcher = new WalkthroughLauncher(
    bloc,
    navigation,
    () => small,
    () => width,
  );
  // Pages and panels are counted together, so a test can assert "one walkthrough" without caring
  // which form it took.
  const opened = () => pushed.length + panel.mock.calls.length;
  return { statuses, pushed, panel, launcher, opened, navigation, bloc };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its closers, so none is called again after a
  // later test. The tick lets the launcher react to the closing before the mocks are restored.
  for (const close of closes.splice(0)) close();
  await tick();
  vi.restoreAllMocks();
});

describe('WalkthroughLauncher', () => {
  it('opens one walkthrough for the statuses of several tokens, and another once it has closed', async () => {
    const k = kit(true);
    // The home opens it at each unfinished status, as each new token publishes one.
    k.launcher.finishedStream.subscribe((finished) => {
      if (!finished) k.launcher.open(null);
    });
    k.statuses.next(new WalkthroughStatus(false));
    k.statuses.next(new WalkthroughStatus(false));
    // The help entry goes through the same launcher, so the third request is also ignored while
    // the first page is open.
    new WalkthroughHelpOpener(k.launcher).open(null);
    expect(k.opened()).toBe(1);
    expect(k.pushed[0]).toBeInstanceOf(WalkthroughRoute);
    closes.splice(0).forEach((close) => {
      close();
    });
    await tick();
    expect(k.launcher.isOpen).toBe(false);
    k.statuses.next(new WalkthroughStatus(true));
    expect(k.opened()).toBe(1);
    k.statuses.next(new WalkthroughStatus(false));
    expect(k.opened()).toBe(2);
  });

  // The expected width is the smaller of the screen width and 700: 780 gives 700, 690 stays 690.
  it.each([
    ['a tablet', 1024, 700],
    ['a narrow medium screen', 780, 700],
    ['a screen narrower than the panel', 690, 690],
  ])('on %s shows a panel 740 high, at most 700 wide, with corners of 16', (_name, screen, width) => {
    const k = kit(false, screen);
    k.launcher.open(null);
    expect(k.pushed).toEqual([]);
    expect(k.panel.mock.calls[0]?.[3]).toEqual({ height: 740, width, borderRadius: 16 });
  });

  it('one walkthrough for the app: a home built anew while the panel shows opens no second', () => {
    const k = kit(false);
    k.launcher.open(null);
    // A second launcher instance must still see the first one's panel, so the open mark cannot be
    // kept per instance.
    const again = new WalkthroughLauncher(
      k.bloc,
      k.navigation,
      () => false,
      () => 1024,
    );
    again.open(null);
    expect(k.opened()).toBe(1);
  });

  it('a push that fails leaves the way open for the next one', () => {
    const k = kit(true);
    // Throws synchronously, before any promise exists; open must absorb the error and clear the
    // mark.
    (k.launcher as unknown as { navigation: NavigationBloc }).navigation.pushPageRoute = () => {
      throw new Error('No router above this context knows WalkthroughRoute');
    };
    k.launcher.open(null);
    expect(k.launcher.isOpen).toBe(false);
  });
});
