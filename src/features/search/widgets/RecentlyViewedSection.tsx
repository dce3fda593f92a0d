/*
 * Lists the records the user opened earlier and lets them be reopened or removed. The section asks
 * the bloc for the list after mounting and draws what the recent-searches stream delivers, keeping
 * no copy of its own. Removals go to the bloc as well, so a row disappears only when the stream
 * delivers a list without it. A card saves its record again before opening it, and has the list
 * requested afresh afterwards.
 */
import { useEffect, useState } from 'react';
import { ConfigBloc, type Translator, useBloc, useStream, useTranslator } from '../../../core';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import type { SearchBloc } from '../bloc/SearchBloc';
import type { SearchCategory } from '../models/SearchCategory';
import type { SearchResultItem } from '../models/SearchResultItem';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';
import { SearchResultIcon } from './SearchResultIcon';
import { filterAppliedOf, useSearchAnalytics } from './searchAnalytics';
import { useSearchRecordOpener } from './useSearchRecordOpener';

export interface RecentlyViewedSectionProps {
  /**
   * Passed in by the parent rather than looked up in context, and handed on to each card.
   */
  readonly searchBloc: SearchBloc;
  readonly translator: Translator;
}

/** The records opened before, newest first; each can be opened again or removed, or all cleared. */
export function RecentlyViewedSection({ searchBloc, translator }: RecentlyViewedSectionProps) {
  const config = useBloc(ConfigBloc);
  const record = useSearchAnalytics();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Null until the stream delivers something; null and an empty list both draw nothing.
  const recentItems = useStream<readonly SearchResultItem[] | null>(searchBloc.recentSearchesStream, null);
  const [, rebuild] = useState(0);
  // The section is drawn again for each chosen category.
  useStream<SearchCategory | null>(searchBloc.selectedCategoryStream, null);

  useEffect(() => {
    // The answer arrives through the stream, not through this promise. A failure is swallowed and
    // leaves the section as it was. The request is made again only if another bloc is passed.
    searchBloc.fireRecentSearches().catch(() => {});
  }, [searchBloc]);

  // Must stay below the hooks: the list can go from empty to filled between renders, and the hooks
  // must run the same way in both.
  if (!recentItems || recentItems.length === 0) return null;
  // Worked out for no category, so the event carries the configured filter whichever category is
  // chosen.
  const configuredAll = filterAppliedOf(null, config);
  const clearAllEvent = () =>
    record({
      name: 'ClearAllRecentlyViewed',
      eventType: 'action',
      actionScreen: 'ProgressiveSearch',
      screen: 'Search',
      filterApplied: configuredAll,
    });

  // Used by both layouts. On phones this element scrolls; elsewhere it has no style of its own and
  // the rounded box around it scrolls.
  const list = (
    <div
      data-testid={SearchKeys.recentSearchesList}
      style={small ? { flex: '1 1 auto', overflowY: 'auto' } : undefined}
    >
      {recentItems.map((item, index) => (
        <div key={item.id ?? index}>
          {index > 0 && (
            <div
              style={{
                height: 1,
                margin: '0 16px',
                background: colorToCss(small ? ZephraColors.grey200 : withOpacity(ZephraColors.grey200, 0.4)),
              }}
            />
          )}
          <RecentlyViewedCard
            item={item}
            elementPosition={index}
            elementCount={recentItems.length}
            onDelete={() => {
              clearAllEvent();
              // The index belongs to the list of this render, the same one the card was drawn
              // from.
              const current = recentItems[index];
              // Deletion goes by id, so an item without one is left alone. A failed deletion is
              // ignored and the row stays.
              if (current?.id) searchBloc.deleteRecentSearch(current.id).catch(() => {});
              // Does not wait for the deletion to finish.
              rebuild((n) => n + 1);
            }}
            refreshRecentSearches={() => searchBloc.fireRecentSearches()}
            searchBloc={searchBloc}
          />
        </div>
      ))}
    </div>
  );
  const title = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
      <span
        style={{
          padding: '20px 0 0 16px',
          ...textStyleCss(
            small
              ? { ...ZephraTextStyle.black.t7, color: ZephraColors.slate900 }
              : { ...ZephraTextStyle.heavy.t6, color: ZephraBasicColors.white },
          ),
        }}
      >
        {translator.translate(SearchScreenTexts.recentlyViewed)}
      </span>
      <button
        type="button"
        data-testid={SearchKeys.recentSearchesClearAllButton}
        onClick={() => {
          clearAllEvent();
          // Starts at once, without asking the user to confirm; a failure is ignored.
          searchBloc.deleteRecentSearches().catch(() => {});
        }}
        style={{
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          padding: '16px 16px 0 16px',
          ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: small ? ZephraColors.blue700 : ZephraColors.blue200 }),
        }}
      >
        {translator.translate(SearchScreenTexts.clearAll)}
      </button>
    </div>
  );
  // On phones the section fills its parent's height. The title keeps its place while the list
  // takes the rest and scrolls.
  if (small) {
    return (
      <div
        data-testid={SearchKeys.recentlyViewedSection}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        {title}
        <div style={{ height: 4 }} />
        {list}
      </div>
    );
  }
  // Here the section is only as tall as its content needs. The zero minimum heights let the flex
  // children shrink below their content, without which the box would grow instead of scrolling.
  return (
    <div
      data-testid={SearchKeys.recentlyViewedSection}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {title}
      <div style={{ height: 4 }} />
      <div
        style={{
          borderRadius: 16,
          background: colorToCss(withOpacity(ZephraBasicColors.white, 0.15)),
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {list}
      </div>
    </div>
  );
}

export interface RecentlyViewedCardProps {
  readonly item: SearchResultItem;
  /**
   * Counted from 0. The card's own event adds one, so the first of 3 rows is reported as 1 of 3,
   * while the opener's analytics get 0.
   */
  readonly elementPosition: number;
  /**
   * The length of the list the card was drawn from.
   */
  readonly elementCount: number;
  /**
   * Carries out the removal; the card itself only reports the tap.
   */
  readonly onDelete: () => void;
  /**
   * Given to the opener to run after opening; absent means nothing is refreshed.
   */
  readonly refreshRecentSearches?: (() => unknown) | null;
  readonly searchBloc: SearchBloc;
}

/** One recently viewed record: tap to open it again, the cross to remove it. */
export function RecentlyViewedCard({
  item,
  elementPosition,
  elementCount,
  onDelete,
  refreshRecentSearches,
  searchBloc,
}: RecentlyViewedCardProps) {
  const config = useBloc(ConfigBloc);
  const translator = useTranslator();
  const record = useSearchAnalytics();
  const open = useSearchRecordOpener();
  // Scales the title's height value: a factor of 1 gives 1.3 and a factor of 2 gives 2.6.
  const { textScaleFactor } = useMediaData();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const received = useStream<SearchCategory | null>(searchBloc.selectedCategoryStream, null);
  // The stream starts as null here, so the configured filter is used until a category arrives, and
  // again whenever the stream delivers null.
  const filterApplied = received ? received.filterApplied : filterAppliedOf(null, config);
  // Used only to build test ids, so an empty string is enough for an item without an id.
  const id = item.id ?? '';

  const press = async () => {
    record({
      name: 'RecentSearch',
      eventType: 'navigation',
      actionScreen: 'ProgressiveSearch',
      screen: 'Search',
      filterApplied,
      attributes: { elementPosition: elementPosition + 1, elementCount, title: item.title },
    });
    // Awaited, so that the refresh that follows opening is requested after the save has finished.
    await searchBloc.saveRecentSearch(item);
    await open(item, {
      eventAnalytics: { elementPosition, filterApplied },
      afterOpen: refreshRecentSearches ?? null,
      afterEveryOpen: true,
    });
  };
  // The two buttons are siblings because HTML does not allow one inside another; it also means
  // that a tap on the cross does not open the record.
  return (
    <div
      data-testid={SearchKeys.key(SearchKeys.searchResultCard, { id })}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      <button
        type="button"
        onClick={() => void press()}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          padding: '20px 0',
          display: 'flex',
          alignItems: 'flex-start',
          cursor: 'pointer',
          border: 'none',
          background: colorToCss(ZephraBasicColors.transparent),
          textAlign: 'left',
        }}
      >
        <SearchResultIcon
          imageUrl={item.imageUrl}
          imageUuid={item.imageUuid}
          isRecentSearch
          recordType={item.recordType}
        />
        <span
          style={{
            marginTop: 4,
            ...textStyleCss({
              ...ZephraTextStyle.roman.t8,
              color: small ? ZephraColors.grey700 : ZephraBasicColors.white,
              height: 1.3 * textScaleFactor,
            }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </span>
      </button>
      <button
        type="button"
        data-testid={SearchKeys.key(SearchKeys.recentSearchesRemoveButton, { id })}
        aria-label={translator.translate(SearchScreenTexts.clear)}
        onClick={() => {
          // Reported before the removal starts, under the filter in force at the tap.
          record({
            name: 'ClearRecent',
            eventType: 'action',
            actionScreen: 'ProgressiveSearch',
            screen: 'Search',
            filterApplied,
          });
          onDelete();
        }}
        style={{ border: 'none', background: 'none', padding: '20px 16px 0', cursor: 'pointer' }}
      >
        <ZephraIcon
          icon={ZephraIcons.zephra_close}
          size={12}
          color={small ? ZephraColors.slate700 : ZephraBasicColors.white}
        />
      </button>
    </div>
  );
}
