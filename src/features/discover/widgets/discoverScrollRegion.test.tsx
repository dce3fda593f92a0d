/*
 * Covers the scrolling container around the discover tab and the way the news section treats focus
 * when its list changes. The first group counts remounts across width changes, and the second
 * checks the announced item count and arrow-key scrolling. The third publishes news lists under
 * fake timers and watches where the focus goes and when the list appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { NavContextReact, NavigationBloc } from '../../../shell';
import { advanceTimersInAct } from '../../../testing/actTimers';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { NewsBloc, SiteNews } from '../bloc/NewsBloc';
import { DiscoverNewsSection } from './DiscoverArticleSections';
import { DiscoverScrollRegion, discoverFeedItemCount, FreshPerViewport } from './DiscoverScrollRegion';
import { DiscoverSearchFocus } from './searchFocusHandOff';

beforeAll(() => ZephraTextStyle.applyDefaults());
// Some tests install fake timers or replace requestAnimationFrame, so both are put back after each
// test, even one that failed halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Blocs are passed in per test, and the navigation context is a bare object holding an empty
 * router, enough only for components that do not use it while rendering.
 */
function scoped(children: ReactNode, width = 390, providers: unknown[] = []) {
  return (
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>{children}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
}

/**
 * Shared by all layouts and reset at the start of each case, so the first mount always shows 1.
 */
let made = 0;
/**
 * The state initialiser runs on mount and not on a rerender, so a 2 on screen proves that the old
 * content was thrown away, its state included.
 */
function Layout() {
  // Counts how often the content is made from new state.
  const [generation] = useState(() => ++made);
  return <div data-testid="layout">{generation}</div>;
}

describe('the tab content across screen changes', () => {
  // Each row gives the width before, the width after, and whether the content must be remade. Size
  // alone does not decide: 2000 to 2400 keeps it, while 800 to 1100 does not.
  it.each([
    ['a resize within the phone class keeps it', 390, 420, false],
    ['turning a tablet from portrait to landscape remakes it', 800, 1100, true],
    ['a window narrowed to a phone remakes it', 1300, 390, true],
    ['a widening within the widest class keeps it', 2000, 2400, false],
  ])('%s', (_name, from, to, remade) => {
    made = 0;
    const view = render(scoped(<FreshPerViewport>{<Layout />}</FreshPerViewport>, from));
    expect(screen.getByTestId('layout').textContent).toBe('1');
    // The same element tree is rendered again with only the width changed, so a remount can come
    // only from the wrapper's reaction to the width.
    view.rerender(scoped(<FreshPerViewport>{<Layout />}</FreshPerViewport>, to));
    expect(screen.getByTestId('layout').textContent).toBe(remade ? '2' : '1');
  });
});

/**
 * The button inside gives the key events a focusable child to bubble up from, as a card in the
 * feed would.
 */
function Region({ count = 3 }: { count?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <DiscoverScrollRegion scrollRef={ref} itemCount={count}>
      <button type="button">card</button>
    </DiscoverScrollRegion>
  );
}

describe('the feed scroll view', () => {
  // Each section counts as two items and the carousel as one, so five sections with a carousel
  // give 5 × 2 + 1 = 11.
  it.each([
    [0, false, 0],
    [5, false, 10],
    [5, true, 11],
    [0, true, 1],
  ])('%s sections, carousel %s: announces %s items', (sections, carousel, expected) => {
    const count = discoverFeedItemCount(sections, carousel);
    expect(count).toBe(expected);
    render(scoped(<Region count={count} />));
    expect(screen.getByTestId('discover_scrollable_content').getAttribute('aria-description')).toBe(
      `${expected} items`,
    );
  });

  it('takes the focus when it opens and scrolls by the arrow keys, within its range', () => {
    // Frames run at once with a timestamp one second ahead, so an animation shorter than that
    // reaches its end inside the key event and the offset can be read straight away.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frame(performance.now() + 1000);
      return 0;
    });
    render(scoped(<Region />));
    const scroller = screen.getByTestId('discover_scrollable_content');
    // These heights leave a range of 1050 − 1000 = 50. The first step down moves 40, the second
    // stops at 50 instead of 80, and the step up returns to 10.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1050, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 1000, configurable: true });
    // Nothing in the test has moved the focus yet, so the region must have taken it on mounting.
    expect(scroller.contains(document.activeElement)).toBe(true);

    const card = screen.getByRole('button', { name: 'card' });
    fireEvent.keyDown(card, { key: 'ArrowDown' });
    expect(scroller.scrollTop).toBe(40);
    fireEvent.keyDown(card, { key: 'ArrowDown' });
    expect(scroller.scrollTop).toBe(50);
    fireEvent.keyDown(card, { key: 'ArrowUp' });
    expect(scroller.scrollTop).toBe(10);
  });
});

describe('the news section hands the focus to the search bar before fresh news', () => {
  // Renders a tab with a search bar, a chip and the news section, plus one field outside the tab.
  // The flag chooses whether the focus starts on that outside field or on the chip.
  function setUp(outsideFocus: boolean) {
    // Fake timers go in before rendering, so that any pause the section starts is scheduled on
    // them.
    vi.useFakeTimers();
    const lists = new Subject<SiteNews | null>();
    // The news starts as null, and lists arrive only when a test publishes them on the stream.
    const news = stub(NewsBloc, {
      siteNewsStream: lists,
      errorStream: new Subject<boolean>(),
      siteNews: null,
      hasError: false,
      fireAllNews: vi.fn(async () => {}),
    });
    // The input is looked up on each call because it does not exist until the tree below is
    // rendered.
    const target = () => document.querySelector<HTMLElement>('[data-testid="discover_bar"] input');
    render(
      scoped(
        <>
          <input aria-label="elsewhere" />
          <section data-testid="discover_tab">
            <div data-testid="discover_bar">
              <input aria-label="search" readOnly />
            </div>
            <button type="button">chip</button>
            <DiscoverSearchFocus.Provider value={target}>
              <DiscoverNewsSection viewAllTestId="discover_view_all_news" />
            </DiscoverSearchFocus.Provider>
          </section>
        </>,
        390,
        [news, stub(NavigationBloc, {})],
      ),
    );
    const before = screen.getByRole(outsideFocus ? 'textbox' : 'button', {
      name: outsideFocus ? 'elsewhere' : 'chip',
    });
    before.focus();
    return { lists, before, search: screen.getByLabelText('search') };
  }
  // The lists published here are empty, so the empty-state title is the sign that a list has
  // reached the screen.
  const shown = () => screen.queryByTestId('news_empty_state_title') !== null;

  it('visits the search bar for 400 ms, shows the list, and gives the focus back', async () => {
    const { lists, before, search } = setUp(false);
    await act(async () => lists.next(new SiteNews([])));
    expect(document.activeElement).toBe(search);
    // One millisecond short of the pause the old content must still be there; the next one
    // completes the 400.
    await advanceTimersInAct(399);
    expect(shown()).toBe(false);
    await advanceTimersInAct(1);
    expect(shown()).toBe(true);
    expect(document.activeElement).toBe(before);
  });

  it('leaves a field outside the tab its focus, and still shows the list after the pause', async () => {
    const { lists, before } = setUp(true);
    await act(async () => lists.next(new SiteNews([])));
    // The focus is outside the tab, so the search bar must not take it, though the list still
    // waits out the same pause.
    expect(document.activeElement).toBe(before);
    await advanceTimersInAct(400);
    expect(shown()).toBe(true);
    expect(document.activeElement).toBe(before);
  });

  it('keeps the order of lists published in quick succession', async () => {
    const { lists } = setUp(false);
    // Both values are published before any time passes, so the second arrives while the first is
    // still waiting.
    await act(async () => {
      lists.next(new SiteNews([]));
      lists.next(null);
    });
    await advanceTimersInAct(400);
    // The later (loading) value wins: placeholders, not the empty message.
    expect(shown()).toBe(false);
    expect(screen.getByTestId('news_section').querySelectorAll('[data-row-card]').length).toBeGreaterThan(0);
  });
});
