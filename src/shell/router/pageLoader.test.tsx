/*
 * Exercises page building in AppRouterV2 around a registered loader: a load that fails and is
 * retried, then a load finished before the page is built. Each test registers its own mock loader,
 * whose call count tells reuse from another load. Rendered failures surface through an error
 * boundary as text the test can query.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteData } from '../navigation/NavigatorObserver';
import { AppRouterV2 } from './AppRouterV2';

const routeData = (name: string): RouteData =>
  ({
    key: name,
    name,
    path: '',
    match: '',
    params: {},
    allParams: {},
    args: null,
    route: { name, initialChildren: null },
  }) as unknown as RouteData;

describe('pages that load on first use', () => {
  it('waits for the loaded pages, retries a failed load, and falls back to the placeholder for a name it lacks', async () => {
    // Read by the loader at call time, so flipping it later makes the same registered loader
    // succeed.
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return { LazyHomeRoute: LoadedHomePage };
    });
    AppRouterV2.registerPageLoader(load);

    // The async act lets the load settle and React render the outcome before the assertions look
    // at the screen.
    const show = (name: string) =>
      act(async () => {
        render(<ErrorCatcher>{AppRouterV2.buildRoutePage(routeData(name))}</ErrorCatcher>);
      });
    await show('LazyHomeRoute');
    expect(screen.getByText('load failed: offline')).toBeTruthy();
    // Unmounts the boundary, which never clears its error by itself; the next show then mounts one
    // with fresh state.
    cleanup();

    online = true;
    await show('LazyHomeRoute');
    expect(screen.getByText('home page')).toBeTruthy();
    // Counts from here instead of from a fixed number, so the check doesn't depend on how many
    // attempts the earlier renders took.
    const loads = load.mock.calls.length;

    // Once loaded, pages build directly and unknown names get the placeholder without another load.
    await show('NotBuiltRoute');
    expect(screen.getByText('NotBuiltRoute')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('loaded ahead, the first build of a route is its page itself, with no boundary to wait behind', async () => {
    const load = vi.fn(async () => ({ AheadRoute: LoadedHomePage }));
    AppRouterV2.registerPageLoader(load);
    // Compares the element's type without rendering: before the load it is something other than
    // the page component, afterwards the component itself.
    const before = AppRouterV2.buildRoutePage(routeData('AheadRoute')) as { type: unknown };
    expect(before.type).not.toBe(LoadedHomePage);
    await AppRouterV2.loadPages();
    // The repeated call must reuse the finished load, which the count of one below confirms.
    await AppRouterV2.loadPages();
    expect(load).toHaveBeenCalledTimes(1);
    const after = AppRouterV2.buildRoutePage(routeData('AheadRoute')) as { type: unknown };
    expect(after.type).toBe(LoadedHomePage);
  });
});

import { Component, type ReactNode } from 'react';

function LoadedHomePage() {
  return <p>home page</p>;
}

/**
 * Declared below its use, which works because the tests touch the class only inside callbacks that
 * run after the module is evaluated.
 */
class ErrorCatcher extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>load failed: {this.state.error.message}</p> : this.props.children;
  }
}
