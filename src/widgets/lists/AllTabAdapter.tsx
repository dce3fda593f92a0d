/*
 * Lays the owner's items out as the All tab: one stacked column on phones, a staggered grid on
 * wider layouts. Items, focus nodes and key state stay with the owner and are read through the
 * options at each build or focus change. A missing list means loading and draws placeholders,
 * while an empty one draws the empty widget. On the grid the card kinds are chosen first, the tile
 * sizes follow from them, and only then are the cards built.
 */
import type { ReactNode } from 'react';
import type { TranslationEntry } from '../../core';
import type { TranslationsBloc } from '../../services';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { colorToCss, ViewportType, ZephraColors, type ZephraMediaQuery } from '../../zephra';
import type { FocusNode } from '../cards/FocusNode';
import { HeroRowCard } from '../cards/HeroRowCard';
import { ActivityIndicator } from '../statePages/ActivityIndicator';
import { type AllTabCardType, allTabCounts, allTabPlaceholderKinds, allTabTile } from './allTabPlan';
import { focusScrollTarget, type ListScrollController } from './ScrollController';
import { StaggeredGrid } from './StaggeredGrid';

export const ALL_TAB_BACKGROUND = ZephraColors.blue000;

/** What the owner fills once for its All tab. */
export interface AllTabStyles {
  readonly emptySubtitle: TranslationEntry;
  readonly emptyTitle: TranslationEntry;
  readonly hasSite?: boolean | null;
  readonly hasAvailability?: boolean | null;
  readonly spacing: number;
  /**
   * Used only when the grid is built for the xxlarge viewport; a missing value counts as 0.
   */
  readonly topMargin?: number | null;
}

export type AllTabItemBuilder = (context: AdapterContext, index: number) => ReactNode;

export interface AllTabContentArgs {
  readonly contentTypes: readonly AllTabCardType[];
  readonly focusNode: FocusNode | null;
  readonly onFocusChange: ((focused: boolean) => void) | null;
  readonly highlightedHorizontal: boolean;
  readonly rowContent: boolean;
  readonly totalCards: number;
}

export interface AllTabAdapterOptions {
  readonly buildContent: (args: AllTabContentArgs) => AllTabItemBuilder;
  /**
   * Must give one kind per item, in item order, since tile i reads kinds[i] and allTabTile throws
   * on a kind it does not know. The flat count depends on the layout: with 5 items the phone list
   * passes 5, while a 3-column grid passes 1, what is left after one highlighted and three normal
   * cards.
   */
  readonly buildContentType: (args: { columnsCount: number; flatItemsCount: number }) => AllTabCardType[];
  readonly clearPressedKeys: () => void;
  readonly emptyWidget: ReactNode;
  readonly getFocusNodes: () => readonly FocusNode[];
  readonly getItems: () => readonly unknown[] | null | undefined;
  readonly isShiftTabSelected: () => boolean;
  readonly isTabSelected: () => boolean;
  readonly onFocusMoved: (node: FocusNode) => void;
  readonly scrollController: ListScrollController;
  readonly showsAvailability: (index: number) => boolean;
  readonly styles: AllTabStyles;
  readonly translationsBloc?: TranslationsBloc | null;
  readonly getCardTitle?: ((index: number) => string | null | undefined) | null;
  readonly getRequestInProgress?: (() => boolean | null | undefined) | null;
}

/**
 * The grid's left and right inset: the page-content padding of the screen's class (40 on medium,
 * 60 on large); on extra-large, which has none, the centring of the wide pages' content width. The
 * ultra-wide layout is already centred in its own box.
 */
export function allTabSideInset(mediaQuery: ZephraMediaQuery, layout: ViewportType): number {
  if (layout === ViewportType.xxlarge) return 0;
  const screen = mediaQuery.getViewportType();
  // The inset follows the screen's class, not the layout passed in. A side padding of 0 would be
  // kept, since ?? falls through only on null or undefined.
  return screen.sidePadding ?? Math.max(0, mediaQuery.contentHorizontalPadding);
}

function Loader({ padding }: { padding: number }) {
  return (
    <div data-testid="all_tab_loader" style={{ display: 'flex', justifyContent: 'center', padding: `${padding}px 0` }}>
      <ActivityIndicator size={60} />
    </div>
  );
}

/** The All tab of the view-all pages: a list of row cards on phones, a staggered grid elsewhere. */
export class AllTabAdapter extends BaseAdapter {
  constructor(readonly options: AllTabAdapterOptions) {
    super();
  }

  /** Focus changes of card i: a gain scrolls the card to the top, a loss moves on with Tab or Shift+Tab. */
  handleFocusChange(index: number, focused: boolean): void {
    const o = this.options;
    if (focused) {
      const element = o.getFocusNodes()[index]?.element;
      if (element) this.#handleScroll(element);
      return;
    }
    const nodes = o.getFocusNodes();
    const count = o.getItems()?.length ?? 0;
    // Shift+Tab is tested before Tab, so focus moves back even if the owner reports both. Card 0
    // has no card before it and passes focus to none.
    if (o.isShiftTabSelected()) {
      if (index > 0 && nodes[index - 1]) {
        nodes[index - 1].requestFocus();
        o.onFocusMoved(nodes[index - 1]);
      }
    } else if (o.isTabSelected()) {
      if (index !== count - 1 && nodes[index + 1]) {
        nodes[index + 1].requestFocus();
        o.onFocusMoved(nodes[index + 1]);
      }
    }
    // Runs on every loss, whether or not focus moved, so that a recorded Tab does not steer a
    // later loss with another cause. A gain returns earlier and leaves the keys alone.
    o.clearPressedKeys();
  }

  /**
   * Aims 20 px above the card, within the scroll extents: with a range of 0 to 1200, a card at 500
   * scrolls to 480 and one at 10 to 0. The animation is not awaited, so focus handling goes on
   * while it runs.
   */
  #handleScroll(element: Element): void {
    const controller = this.options.scrollController;
    const target = focusScrollTarget(controller.offsetToReveal(element), controller.position);
    void controller.animateTo(target, 300);
  }

  #loader(padding: number): ReactNode {
    return this.options.getRequestInProgress?.() === true ? <Loader padding={padding} /> : null;
  }

  buildNarrow(context: AdapterContext): ReactNode {
    const o = this.options;
    const items = o.getItems();
    const count = items?.length ?? 0;
    const background = colorToCss(ALL_TAB_BACKGROUND);
    // The count is 0 for a missing list too, so the items are tested as well; otherwise loading
    // would show the empty message.
    if (items && count === 0) return <div style={{ background, height: '100%' }}>{o.emptyWidget}</div>;
    let body: ReactNode;
    if (!items) {
      // biome-ignore lint/suspicious/noArrayIndexKey: twenty interchangeable placeholders
      body = Array.from({ length: 20 }, (_, i) => <HeroRowCard key={i} />);
    } else {
      const contentTypes = o.buildContentType({ columnsCount: 1, flatItemsCount: count });
      const builder = o.buildContent({
        contentTypes,
        focusNode: null,
        onFocusChange: null,
        highlightedHorizontal: false,
        rowContent: true,
        totalCards: count,
      });
      body = (
        <>
          <div style={{ padding: '8px 0', width: '100%' }}>
            {Array.from({ length: count }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the owner's builder is addressed by index
              <div key={i}>{builder(context, i)}</div>
            ))}
          </div>
          {this.#loader(16)}
        </>
      );
    }
    return (
      <div
        data-testid="all_tab"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background, width: '100%' }}
      >
        {body}
      </div>
    );
  }

  /**
   * Shared by all layouts above the phone one. The card heights are computed from width, the tile
   * spans from columns, and viewport picks the side inset, the top margin and the extra height of
   * a highlighted tile on medium.
   */
  #buildCommonMediumAndHigher(
    context: AdapterContext,
    columns: number,
    width: number,
    highlightedHorizontal: boolean,
    viewport: ViewportType,
  ): ReactNode {
    const o = this.options;
    const { mediaQuery } = context;
    const items = o.getItems();
    const count = items?.length ?? 0;
    // With 8 items on 3 columns there are 1 highlighted and 3 normal cards, which leaves 4 flat.
    // With no items the result is 0, not negative.
    const { flatItemsCount } = allTabCounts(count, columns);
    const loading = !items;
    const kinds = loading
      ? allTabPlaceholderKinds(mediaQuery.getViewportType())
      : o.buildContentType({ columnsCount: columns, flatItemsCount });
    const tileCount = loading ? kinds.length : count;
    let body: ReactNode;
    if (items && count === 0) {
      body = o.emptyWidget;
    } else {
      const nodes = count > 0 ? o.getFocusNodes() : [];
      const tileInputs = (availableWidth: number) => ({
        mediaQuery,
        columns,
        width,
        availableWidth,
        highlightedHorizontal,
        isMediumLayout: viewport === ViewportType.medium,
        hasSite: o.styles.hasSite === true,
        hasAvailability: o.styles.hasAvailability === true,
        showsAvailability: o.showsAvailability,
        getCardTitle: o.getCardTitle,
      });
      // Six cells divide evenly by both column counts: a normal or flat card takes 3 on two
      // columns and 2 on three, and the highlighted one takes all 6. measureTiles replaces the
      // tiles list, which is why that stays empty; it lets a title be measured against the width
      // the grid really has.
      body = (
        <StaggeredGrid
          testId="all_tab_grid"
          crossAxisCount={6}
          mainAxisSpacing={24}
          crossAxisSpacing={24}
          tiles={[]}
          fallbackWidth={width}
          measureTiles={(availableWidth) =>
            Array.from({ length: tileCount }, (_, i) => allTabTile(kinds[i], i, tileInputs(availableWidth)))
          }
          buildTile={(i) =>
            o.buildContent({
              contentTypes: kinds,
              focusNode: count > 0 ? (nodes[i] ?? null) : null,
              onFocusChange: (focused) => this.handleFocusChange(i, focused),
              highlightedHorizontal,
              rowContent: false,
              totalCards: count,
            })(context, i)
          }
        />
      );
    }
    const side = allTabSideInset(mediaQuery, viewport);
    // Border-box sizing counts the padding into the minimum height, so at a media height of 800
    // the box is at least 872 px tall, even around the empty widget.
    return (
      <div
        data-testid="all_tab"
        style={{
          boxSizing: 'border-box',
          minHeight: mediaQuery.data.height + 72,
          padding: `16px ${side}px`,
          marginTop: viewport === ViewportType.xxlarge ? (o.styles.topMargin ?? 0) : 0,
          width: '100%',
        }}
      >
        {body}
        {this.#loader(24)}
      </div>
    );
  }

  buildMedium(context: AdapterContext): ReactNode {
    // The medium viewport makes allTabTile add height to the highlighted tile: 64 px where
    // availability shows, 4 px otherwise.
    return this.#buildCommonMediumAndHigher(context, 2, context.mediaQuery.data.width, false, ViewportType.medium);
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.#buildCommonMediumAndHigher(context, 3, context.mediaQuery.data.width, true, ViewportType.large);
  }

  override buildUltraWide(context: AdapterContext): ReactNode {
    // One value both caps the box and sizes the cards, so that the computed tile heights fit the
    // width they are drawn at.
    const max = context.mediaQuery.contentMaxWidth;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
        <div style={{ maxWidth: max, width: '100%', background: colorToCss(ALL_TAB_BACKGROUND) }}>
          {this.#buildCommonMediumAndHigher(context, 3, max, true, ViewportType.xxlarge)}
        </div>
      </div>
    );
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    // Going through the ultra-wide build also means no side inset and the owner's top margin.
    return this.buildUltraWide(context);
  }
}
