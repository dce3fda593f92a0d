/*
 * Turns a section's item count and its card quotas per layout into rows, and hands each row to the
 * owner's builders. The phone layout skips the row plan and stacks the parts the owner builds. The
 * larger layouts pass their quotas to discoverSectionRows and draw the returned rows in order;
 * they differ in quotas, in the medium flag and in whether a view-more button follows. Of the
 * items only their number is read here, and the builders get indices.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { type DiscoverRow, discoverSectionRows } from './discoverSectionPlan';

/** How many highlighted, normal and flat cards a section shows on each larger layout. */
export interface DiscoverSectionStyle {
  readonly highlightedMedium: number;
  readonly highlightedWide: number;
  readonly highlightedUltraWide: number;
  readonly normalMedium: number;
  readonly normalWide: number;
  readonly normalUltraWide: number;
  readonly flatMedium: number;
  readonly flatWide: number;
  readonly flatUltraWide: number;
}

/**
 * Item indices of the cards in one row; a builder has to cope with null in any of the three.
 */
type RowIndices = { index0: number | null; index1: number | null; index2: number | null; totalCards: number };

export interface DiscoverSectionAdapterOptions {
  readonly buildNormalRow: (
    context: AdapterContext,
    args: RowIndices & { cardSpacesToFill: number | null },
  ) => ReactNode;
  readonly buildRowCards: (context: AdapterContext, args: { totalCards: number }) => ReactNode;
  readonly buildViewMoreButton: (context: AdapterContext) => ReactNode;
  readonly getItems: () => readonly unknown[] | null | undefined;
  readonly style: DiscoverSectionStyle;
  readonly buildExtraContent?: ((context: AdapterContext) => ReactNode) | null;
  readonly buildFlatRow?: ((context: AdapterContext, args: RowIndices) => ReactNode) | null;
  readonly buildHighlightedCards?: ((context: AdapterContext, args: { totalCards: number }) => ReactNode) | null;
  readonly buildHorizontalCard?:
    | ((context: AdapterContext, args: { index: number; totalCards: number }) => ReactNode)
    | null;
}

/** The events, news and offers sections of the Discover feed. */
export class DiscoverSectionAdapter extends BaseAdapter {
  constructor(readonly options: DiscoverSectionAdapterOptions) {
    super();
  }

  #count(): number {
    // A list that has not come yet counts as 0, so a builder cannot tell loading from empty by
    // this number.
    return this.options.getItems()?.length ?? 0;
  }

  buildNarrow(context: AdapterContext): ReactNode {
    const o = this.options;
    const totalCards = this.#count();
    // The optional parts drop out when the owner gives no builder for them, but the 4 px gap
    // stays.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {o.buildHighlightedCards?.(context, { totalCards }) ?? null}
        <div style={{ height: 4 }} />
        {o.buildRowCards(context, { totalCards })}
        {o.buildExtraContent?.(context) ?? null}
      </div>
    );
  }

  #row(context: AdapterContext, row: DiscoverRow, key: number): ReactNode {
    const o = this.options;
    switch (row.kind) {
      case 'gap':
        return <div key={key} style={{ height: row.height }} />;
      case 'horizontal':
        return (
          <div key={key}>{o.buildHorizontalCard?.(context, { index: row.index, totalCards: row.totalCards })}</div>
        );
      // The kind only picks the branch; it is taken off so that the builder receives just the
      // indices and counts.
      case 'normal': {
        const { kind: _kind, ...args } = row;
        return <div key={key}>{o.buildNormalRow(context, args)}</div>;
      }
      case 'flat': {
        const { kind: _kind, ...args } = row;
        // Without a buildFlatRow the wrapper stays as an empty div.
        return <div key={key}>{o.buildFlatRow?.(context, args)}</div>;
      }
      default:
        return null;
    }
  }

  /**
   * The three quotas go in the order highlighted, normal, flat; all are plain numbers, so the
   * compiler would not notice a swap. Rows are keyed by their place in the plan.
   */
  #buildCommonMediumAndHigher(context: AdapterContext, h: number, n: number, f: number, medium: boolean): ReactNode[] {
    return discoverSectionRows(h, n, f, this.#count(), medium).map((row, key) => this.#row(context, row, key));
  }

  buildMedium(context: AdapterContext): ReactNode {
    const { style, buildExtraContent } = this.options;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this.#buildCommonMediumAndHigher(context, style.highlightedMedium, style.normalMedium, style.flatMedium, true)}
        {buildExtraContent?.(context) ?? null}
        <div style={{ height: 32 }} />
      </div>
    );
  }

  /**
   * Unlike medium, this column aligns its children to the start, so that the view-more button is
   * not stretched across the section.
   */
  #wide(context: AdapterContext, h: number, n: number, f: number): ReactNode {
    const { buildExtraContent, buildViewMoreButton } = this.options;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {this.#buildCommonMediumAndHigher(context, h, n, f, false)}
        {buildExtraContent?.(context) ?? null}
        {buildViewMoreButton(context)}
        <div style={{ height: 32 }} />
      </div>
    );
  }

  buildWide(context: AdapterContext): ReactNode {
    const { style } = this.options;
    return this.#wide(context, style.highlightedWide, style.normalWide, style.flatWide);
  }

  override buildUltraWide(context: AdapterContext): ReactNode {
    const { style } = this.options;
    return this.#wide(context, style.highlightedUltraWide, style.normalUltraWide, style.flatUltraWide);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    // Extra-wide takes the ultra-wide quotas, which is why the style has no separate set for it.
    return this.buildUltraWide(context);
  }
}
