import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { AppDecorations, type BoxDecoration, EmptySection, HeroCard, HeroRowCard } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraIcon, ZephraIcons } from '../../../zephra';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverNewsRoute, DiscoverOpUpdatesRoute, NewsRouter, OperationsRouter } from '../routes';
import { DiscoverSocialCarousel } from '../social/DiscoverSocialCarousel';
import { NewsCard, type NewsCardForm, OperationalUpdateCard, operationalUpdateStyles } from './ArticleCards';
import { DiscoverFeedColors } from './DiscoverFeedColors';
import { discoverTexts } from './discoverTexts';
import { useSearchFocusHandOff } from './searchFocusHandOff';
import { type ArticleListSource, useArticleList } from './useArticleList';
import { useCellWidth } from './useCellWidth';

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
  let offset = 0;
  for (const row of rows) {
    if (!ids) {
      if (row.form === 'highlighted' || row.form === 'highlightedRow') {
        filled.push({ row, ids: Array.from({ length: row.slots }, () => null), first: offset });
      }
      offset += row.slots;
      continue;
    }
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
    get current() {
      return news.siteNews;
    },
    get hasError() {
      return news.hasError;
    },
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

interface SectionProps {
  readonly viewAllTestId: string;
}

/** The section's message in place of its cards: the failure, or an empty list. */
function SectionMessage({
  testId,
  error,
  empty,
}: {
  testId: string;
  error: boolean;
  empty: { title: string; message: string };
}) {
  const translator = useTranslator();
  return (
    <div data-testid={`${testId}_section`} style={{ paddingLeft: 16 }}>
      <EmptySection
        testId={testId}
        title={error ? translator.translate(discoverTexts.errorTitle) : empty.title}
        message={error ? translator.translate(discoverTexts.errorMessage) : empty.message}
      />
    </div>
  );
}

type CardOf = (id: string | null, index: number, total: number, form: NewsCardForm, maxWidth?: number) => ReactNode;

/** The news cards: on phones highlighted and slim cards by the configured counts, wider in rows. */
function NewsSectionBody({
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
  const [counts] = useState(() => ({
    highlighted: config?.value(newsDiscoverHighlightedCardsMax) ?? newsDiscoverHighlightedCardsMax.defaultValue,
    slim: config?.value(newsDiscoverSlimCardsMax) ?? newsDiscoverSlimCardsMax.defaultValue,
  }));
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const { ref, cell } = useCellWidth<HTMLDivElement>(1, 0);
  const width = cell;
  const n = ids?.length ?? 0;
  const shown = ids && n > 0;

  if (small) {
    const highlighted = ids ? ids.slice(0, Math.min(counts.highlighted, n)) : [];
    const from = highlighted.length;
    const slim = ids ? ids.slice(from, Math.min(from + counts.slim, n)) : [];
    const highlightedForm: NewsCardForm = { kind: 'highlighted', horizontal: false, contentFlex: 2, imageFlex: 3 };
    return (
      <div data-testid="news_section" ref={ref} style={{ padding: '0 16px' }}>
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
  const total = Math.min(
    n,
    newsSectionRows(viewport).reduce((sum, row) => sum + row.slots, 0),
  );
  const large = viewport !== ViewportType.medium;
  return (
    <div data-testid="news_section" ref={ref} style={{ padding: '0 16px' }}>
      {rows.map(({ row, ids: slots, first }) => {
        if (row.form === 'highlighted' || (slots.length === 1 && row.form === 'normal')) {
          // One article across the row: the card with its picture beside the text.
          const form: NewsCardForm = {
            kind: row.form === 'highlighted' ? 'highlighted' : 'normal',
            horizontal: true,
            contentFlex: 2,
            imageFlex: 3,
            shadow: viewport !== ViewportType.medium,
            titleSize: large ? 24 : 18,
            footerSize: large ? 18 : 16,
          };
          return (
            <div key={`row-${first}`} data-news-row={row.form} style={{ marginBottom: 20 }}>
              {card(slots[0], first, total, form, width)}
            </div>
          );
        }
        const form: NewsCardForm =
          row.form === 'flat'
            ? { kind: 'flat', horizontal: true, contentFlex: 3, imageFlex: 2, titleSize: 14, footerSize: 14 }
            : row.form === 'highlightedRow'
              ? { kind: 'highlighted', horizontal: false, contentFlex: 2, imageFlex: 3 }
              : {
                  kind: 'normal',
                  horizontal: false,
                  contentFlex: 3,
                  imageFlex: 2,
                  titleSize: viewport === ViewportType.xlarge || viewport === ViewportType.xxlarge ? 16 : 18,
                };
        const cardWidth = width ? (width - 20 * (slots.length - 1)) / slots.length : undefined;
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
function OperationalUpdatesSectionBody({
  ids,
  card,
  more,
}: {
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
      <div data-testid="operational_updates_section" style={{ padding: '0 16px' }}>
        <HeroRowCard hasImage={false} decoration={decoration} />
      </div>
    );
  }
  const start = Math.min(counts.highlighted, ids.length);
  const end = Math.min(start + counts.slim, ids.length);
  const shown = ids.slice(start, end);
  const maxWidth = viewport === ViewportType.xxlarge ? 452 : undefined;
  return (
    <div data-testid="operational_updates_section" style={{ padding: '0 16px' }}>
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
function NewsPlaceholder({ form, maxWidth }: { form: NewsCardForm; maxWidth?: number }) {
  return form.kind === 'slim' ? (
    <HeroRowCard maxWidth={maxWidth} />
  ) : (
    <HeroCard width={maxWidth} fullWidth={form.kind === 'highlighted'} horizontalDistribution={form.horizontal} />
  );
}

/** Each published list stands in place 300 ms after it came, with the loading look in between. */
function useHandedOver(ids: readonly string[] | null): readonly string[] | null {
  const [shown, setShown] = useState<readonly string[] | null>(null);
  const key = ids ? ids.join('\n') : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a list is told apart by its ids; the same ids again stay in place under the finger
  useEffect(() => {
    setShown(null);
    if (!ids) return;
    const timer = setTimeout(() => setShown(ids), 300);
    return () => clearTimeout(timer);
  }, [key]);
  return shown;
}

function MoreButton({
  color,
  label,
  testId,
  onPressed,
}: {
  color: number;
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="zephra-focusable"
      onClick={onPressed}
      style={{
        marginTop: 16,
        background: 'none',
        border: 0,
        padding: '8px 0',
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 18,
        fontWeight: 900,
        color: colorToCss(color),
        cursor: 'pointer',
      }}
    >
      {label}
      <ZephraIcon icon={ZephraIcons.zephra_next} size={18} color={color} />
    </button>
  );
}

function useViewAll(feature: string, event: string, title: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  return () => {
    const tab = ui?.currentHomeTabName ?? '';
    if (!analytics) return;
    unawaited(
      analytics
        .recordCustomEvent({
          name: 'navigateToViewAll',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({ event, feature, screen: 'DiscoverMain', tab }),
            element: event,
            feature: title,
            screen: 'DiscoverMain',
            tab,
          },
        })
        .catch(() => false),
    );
  };
}

/** The news body of the feed: the site's first articles; on wide screens "More News". */
export function DiscoverNewsSection({ viewAllTestId }: SectionProps) {
  const news = useBloc(NewsBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const source = useMemo(() => newsListSource(news), [news]);
  const { ids, error } = useArticleList(source, useSearchFocusHandOff());
  const record = useViewAll('news', 'viewAllNewsBody', translator.translate(discoverTexts.news));
  if (error || (ids && ids.length === 0)) {
    return (
      <SectionMessage
        testId="news"
        error={error}
        empty={{
          title: translator.translate(discoverTexts.noNews),
          message: translator.translate(discoverTexts.checkBackSoon),
        }}
      />
    );
  }
  return (
    <NewsSectionBody
      ids={ids}
      card={(id, index, total, form, maxWidth) =>
        id === null ? (
          <NewsPlaceholder form={form} maxWidth={maxWidth} />
        ) : (
          <NewsCard
            id={id}
            index={index}
            total={total}
            screen="DiscoverMain"
            vehicle={WebCampaignVehicle.discover}
            maxWidth={maxWidth}
            form={form}
          />
        )
      }
      extra={<DiscoverSocialCarousel />}
      more={
        <MoreButton
          color={DiscoverFeedColors.news}
          label={translator.translate(discoverTexts.moreNews)}
          testId={viewAllTestId}
          onPressed={() => {
            record();
            const route = new NewsRouter({ children: [new DiscoverNewsRoute()] });
            unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
          }}
        />
      }
    />
  );
}

/** The operational updates body of the feed. */
export function DiscoverOperationalUpdatesSection({ viewAllTestId }: SectionProps) {
  const updates = useBloc(OperationalUpdatesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const source = useMemo(() => operationalUpdatesListSource(updates), [updates]);
  const { ids: published, error } = useArticleList(source);
  const ids = useHandedOver(published);
  const record = useViewAll('opsUpdates', 'viewAllOpsUpdatesBody', translator.translate(discoverTexts.operations));
  const styles = operationalUpdateStyles('feed', useMediaQuery().getViewportType());
  if (error || (ids && ids.length === 0)) {
    return (
      <SectionMessage
        testId="operational_updates"
        error={error}
        empty={{
          title: translator.translate(discoverTexts.noUpdatesFeed),
          message: translator.translate(discoverTexts.updatesCheckBackSoon),
        }}
      />
    );
  }
  return (
    <OperationalUpdatesSectionBody
      ids={ids}
      card={(id, index, total, maxWidth, decoration) => (
        <OperationalUpdateCard
          id={id}
          index={index}
          total={total}
          screen="DiscoverMain"
          vehicle={WebCampaignVehicle.operationalUpdates}
          maxWidth={maxWidth}
          styles={styles}
          decoration={decoration}
        />
      )}
      more={
        <MoreButton
          color={DiscoverFeedColors.operations}
          label={translator.translate(discoverTexts.moreUpdates)}
          testId={viewAllTestId}
          onPressed={() => {
            record();
            const route = new OperationsRouter({ children: [new DiscoverOpUpdatesRoute()] });
            unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
          }}
        />
      }
    />
  );
}
