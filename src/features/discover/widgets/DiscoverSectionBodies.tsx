/*
 * Lays out the bodies of the two article sections from plain lists of ids. The source functions
 * adapt each bloc to the shape `useArticleList` reads; the section bodies then choose how many ids
 * to show and in which form, by screen class and configured counts, and call the `card` callback
 * they were given for each one. Null ids mean loading and bring up placeholders. Empty lists and
 * failures are meant for `SectionMessage`, which the calling section shows in place of a body.
 */
import { type ReactNode, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, useOptionalBloc, useTranslator } from '../../../core';
import { AppDecorations, type BoxDecoration, EmptySection, HeroCard, HeroRowCard } from '../../../widgets';
import { useMediaQuery, ViewportType } from '../../../zephra';
import type { NewsBloc } from '../bloc/NewsBloc';
import type { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import type { NewsCardForm } from './ArticleCards';
import type { ArticleListSource } from './useArticleList';
import { useCellWidth } from './useCellWidth';

/**
 * The second argument is the default, used when there is no `ConfigBloc`. The two news counts
 * apply to phones; wider screens take their numbers from `newsSectionRows`.
 */
export const newsDiscoverHighlightedCardsMax = ConfigurationKeyValue.int('newsDiscoverHighlightedCardsMax', 0);
export const newsDiscoverSlimCardsMax = ConfigurationKeyValue.int('newsDiscoverSlimCardsMax', 4);
export const operationalUpdateDiscoverHighlightedCardsMax = ConfigurationKeyValue.int(
  'operationalUpdateDiscoverHighlightedCardsMax',
  0,
);
export const operationalUpdateDiscoverSlimCardsMax = ConfigurationKeyValue.int(
  'operationalUpdateDiscoverSlimCardsMax',
  3,
);

/** A row of the news section beyond phones: its card form and how many slots it has. */
type NewsRow = { readonly form: 'highlighted' | 'highlightedRow' | 'normal' | 'flat'; readonly slots: number };

/** The news section's rows by screen class, above phones. */
export function newsSectionRows(viewport: ViewportType): readonly NewsRow[] {
  // Six slots in all; the two other layouts have seven.
  if (viewport === ViewportType.medium) {
    return [
      { form: 'highlighted', slots: 1 },
      { form: 'normal', slots: 3 },
      { form: 'flat', slots: 2 },
    ];
  }
  if (viewport === ViewportType.xxlarge) {
    return [
      { form: 'highlighted', slots: 1 },
      { form: 'normal', slots: 3 },
      { form: 'normal', slots: 3 },
    ];
  }
  // The remaining classes. Phones do not get here from `NewsSectionBody`, which returns its own
  // layout before it asks for rows.
  return [
    { form: 'highlightedRow', slots: 2 },
    { form: 'normal', slots: 2 },
    { form: 'normal', slots: 3 },
  ];
}

/**
 * The ids of each row above phones, in list order; a row whose first slot has no article is left
 * out. While the list loads (none) only the highlighted slots stand, as placeholders.
 */
export function fillNewsRows(
  rows: readonly NewsRow[],
  ids: readonly string[] | null,
): { readonly row: NewsRow; readonly ids: readonly (string | null)[]; readonly first: number }[] {
  const filled: { row: NewsRow; ids: (string | null)[]; first: number }[] = [];
  // Index of the row's first article in the whole list. With rows of 1, 3 and 2 slots and five
  // ids, the rows take ids 0, 1 to 3, and 4, so the last row is filled by one article only.
  let offset = 0;
  for (const row of rows) {
    if (!ids) {
      if (row.form === 'highlighted' || row.form === 'highlightedRow') {
        filled.push({ row, ids: Array.from({ length: row.slots }, () => null), first: offset });
      }
      // Skipped rows move the offset too, so `first` names the same slot while loading as it does
      // once the list is there.
      offset += row.slots;
      continue;
    }
    // `slice` stops at the end of the list, so a row may come back short or empty, but never
    // padded with nulls.
    const taken = ids.slice(offset, offset + row.slots);
    if (taken.length > 0) filled.push({ row, ids: taken, first: offset });
    offset += row.slots;
  }
  return filled;
}

export function newsListSource(news: NewsBloc): ArticleListSource {
  return {
    listStream: news.siteNewsStream,
    errorStream: news.errorStream,
    // A getter, so each read asks the bloc for its present list. A plain property would freeze the
    // value from when the source was made, and the sections keep one source per bloc.
    get current() {
      return news.siteNews;
    },
    get hasError() {
      return news.hasError;
    },
    // Awaits the reload and drops its result, so the caller gets a promise of nothing.
    fresh: async () => void (await news.fireAllNews()),
  };
}

export function operationalUpdatesListSource(updates: OperationalUpdatesBloc): ArticleListSource {
  return {
    listStream: updates.siteOperationalUpdatesStream,
    errorStream: updates.errorStream,
    get current() {
      return updates.siteOperationalUpdates;
    },
    get hasError() {
      return updates.hasError;
    },
    fresh: () => updates.fireAllOperationalUpdates(),
  };
}

export interface SectionProps {
  readonly viewAllTestId: string;
}

/** The section's message in place of its cards: the failure, or an empty list. */
export function SectionMessage({
  testId,
  error,
  empty,
}: {
  /**
   * Names the message itself and, through `DiscoverKeys.section`, the wrapper around it.
   */
  testId: string;
  error: boolean;
  empty: { title: string; message: string };
}) {
  const translator = useTranslator();
  return (
    <div data-testid={DiscoverKeys.section(testId)} style={{ paddingLeft: 16 }}>
      <EmptySection
        testId={testId}
        title={error ? translator.translate(discoverTexts.errorTitle) : empty.title}
        message={error ? translator.translate(discoverTexts.errorMessage) : empty.message}
      />
    </div>
  );
}

/**
 * Renders one slot. A null id asks for a placeholder, and `maxWidth` is undefined until the
 * section's width is known.
 */
export type CardOf = (
  id: string | null,
  index: number,
  total: number,
  form: NewsCardForm,
  maxWidth?: number,
) => ReactNode;

/** The news cards: on phones highlighted and slim cards by the configured counts, wider in rows. */
export function NewsSectionBody({
  ids,
  card,
  extra,
  more,
}: {
  ids: readonly string[] | null;
  card: CardOf;
  extra: ReactNode;
  more: ReactNode;
}) {
  const config = useOptionalBloc(ConfigBloc);
  // Read once at mount, so a later configuration change does not reshuffle cards already on
  // screen. `??` falls back only on null or undefined: a configured 0 stays 0.
  const [counts] = useState(() => ({
    highlighted: config?.value(newsDiscoverHighlightedCardsMax) ?? newsDiscoverHighlightedCardsMax.defaultValue,
    slim: config?.value(newsDiscoverSlimCardsMax) ?? newsDiscoverSlimCardsMax.defaultValue,
  }));
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const { ref, cell } = useCellWidth<HTMLDivElement>(1, 0);
  const width = cell;
  const n = ids?.length ?? 0;
  // Keeps the extra content away while loading and for an empty list.
  const shown = ids && n > 0;

  if (small) {
    // Highlighted cards come first and slim ones carry on where they end. With counts of 1 and 4
    // and ten ids, id 0 is highlighted and ids 1 to 4 are slim. Null ids leave both lists empty,
    // and a single slim slot with a null id stands in.
    const highlighted = ids ? ids.slice(0, Math.min(counts.highlighted, n)) : [];
    const from = highlighted.length;
    const slim = ids ? ids.slice(from, Math.min(from + counts.slim, n)) : [];
    const highlightedForm: NewsCardForm = { kind: 'highlighted', horizontal: false, contentFlex: 2, imageFlex: 3 };
    return (
      <div data-testid={DiscoverKeys.newsSection} ref={ref} style={{ padding: '0 16px' }}>
        {highlighted.map((id, index) => (
          <div key={id}>{card(id, index, n, highlightedForm, width)}</div>
        ))}
        {highlighted.length > 0 && <div style={{ height: 4 }} />}
        {slim.length > 0
          ? slim.map((id, index) => <div key={id}>{card(id, index, n, { kind: 'slim' }, width)}</div>)
          : card(null, 0, n, { kind: 'slim' }, width)}
        {shown ? extra : null}
      </div>
    );
  }

  const rows = fillNewsRows(newsSectionRows(viewport), ids);
  // Counts the cards that can be shown, not the articles published: ten ids on a medium screen
  // give 6, so a card's index and total agree with what is on screen.
  const total = Math.min(
    n,
    newsSectionRows(viewport).reduce((sum, row) => sum + row.slots, 0),
  );
  // Phones have already returned, so this means any class above medium. It also decides whether
  // the "more" button appears.
  const large = viewport !== ViewportType.medium;
  return (
    <div data-testid={DiscoverKeys.newsSection} ref={ref} style={{ padding: '0 16px' }}>
      {rows.map(({ row, ids: slots, first }) => {
        // Catches rows left with one article as well. With slots of 2, 2 and 3 and three ids, the
        // second row holds one card and spreads it across the full width. A flat row keeps its
        // small form even then.
        if (row.form === 'highlighted' || (slots.length === 1 && row.form !== 'flat')) {
          // One article across the row: the card with its picture beside the text.
          const form: NewsCardForm = {
            kind: row.form === 'normal' ? 'normal' : 'highlighted',
            horizontal: true,
            contentFlex: 2,
            imageFlex: 3,
            shadow: viewport !== ViewportType.medium,
            titleSize: large ? 24 : 18,
            titleWeight: 900,
            footerSize: large ? 18 : 16,
            padding: large ? 16 : 8,
          };
          return (
            <div key={`row-${first}`} data-news-row={row.form} style={{ marginBottom: 20 }}>
              {card(slots[0], first, total, form, width)}
            </div>
          );
        }
        const form: NewsCardForm =
          row.form === 'flat'
            ? {
                kind: 'flat',
                horizontal: true,
                contentFlex: 3,
                imageFlex: 2,
                titleSize: 14,
                titleWeight: 700,
                footerSize: 14,
              }
            : row.form === 'highlightedRow'
              ? { kind: 'highlighted', horizontal: false, contentFlex: 2, imageFlex: 3 }
              : {
                  kind: 'normal',
                  horizontal: false,
                  contentFlex: 3,
                  imageFlex: 2,
                  titleSize: viewport === ViewportType.xlarge || viewport === ViewportType.xxlarge ? 16 : 18,
                  titleWeight: 900,
                  footerSize: 14,
                };
        // Takes the gaps off before sharing out the width: 1000 wide with three cards gives (1000
        // - 40) / 3 = 320 each. The 20 must match the row's `gap`, or the cards are told a width
        // they do not have.
        const cardWidth = width ? (width - 20 * (slots.length - 1)) / slots.length : undefined;
        // Placeholders have no id, so their keys come from their position: two empty slots in the
        // first row become `slot-0` and `slot-1`.
        return (
          <div
            key={`row-${first}`}
            data-news-row={row.form}
            style={{ display: 'flex', gap: 20, alignItems: 'stretch', marginBottom: 20 }}
          >
            {slots.map((id, offset) => (
              // A grid cell stretches its card both ways: every card takes its equal share of the row.
              <div key={id ?? `slot-${first + offset}`} style={{ flex: 1, minWidth: 0, display: 'grid' }}>
                {card(id, first + offset, total, form, cardWidth)}
              </div>
            ))}
          </div>
        );
      })}
      {shown ? extra : null}
      {ids && large ? more : null}
    </div>
  );
}

/** The operational updates' row cards, by the configured counts; each published list 300 ms after it came. */
export function OperationalUpdatesSectionBody({
  ids,
  card,
  more,
}: {
  /**
   * Null while loading and also during the 300 ms wait, which `useHandedOver` keeps in the calling
   * section; there is no timer here.
   */
  ids: readonly string[] | null;
  card: (
    id: string,
    index: number,
    total: number,
    maxWidth: number | undefined,
    decoration: BoxDecoration | null,
  ) => ReactNode;
  more: ReactNode;
}) {
  const config = useOptionalBloc(ConfigBloc);
  const [counts] = useState(() => ({
    highlighted:
      config?.value(operationalUpdateDiscoverHighlightedCardsMax) ??
      operationalUpdateDiscoverHighlightedCardsMax.defaultValue,
    slim: config?.value(operationalUpdateDiscoverSlimCardsMax) ?? operationalUpdateDiscoverSlimCardsMax.defaultValue,
  }));
  const viewport = useMediaQuery().getViewportType();
  const wide = viewport === ViewportType.large || viewport === ViewportType.xlarge || viewport === ViewportType.xxlarge;
  const decoration = wide ? AppDecorations.roundedBoxDecoration() : null;
  if (!ids) {
    return (
      <div data-testid={DiscoverKeys.operationalUpdatesSection} style={{ padding: '0 16px' }}>
        <HeroRowCard hasImage={false} decoration={decoration} />
      </div>
    );
  }
  const start = Math.min(counts.highlighted, ids.length);
  // Both bounds are capped by the list's length. With the defaults 0 and 3, five ids show the
  // first three and two ids show both.
  const end = Math.min(start + counts.slim, ids.length);
  const shown = ids.slice(start, end);
  // Goes to the wrapper and to the card alike, so both keep the same limit.
  const maxWidth = viewport === ViewportType.xxlarge ? 452 : undefined;
  return (
    <div data-testid={DiscoverKeys.operationalUpdatesSection} style={{ padding: '0 16px' }}>
      {shown.map((id, index) => (
        <div key={id} style={{ maxWidth }}>
          {card(id, index, shown.length, maxWidth, decoration)}
        </div>
      ))}
      {wide ? more : null}
      {viewport !== ViewportType.small ? <div style={{ height: 32 }} /> : null}
    </div>
  );
}

/** A news slot waiting for its list. */
export function NewsPlaceholder({ form, maxWidth }: { form: NewsCardForm; maxWidth?: number }) {
  // Picks the placeholder by the form of the card it stands for, so the loading look takes a
  // similar shape to what replaces it.
  return form.kind === 'slim' ? (
    <HeroRowCard maxWidth={maxWidth} />
  ) : (
    <HeroCard width={maxWidth} fullWidth={form.kind === 'highlighted'} horizontalDistribution={form.horizontal} />
  );
}

/** Each published list stands in place 300 ms after it came, with the loading look in between. */
