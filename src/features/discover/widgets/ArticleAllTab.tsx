import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, DiscoverErrorPage, HeroRowCard } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraColors } from '../../../zephra';
import { DiscoverKeys } from '../DiscoverKeys';
import { type ArticleListSource, useArticleList } from './useArticleList';
import { useCellWidth } from './useCellWidth';

/** When a list asks for its next page: past a share of its scroll extent, or at its very end. */
export type LoadMoreRule = { readonly kind: 'share'; readonly share: number } | { readonly kind: 'end' };

export function loadMoreDue(position: { pixels: number; maxScrollExtent: number }, rule: LoadMoreRule): boolean {
  if (rule.kind === 'share') return position.pixels > rule.share * position.maxScrollExtent;
  // A fractional scroll offset can stop a hair short of the end.
  return position.maxScrollExtent > 0 && position.pixels >= position.maxScrollExtent - 1;
}

/** The cards in a row of the view-all list by viewport class. */
export function allTabColumns(viewport: ViewportType): number {
  if (viewport === ViewportType.small) return 1;
  return viewport === ViewportType.medium ? 2 : 3;
}

/** The widest screens' list cards: as wide as one of the columns of 320 the screen holds. */
export function listCardWidth(screenWidth: number): number {
  const columns = Math.max(1, Math.floor(screenWidth / 320));
  return screenWidth / columns - 8 * (columns - 1);
}

/** The nearest box above that scrolls vertically: the view-all frame's. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

const ROW_ESTIMATE = 112;

/**
 * The endless list of a view-all page: placeholders until the first list, then the cards a row at a
 * time, only the rows near the screen in the document; scrolling past the rule's point asks for the
 * next page once, and another only when that request has ended, well or not.
 */
export function ArticleAllTab({
  source,
  loadMore,
  card,
  empty,
  testId,
  rule,
  layout = 'grid',
  placeholders,
}: {
  source: ArticleListSource;
  loadMore: () => Promise<void>;
  /** `columns` is how many cards share the card's row (1 for the highlighted one). */
  card: (id: string, index: number, total: number, maxWidth: number | undefined, columns: number) => ReactNode;
  empty: ReactNode;
  testId: string;
  rule: LoadMoreRule;
  /**
   * "grid": cards in rows by screen class, from tablets the first one across its own row;
   * "list": one card under the other, as wide as a share of the widest screens allows.
   */
  layout?: 'grid' | 'list';
  /** The rows shown until the first list, and whether they hold a picture; by the layout when absent. */
  placeholders?: { readonly count: number; readonly hasImage: boolean };
}) {
  const { ids, error } = useArticleList(source);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const query = useMediaQuery();
  const viewport = query.getViewportType();
  const columns = layout === 'list' ? 1 : allTabColumns(viewport);
  // From tablets the first card of the grid stands across its own row.
  const lead = layout === 'grid' && columns > 1 ? 1 : 0;
  const rows = ids ? (ids.length <= lead ? ids.length : lead + Math.ceil((ids.length - lead) / columns)) : 0;
  const { ref: gridRef, cell } = useCellWidth<HTMLDivElement>(columns, 20);
  const ultraWide = layout === 'list' && viewport === ViewportType.xxlarge;
  const listWidth = ultraWide ? listCardWidth(query.width(1)) : undefined;
  // The widest screens set the list on a tint, no wider than the content, 40 below the tabs.
  const frame: CSSProperties = ultraWide
    ? {
        padding: '40px 16px 96px',
        background: colorToCss(ZephraColors.slate000),
        maxWidth: query.contentMaxWidth,
        margin: '0 auto',
        boxSizing: 'border-box',
      }
    : { padding: '8px 16px 96px' };

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    // Row heights are taken in the next frame, so a measured row never resizes within the
    // observer's own frame (which the browser reports as an error).
    useAnimationFrameWithResizeObserver: true,
    scrollMargin: margin,
    // The screen's height as last read: the window's own would lay the page out in every render.
    initialRect: { width: 0, height: query.data.height },
  });

  const listShown = Boolean(ids && ids.length > 0);
  useLayoutEffect(() => {
    if (!listShown) return;
    const element = scrollParentOf(root.current);
    setScroller(element);
    if (element && root.current) {
      const top = root.current.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      setMargin(Math.max(0, top));
    }
  }, [listShown]);

  // A new list ends any request in progress, a failed one included.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's arrival is the trigger
  useEffect(() => {
    busy.current = false;
  }, [ids]);

  // The latest callbacks, so the scroll listener stays put while the list grows.
  const latest = useRef({ loadMore, rule });
  latest.current = { loadMore, rule };
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const { loadMore: next, rule: when } = latest.current;
      const position = {
        pixels: scroller.scrollTop,
        maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
      };
      // A list at its end still asks: the service republishes it, with any featured items still owed.
      if (busy.current || !loadMoreDue(position, when)) return;
      busy.current = true;
      setLoading(true);
      // A failed load shows the failure page and asks no more; a load that went through may ask again.
      next().then(
        () => {
          busy.current = false;
          setLoading(false);
        },
        () => setLoading(false),
      );
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  if (error) return <DiscoverErrorPage />;
  if (ids && ids.length === 0) return <>{empty}</>;
  const grid = { display: 'grid', columnGap: 20, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  if (!ids) {
    return (
      <div data-testid={testId} style={frame}>
        <div style={grid}>
          {Array.from({ length: placeholders?.count ?? (columns === 1 ? 8 : columns * 3) }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: interchangeable placeholders
            <HeroRowCard key={index} hasImage={placeholders?.hasImage ?? true} />
          ))}
        </div>
      </div>
    );
  }
  const items = virtualizer.getVirtualItems();
  return (
    <div data-testid={testId} style={frame}>
      <div
        ref={(element) => {
          root.current = element;
          gridRef.current = element;
        }}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {items.map((row) => {
          const single = row.index < lead;
          const first = single ? row.index : lead + (row.index - lead) * columns;
          const count = single ? 1 : columns;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                ...grid,
                gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
              }}
            >
              {ids.slice(first, first + count).map((id, offset) => (
                <div key={id} style={listWidth ? { maxWidth: listWidth } : undefined}>
                  {card(id, first + offset, ids.length, single ? undefined : (listWidth ?? cell), count)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
      {loading ? (
        <div
          data-testid={DiscoverKeys.loading(testId)}
          style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}
        >
          <ActivityIndicator size={60} />
        </div>
      ) : null}
    </div>
  );
}
