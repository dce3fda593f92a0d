/*
 * Draws one suggestion for the typed query and opens its record when pressed. A press first saves
 * the record among the recent searches, then reports the tap, then opens the record. The words to
 * embolden come from highlightKeywords as a run of spans, drawn in order.
 */
import { useBloc } from '../../../core';
import type { SearchResult } from '../../../services';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import { SearchKeys } from '../SearchKeys';
import { highlightKeywords } from './highlightKeywords';
import { useSearchAnalytics } from './searchAnalytics';
import { useSearchRecordOpener } from './useSearchRecordOpener';

export interface ProgressiveSearchResultCardProps {
  /**
   * Reported as given, so the parent decides whether counting starts at 0 or 1.
   */
  readonly position: number;
  /**
   * The number of rows, reported beside the position.
   */
  readonly count: number;
  /**
   * Null hides the row, while an empty string does not.
   */
  readonly query: string | null;
  /**
   * Handed to the opener as its afterOpen callback; absent becomes null.
   */
  readonly onUrlOpened?: (() => unknown) | null;
  readonly searchResult: SearchResult;
}

/** One type-ahead row: the record's title with the query's words in bold. */
export function ProgressiveSearchResultCard({
  position,
  count,
  query,
  onUrlOpened,
  searchResult,
}: ProgressiveSearchResultCardProps) {
  const searchBloc = useBloc(SearchBloc);
  const record = useSearchAnalytics();
  const open = useSearchRecordOpener();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const title = searchResult.displayTitle;
  // Stands below the hooks so that they run on each render, even when the row draws nothing. An
  // empty id or title counts as missing.
  if (!searchResult.id || query == null || !title) return null;

  const base = { ...ZephraTextStyle.roman.t8, color: small ? ZephraColors.slate900 : ZephraBasicColors.white };
  const press = async () => {
    // The bloc may yield no item for a result; then nothing is saved, but the tap is still
    // reported and the record still opened.
    const item = searchBloc.itemFromSearchResult(searchResult);
    if (item) await searchBloc.saveRecentSearch(item);
    // Reports the record's plain title, while the row shows its display title.
    record({
      name: 'searchResult',
      eventType: 'navigation',
      actionScreen: 'ProgressiveSearch',
      screen: 'Search',
      filterApplied: null,
      attributes: { elementCount: count, elementPosition: position, title: searchResult.title },
    });
    await open(searchResult, { afterOpen: onUrlOpened ?? null });
  };
  return (
    <button
      type="button"
      onClick={() => void press()}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        padding: 0,
        textAlign: 'left',
        background: small ? colorToCss(ZephraBasicColors.white) : colorToCss(ZephraBasicColors.transparent),
        cursor: 'pointer',
      }}
    >
      <span style={{ height: 59, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
        <span
          data-testid={SearchKeys.key(SearchKeys.progressiveSearchResultCard, { id: searchResult.id })}
          style={{ ...textStyleCss(base), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {highlightKeywords(query, title).map((span, index) =>
            span.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
              <b key={index} style={{ fontWeight: 900 }}>
                {span.text}
              </b>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
              <span key={index}>{span.text}</span>
            ),
          )}
        </span>
      </span>
    </button>
  );
}
