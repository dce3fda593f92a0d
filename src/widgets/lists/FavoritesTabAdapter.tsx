/*
 * Shows the favourite ids as cards, each built by the owner from the id list, an index and a
 * width. Phones get a plain column whose sections carry a position label for screen readers;
 * medium and wider layouts share one grid builder, given their own columns and cell shape. The ids
 * double as React keys, so they have to be unique. A missing list is treated differently by the
 * two paths: phones show the empty message, the grid just has no cells.
 */
import type { ReactNode } from 'react';
import { TranslationEntry, type Translator } from '../../core';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { colorToCss, ZephraBasicColors, ZephraColors } from '../../zephra';

export const favoritesAccessibilityCardLabel = new TranslationEntry('Card', 'favorites_accessibility_card_label');
export const favoritesAccessibilityCardIndicator = new TranslationEntry('of', 'favorites_accessibility_card_indicator');

export interface FavoritesTabAdapterOptions {
  readonly buildCard: (
    context: AdapterContext,
    args: { allIds: readonly string[]; index: number; width: number },
  ) => ReactNode;
  readonly emptyWidget: ReactNode;
  readonly getIds: () => readonly string[] | null | undefined;
  /** The list's key value ("event_scroll_favorites"): its test id. */
  readonly scrollKey: string;
  readonly translationsBloc: Translator;
}

/** The Favourites tab of the view-all pages: a list of cards on phones, a grid in a white box elsewhere. */
export class FavoritesTabAdapter extends BaseAdapter {
  constructor(readonly options: FavoritesTabAdapterOptions) {
    super();
  }

  /** "Card 2 of 5". */
  positionLabel(index: number, total: number): string {
    // The order of the parts is fixed here, so a translation changes the words but not where the
    // numbers stand. The index is zero-based, hence the + 1.
    const t = this.options.translationsBloc;
    return `${t.translate(favoritesAccessibilityCardLabel)} ${index + 1} ${t.translate(favoritesAccessibilityCardIndicator)} ${total}`;
  }

  buildNarrow(context: AdapterContext): ReactNode {
    const o = this.options;
    const ids = o.getIds();
    // While the ids load the phone layout shows the empty message too.
    if (!ids || ids.length === 0)
      return <div style={{ display: 'flex', flexDirection: 'column' }}>{o.emptyWidget}</div>;
    const width = context.mediaQuery.data.width;
    return (
      <div data-testid={o.scrollKey} style={{ display: 'flex', flexDirection: 'column' }}>
        {ids.map((id, index) => (
          <section key={id} aria-label={this.positionLabel(index, ids.length)}>
            {o.buildCard(context, { allIds: ids, index, width })}
          </section>
        ))}
      </div>
    );
  }

  /**
   * aspectRatio is width over height and sets each cell's height from its column: at 0.85 a cell
   * 340 px wide is 400 px high.
   */
  #buildCommonMediumAndHigher(context: AdapterContext, aspectRatio: number, columns: number): ReactNode {
    const o = this.options;
    const ids = o.getIds();
    const { mediaQuery } = context;
    // Cards are told this width whatever the column count; the cell's real width comes from the
    // grid tracks, which may shrink below their content.
    const width = mediaQuery.width(0.25);
    // Only a loaded, empty list shows the empty widget. While the ids are missing the grid is
    // drawn without cells, so the message does not flash up before they come.
    const body =
      ids && ids.length === 0 ? (
        o.emptyWidget
      ) : (
        <div
          data-testid={o.scrollKey}
          style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: 22 }}
        >
          {(ids ?? []).map((id, index) => (
            <div key={id} style={{ aspectRatio: String(aspectRatio), minWidth: 0 }}>
              {o.buildCard(context, { allIds: ids ?? [], index, width })}
            </div>
          ))}
        </div>
      );
    return (
      <div
        data-testid="favorites_tab_box"
        style={{
          boxSizing: 'border-box',
          background: colorToCss(ZephraBasicColors.white),
          boxShadow: `0px 5px 10px 0px ${colorToCss(ZephraColors.slate200)}`,
          padding: 16,
          minHeight: mediaQuery.data.height + 72,
          width: '100%',
        }}
      >
        {body}
      </div>
    );
  }

  buildMedium(context: AdapterContext): ReactNode {
    return this.#buildCommonMediumAndHigher(context, 0.85, 2);
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.#buildCommonMediumAndHigher(context, 0.9, 3);
  }

  /**
   * The inner box has flex set to none, which holds it at the maximum content width instead of
   * letting it shrink. Ultra-wide is not overridden in this class, so BaseAdapter's own version
   * decides it.
   */
  buildExtraWide(context: AdapterContext): ReactNode {
    const max = context.mediaQuery.contentMaxWidth;
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          background: colorToCss(ZephraColors.slate000),
          width: '100%',
        }}
      >
        <div style={{ width: max, flex: 'none' }}>{this.#buildCommonMediumAndHigher(context, 0.9, 3)}</div>
      </div>
    );
  }
}
