/*
 * Exercises the discover feed's column layout and the view-all list's windowing and paging. The
 * feed tests set the screen width through media data and read back which sections landed in which
 * column. The list tests replace the layout getters with fixed sizes, then drive one rendered list
 * by scroll events, published lists and page loads that settle on command. Both groups render
 * through the same wrapper, which provides no blocs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { MediaDataScope, mediaData, ZephraIcons, ZephraTextStyle } from '../../../zephra';
import type { DiscoverFilterKey } from '../models/discoverTabs';
import { ArticleAllTab, type LoadMoreRule } from './ArticleAllTab';
import { DiscoverFeed, type SectionSpec } from './DiscoverFeed';
import type { ArticleListSource } from './useArticleList';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The width given here is what media queries see; the height stays at 1000 and the provider list
 * is empty.
 */
function scoped(children: React.ReactNode, width: number) {
  return (
    <MediaDataScope data={mediaData({ width, height: 1000 })}>
      <ProviderScope values={[]}>
        <TranslatorScope translator={new MapTranslator()}>{children}</TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
}

/**
 * The order matters: the one-column case expects exactly this sequence, and the split case expects
 * it kept within each column, with the first, third and fourth keys on the left and the second and
 * fifth on the right.
 */
const ALL_KEYS: DiscoverFilterKey[] = [
  'discover_filter_news',
  'discover_filter_op_updates',
  'discover_filter_events',
  'discover_filter_offers',
  'discover_filter_park_hours',
];

/**
 * The key is reused in the title and test ids, so a test can find one section's header or body by
 * name. The body is an empty marker whose absence shows that a placeholder took its place.
 */
const spec = (key: DiscoverFilterKey): SectionSpec => ({
  key,
  color: 0xff1779bc,
  icon: ZephraIcons.zephra_next,
  title: key,
  chipTitle: key,
  testId: `header_${key}`,
  chipTestId: `chip_${key}`,
  event: 'viewAll',
  feature: 'news',
  body: <div data-testid={`body_${key}`} />,
  onViewAll: () => undefined,
});

/**
 * Returns short section names in document order, so "discover_section_discover_filter_news"
 * becomes "news". The selector would also match "discover_section_loading", so use it on feeds
 * that are not loading.
 */
const sectionsIn = (element: Element) =>
  [...element.querySelectorAll('[data-testid^="discover_section_"]')].map((node) =>
    node.getAttribute('data-testid')?.replace('discover_section_discover_filter_', ''),
  );

describe('discover feed columns by screen width', () => {
  // The last two entries are the expected left and right columns; a null left means that no split
  // is expected and the right entry is not read.
  it.each<[string, number, DiscoverFilterKey[], string[] | null, string[] | null]>([
    ['a phone keeps one column', 390, ALL_KEYS, null, null],
    ['a wide desktop keeps one column', 1600, ALL_KEYS, null, null],
    [
      'the widest screens split the sections',
      2000,
      ALL_KEYS,
      ['news', 'events', 'offers'],
      ['op_updates', 'park_hours'],
    ],
    [
      'a missing section leaves its column shorter',
      2000,
      ['discover_filter_news', 'discover_filter_op_updates'],
      ['news'],
      ['op_updates'],
    ],
  ])('%s', (_name, width, keys, left, right) => {
    render(scoped(<DiscoverFeed sections={keys.map(spec)} carousel={null} loading={false} />, width));
    const leftColumn = screen.queryByTestId('discover_column_left');
    if (!left) {
      // Without a split, the feed itself must hold the sections in the order they were passed in.
      expect(leftColumn).toBeNull();
      expect(sectionsIn(screen.getByTestId('discover_feed'))).toEqual(
        keys.map((key) => key.replace('discover_filter_', '')),
      );
      return;
    }
    expect(sectionsIn(leftColumn!)).toEqual(left);
    expect(sectionsIn(screen.getByTestId('discover_column_right'))).toEqual(right);
  });

  it.each([1280, 1600])('lays the one-column feed across the whole width at %i', (width) => {
    render(scoped(<DiscoverFeed sections={ALL_KEYS.map(spec)} carousel={null} loading={false} />, width));
    const feed = screen.getByTestId('discover_feed');
    // Empty strings mean that no inline limit or centring margin was set on the feed.
    expect([feed.style.maxWidth, feed.style.margin]).toEqual(['', '']);
  });

  it('sizes the left column at 64 % of the width less the gap and centres the content', () => {
    render(scoped(<DiscoverFeed sections={ALL_KEYS.map(spec)} carousel={null} loading={false} />, 2000));
    const left = screen.getByTestId('discover_column_left');
    // The width sits on the column's parent. At 2000 wide, 64 % is 1280, and 1280 less 56 gives
    // 1224.
    expect((left.parentElement as HTMLElement).style.width).toBe('1224px');
    // (2000 − 1600) / 2 on the outer side of each column.
    expect(left.style.paddingLeft).toBe('200px');
    // The right side has the same 200 outer margin plus the 56 taken off the left column: 200 + 56
    // = 256.
    expect(screen.getByTestId('discover_column_right').style.paddingRight).toBe('256px');
  });

  it('shows placeholders for the bodies while the site is unknown, headers kept', () => {
    render(scoped(<DiscoverFeed sections={ALL_KEYS.map(spec)} carousel={null} loading />, 390));
    expect(screen.queryByTestId('body_discover_filter_news')).toBeNull();
    // One placeholder per section, so five here.
    expect(screen.getAllByTestId('discover_section_loading')).toHaveLength(ALL_KEYS.length);
    // The content card's loading form: upright, across the screen.
    const placeholder = screen.getAllByTestId('discover_section_loading')[0];
    expect(placeholder.querySelector('[data-row-card]')).toBeNull();
    expect(placeholder.querySelector('.hero-card')?.getAttribute('data-card-type')).toBe('verticalHighlighted');
    expect(screen.getByTestId('header_discover_filter_news')).toBeTruthy();
  });
});

describe('virtualised view-all list', () => {
  // The mocked getters and the scroll arithmetic share these sizes: 20 rows make an extent of
  // 2000, which leaves a largest scroll offset of 2000 − 600 = 1400.
  const ROW = 100;
  const VIEWPORT = 600;
  // The getters are mocked on the shared HTMLElement prototype, so they must be restored or they
  // would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Renders a list of the given number of rows under one load-more rule, and returns handles to
  // scroll it, settle the pending load, publish a longer list or report an error.
  function setUp(rule: LoadMoreRule, count: number) {
    // Layout the browser would do: every row 100 high, the scroller 600 high.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows are recognised by their data-index attribute; other elements report no height.
      return this.dataset.index !== undefined ? ROW : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.scroller !== undefined ? VIEWPORT : 0;
    });
    // Growth reaches the list through this stream alone, since the source's current value keeps
    // the first page's ids.
    const lists = new Subject<{ ids: readonly string[] } | null>();
    // Ids carry their position, so page(20, 3) gives a20, a21 and a22, and a card's number tells
    // its row.
    const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => `a${from + i}`);
    let ids = page(0, count);
    let release: () => void = () => undefined;
    // Each call stays pending until a test settles it. The executor replaces both settling
    // functions, so they act on the latest call.
    const loadMore = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          release = () => {
            // The longer list is published before the promise resolves, so the new rows are
            // already there when the loading state ends.
            ids = [...ids, ...page(ids.length, count)];
            lists.next({ ids });
            resolve();
          };
          failLoad = () => reject(new Error('search down'));
        }),
    );
    let failLoad: () => void = () => undefined;
    const source: ArticleListSource = {
      listStream: lists,
      errorStream: new Subject<boolean>(),
      current: { ids },
      hasError: false,
      fresh: async () => undefined,
    };
    render(
      scoped(
        <div data-scroller="" data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
          <ArticleAllTab
            source={source}
            loadMore={loadMore}
            card={(id) => <div data-testid={`card_${id}`}>{id}</div>}
            empty={null}
            testId="all_tab"
            rule={rule}
          />
        </div>,
        390,
      ),
    );
    const scroller = screen.getByTestId('scroller');
    const scrollTo = async (top: number, height: number) => {
      // jsdom does no layout, so the height is defined on the element before the scroll event
      // fires. It is configurable because later calls define it again with a larger extent.
      Object.defineProperty(scroller, 'scrollHeight', { value: height, configurable: true });
      scroller.scrollTop = top;
      await act(async () => fireEvent.scroll(scroller));
    };
    return {
      loadMore,
      scrollTo,
      // The function is looked up when the handle is called, not when it is returned, because
      // every load replaces it.
      release: () => act(async () => release()),
      fail: () => act(async () => failLoad()),
      // Publishes more rows without going through loadMore, as a list arriving on its own would.
      arrive: (more: number) =>
        act(async () => {
          ids = [...ids, ...page(ids.length, more)];
          lists.next({ ids });
        }),
      failed: () => act(async () => (source.errorStream as Subject<boolean>).next(true)),
    };
  }

  it('keeps only the rows near the screen in the document', async () => {
    const { scrollTo } = setUp({ kind: 'end' }, 500);
    expect(screen.getByTestId('card_a0')).toBeTruthy();
    expect(screen.queryByTestId('card_a499')).toBeNull();
    await scrollTo(400 * ROW, 500 * ROW);
    expect(screen.queryByTestId('card_a0')).toBeNull();
    // Rows not yet drawn count at an estimate, so the window lands near, not exactly at, row 400.
    const drawn = [...document.querySelectorAll('[data-testid^="card_a"]')].map((node) =>
      Number(node.textContent?.slice(1)),
    );
    expect(drawn.length).toBeGreaterThan(0);
    // Six rows fill the 600 high scroller; the limit of 40 leaves room for extra rows around them
    // while still ruling out all 500 being drawn.
    expect(drawn.length).toBeLessThan(40);
    expect(Math.min(...drawn)).toBeGreaterThan(300);
  });

  // The two numbers are percentages of the largest scroll offset, 1400. For the 40 % rule the
  // threshold is 560, so 39 (546) must not ask and 41 (574) must. For the end rule, 98 gives 1372,
  // still short of the end.
  it.each<[string, LoadMoreRule, number, number]>([
    ['news: past 40 % of the extent', { kind: 'share', share: 0.4 }, 41, 39],
    ['operational updates: at the end', { kind: 'end' }, 100, 98],
  ])('%s asks for one page at a time', async (_name, rule, dueAt, shortOf) => {
    const { loadMore, scrollTo, release } = setUp(rule, 20);
    const extent = 20 * ROW;
    const max = extent - VIEWPORT;
    await scrollTo((max * shortOf) / 100, extent);
    expect(loadMore).not.toHaveBeenCalled();
    await scrollTo((max * dueAt) / 100, extent);
    // The first request is still pending here, so reaching the end must not start a second one.
    await scrollTo(max, extent);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('all_tab_loading')).toBeTruthy();
    await release();
    expect(screen.queryByTestId('all_tab_loading')).toBeNull();
    // The second page is in: scrolling on to its end asks for a third.
    await scrollTo(40 * ROW - VIEWPORT, 40 * ROW);
    expect(screen.getByTestId('card_a39')).toBeTruthy();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks no more after a page that failed, until a new list arrives', async () => {
    const { loadMore, scrollTo, fail, arrive } = setUp({ kind: 'end' }, 20);
    await scrollTo(20 * ROW - VIEWPORT, 20 * ROW);
    await fail();
    expect(screen.queryByTestId('all_tab_loading')).toBeNull();
    // Scrolling to the same end again would ask once more if the failure had not been remembered.
    await scrollTo(20 * ROW - VIEWPORT, 20 * ROW);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Twenty more rows make 40, so the new end is at 4000 − 600 = 3400, and reaching it asks
    // again.
    await arrive(20);
    await scrollTo(40 * ROW - VIEWPORT, 40 * ROW);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the failure page in place of the list once a load failed', async () => {
    const { failed } = setUp({ kind: 'end' }, 20);
    expect(screen.getByTestId('card_a0')).toBeTruthy();
    // The error stream alone triggers the change; the source's hasError stays false and no page
    // load is involved.
    await failed();
    expect(screen.queryByTestId('card_a0')).toBeNull();
    expect(screen.getByText(/something went wrong/i)).toBeTruthy();
  });
});
