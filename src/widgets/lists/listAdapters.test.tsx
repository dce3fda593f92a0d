/*
 * Renders each list adapter at a chosen screen width and checks either its markup or the order of
 * the builder calls it makes. The width goes through a media data scope into a small component,
 * which reads the media query and hands it to the adapter's build method. The factories wrap an
 * adapter around stub builders, where null items stand for loading and an empty array for a list
 * that loaded empty. Focus moves are tested on real buttons attached to focus nodes, while
 * scrolling is a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultTranslator, TranslationEntry } from '../../core';
import { MediaDataScope, mediaData, useMediaQuery, ZephraTextStyle } from '../../zephra';
import { FocusNode } from '../cards/FocusNode';
import { AllTabAdapter, type AllTabAdapterOptions } from './AllTabAdapter';
import { AllTabCardType } from './allTabPlan';
import { DiscoverSectionAdapter } from './DiscoverSectionAdapter';
import { FavoritesTabAdapter } from './FavoritesTabAdapter';
import type { ListScrollController } from './ScrollController';

beforeAll(() => ZephraTextStyle.applyDefaults());

interface Buildable {
  build(context: { mediaQuery: ReturnType<typeof useMediaQuery> }): ReactNode;
}

/**
 * The media query comes from a hook, so it has to be read inside a component below the scope;
 * build is a plain method that takes the result as an argument.
 */
function Build({ adapter }: { adapter: Buildable }) {
  const mediaQuery = useMediaQuery();
  return <>{adapter.build({ mediaQuery })}</>;
}

function at(width: number, adapter: Buildable) {
  return render(
    <MediaDataScope data={mediaData({ width, height: 900 })}>
      <Build adapter={adapter} />
    </MediaDataScope>,
  );
}

const empty = <div data-testid="owner_empty">No Events Found</div>;
const entry = new TranslationEntry('Check back soon', 'event_empty_check_soon');

/**
 * Options in extra are spread last and replace the defaults whole, so a test that passes styles
 * must repeat each style field it needs. The options and nodes are returned so that tests can
 * check the mocks and compare nodes by identity.
 */
function allTab(items: string[] | null, extra: Partial<AllTabAdapterOptions> = {}) {
  const nodes = (items ?? []).map((id) => new FocusNode(id));
  const scroll: ListScrollController = {
    position: { pixels: 0, minScrollExtent: 0, maxScrollExtent: 1000 },
    offsetToReveal: () => 10,
    animateTo: vi.fn(async () => {}),
  };
  const options: AllTabAdapterOptions = {
    // The outer call receives the focus wiring and the total; the function it returns builds the
    // card at one index. Attaching the button to the focus node lets a test observe a focus move
    // as document.activeElement, and data-total exposes the count the adapter passed.
    buildContent:
      ({ focusNode, onFocusChange, totalCards }) =>
      (_context, index) => (
        <button
          type="button"
          ref={focusNode?.attach}
          data-testid={`card_${index}`}
          data-total={totalCards}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
        >
          {items?.[index] ?? 'loading'}
        </button>
      ),
    // One column makes every card flat. Otherwise the first is highlighted, the next columnsCount
    // are normal, and later ones turn flat when flatItemsCount is above zero: with 6 items on 3
    // columns, indexes 4 and 5 are flat. Null items count as one, which leaves a single
    // highlighted entry.
    buildContentType: ({ columnsCount, flatItemsCount }) =>
      columnsCount === 1
        ? (items ?? []).map(() => AllTabCardType.flat)
        : [
            AllTabCardType.highlighted,
            ...Array.from({ length: (items?.length ?? 1) - 1 }, () => AllTabCardType.normal),
          ].map((kind, i) => (i > columnsCount && flatItemsCount > 0 ? AllTabCardType.flat : kind)),
    clearPressedKeys: vi.fn(),
    emptyWidget: empty,
    getFocusNodes: () => nodes,
    getItems: () => items,
    isShiftTabSelected: () => false,
    isTabSelected: () => false,
    onFocusMoved: vi.fn(),
    scrollController: scroll,
    showsAvailability: () => true,
    styles: { emptyTitle: entry, emptySubtitle: entry, hasSite: true, hasAvailability: true, spacing: 24 },
    ...extra,
  };
  return { adapter: new AllTabAdapter(options), options, nodes, scroll };
}

describe('AllTabAdapter', () => {
  it('on a phone: twenty row placeholders while loading', () => {
    const { container } = at(390, allTab(null).adapter);
    expect(container.querySelectorAll('[data-row-card]')).toHaveLength(20);
  });

  it('on a phone: the owner empty widget on the tab colour', () => {
    at(390, allTab([]).adapter);
    expect(screen.getByTestId('owner_empty').parentElement?.style.background).toBe('#f3fdff');
  });

  it('on a phone: one card per item, the loader under them while more load', () => {
    at(390, allTab(['E1', 'E2'], { getRequestInProgress: () => true }).adapter);
    expect(screen.getByTestId('card_1').dataset.total).toBe('2');
    expect(screen.getByTestId('all_tab_loader')).toBeTruthy();
  });

  it.each([
    [820, 3],
    [1100, 4],
    [2000, 4],
  ])('while loading on %s px: %s placeholder tiles', (width, tiles) => {
    const { container } = at(width, allTab(null).adapter);
    expect(container.querySelectorAll('[data-tile]')).toHaveLength(tiles);
    // The total comes from the items, not from the tiles: null items give 0 even though
    // placeholder tiles are drawn.
    expect(screen.getByTestId('card_0').dataset.total).toBe('0');
  });

  it('an empty list on a tablet shows the owner empty widget', () => {
    at(820, allTab([]).adapter);
    expect(screen.getByTestId('owner_empty')).toBeTruthy();
  });

  it('the ultra-wide grid starts at the style top margin', () => {
    const { adapter } = allTab(['N1'], {
      styles: { emptyTitle: entry, emptySubtitle: entry, spacing: 24, topMargin: 40 },
    });
    at(2000, adapter);
    expect(screen.getByTestId('all_tab').style.marginTop).toBe('40px');
  });

  // At 1280 px the two 90 px insets leave 1100 px for the grid; at 2000 px the tab has no side
  // inset at all.
  it.each([
    // width, the inset at each side: the class's page padding, or the centring of the content width
    [820, '40px'],
    [1100, '60px'],
    [1280, '90px'],
    [2000, '0px'],
  ])('at %s px the grid is inset by %s at each side', (width, side) => {
    at(width, allTab(['E1', 'E2', 'E3']).adapter);
    const tab = screen.getByTestId('all_tab');
    expect([tab.style.paddingLeft, tab.style.paddingRight, tab.style.paddingTop]).toEqual([side, side, '16px']);
  });

  it('a focused card scrolls to its clamped target', () => {
    const { adapter, scroll } = allTab(['E1', 'E2', 'E3']);
    at(1100, adapter);
    fireEvent.focus(screen.getByTestId('card_1'));
    // The card's top is 10 px in: minus 20 would be before the start, so the target is the start.
    expect(scroll.animateTo).toHaveBeenCalledWith(0, 300);
  });

  // The second row reports both keys as held and still expects a move back, so the Shift+Tab check
  // has to win over the Tab check. A null destination means that focus stays where it is.
  it.each([
    ['Tab moves forward', { tab: true, shift: false }, 1, 2],
    ['Shift+Tab moves back', { tab: true, shift: true }, 1, 0],
    ['Tab on the last card stays', { tab: true, shift: false }, 2, null],
    ['Shift+Tab on the first card stays', { tab: false, shift: true }, 0, null],
    ['no key held stays', { tab: false, shift: false }, 1, null],
  ])('%s, and the pressed keys are cleared', (_name, keys, from, to) => {
    const { adapter, options, nodes } = allTab(['E1', 'E2', 'E3'], {
      isTabSelected: () => keys.tab,
      isShiftTabSelected: () => keys.shift,
    });
    // Rendering comes first because it attaches the buttons to the nodes; without it the focus
    // move would have no element to land on.
    at(1100, adapter);
    adapter.handleFocusChange(from, false);
    if (to === null) expect(options.onFocusMoved).not.toHaveBeenCalled();
    else {
      expect(options.onFocusMoved).toHaveBeenCalledWith(nodes[to]);
      expect(document.activeElement).toBe(screen.getByTestId(`card_${to}`));
    }
    expect(options.clearPressedKeys).toHaveBeenCalledTimes(1);
  });
});

describe('FavoritesTabAdapter', () => {
  function favorites(ids: string[] | null) {
    return new FavoritesTabAdapter({
      buildCard: (_context, { index, allIds, width }) => (
        <div data-testid={`fav_${index}`} data-width={width}>
          {allIds[index]}
        </div>
      ),
      emptyWidget: empty,
      getIds: () => ids,
      scrollKey: 'event_scroll_favorites',
      translationsBloc: DefaultTranslator.instance,
    });
  }

  // Index 2 is read as position 3, counted from one, out of the seven ids; the label sits on the
  // element around the card.
  it('reads each phone card with its position', () => {
    at(390, favorites(['a', 'b', 'c', 'd', 'e', 'f', 'g']));
    expect(screen.getByTestId('fav_2').parentElement?.getAttribute('aria-label')).toBe('Card 3 of 7');
    expect(screen.getByTestId('event_scroll_favorites').children).toHaveLength(7);
  });

  it.each([
    ['loading', null],
    ['empty', []],
  ])('on a phone, %s shows the empty widget', (_name, ids) => {
    at(390, favorites(ids));
    expect(screen.getByTestId('owner_empty')).toBeTruthy();
  });

  it('on a tablet, loading gives an empty white box and an empty list the empty widget', () => {
    at(820, favorites(null));
    expect(screen.getByTestId('event_scroll_favorites').children).toHaveLength(0);
    expect(screen.queryByTestId('owner_empty')).toBeNull();
    // This second render adds to the same document, so the check that no empty widget exists has
    // to run before it.
    at(820, favorites([]));
    expect(screen.getByTestId('owner_empty')).toBeTruthy();
  });

  it('tablet cells are a quarter of the screen wide, without a position label', () => {
    at(820, favorites(['a', 'b']));
    expect(screen.getByTestId('fav_1').dataset.width).toBe(String(820 * 0.25));
    expect(screen.getByTestId('fav_1').parentElement?.getAttribute('aria-label')).toBeNull();
  });
});

describe('DiscoverSectionAdapter', () => {
  // Each builder records its call and returns null, so the tests compare which builders ran, in
  // what order and with what arguments, and not the markup. Normal-row arguments are recorded as
  // JSON, which makes their key order part of the expectation.
  function section(items: string[] | null) {
    const calls: string[] = [];
    const adapter = new DiscoverSectionAdapter({
      buildNormalRow: (_c, args) => {
        calls.push(`normal ${JSON.stringify(args)}`);
        return null;
      },
      buildRowCards: (_c, { totalCards }) => {
        calls.push(`rows ${totalCards}`);
        return null;
      },
      buildViewMoreButton: () => {
        calls.push('view more');
        return null;
      },
      getItems: () => items,
      style: {
        highlightedMedium: 1,
        highlightedWide: 1,
        highlightedUltraWide: 1,
        normalMedium: 2,
        normalWide: 3,
        normalUltraWide: 3,
        flatMedium: 0,
        flatWide: 0,
        flatUltraWide: 0,
      },
      buildHorizontalCard: (_c, { index, totalCards }) => {
        calls.push(`horizontal ${index} ${totalCards}`);
        return null;
      },
      buildExtraContent: () => {
        calls.push('extra');
        return null;
      },
    });
    return { adapter, calls };
  }

  // The highlighted slot counts even with no items, so the total is 1, while all three normal
  // slots stay empty. The gap between the rows has no builder here and leaves no entry.
  it('events on a wide screen without items', () => {
    const { adapter, calls } = section(null);
    at(1100, adapter);
    expect(calls).toEqual([
      'horizontal 0 1',
      'normal {"cardSpacesToFill":3,"index0":null,"index1":null,"index2":null,"totalCards":1}',
      'extra',
      'view more',
    ]);
  });

  // Item 0 takes the highlighted slot and item 1 the first of the two normal slots, leaving 1
  // space to fill. index2 is null because medium has no third slot here, so it isn't counted as a
  // space.
  it('on medium there is no view-more control', () => {
    const { adapter, calls } = section(['a', 'b']);
    at(820, adapter);
    expect(calls).toEqual([
      'horizontal 0 2',
      'normal {"cardSpacesToFill":1,"index0":1,"index1":null,"index2":null,"totalCards":2}',
      'extra',
    ]);
  });

  it('on a phone: the row cards with the item count, then the extra content', () => {
    const { adapter, calls } = section(['a', 'b', 'c']);
    at(390, adapter);
    expect(calls).toEqual(['rows 3', 'extra']);
  });
});
