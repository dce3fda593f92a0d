/*
 * Draws a search field with a Cancel button over one of four bodies: a loader, recent searches,
 * results or an empty state. The text controller is the source of truth: a change to it is copied
 * into React state for highlighting and passed to a debouncer, which decides whether and when the
 * owner's onSearch runs. The owner does the searching and hands back searchResults and isLoading,
 * which together with focus and text choose the body. Callbacks are reached through a ref, so the
 * controller, the debouncer and the focus listeners can outlive single renders.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { Feature, useBloc, useTranslator } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { ActivityIndicator, EmptyState, FadeSwitcher, RoundedRectTextField } from '../../../widgets';
import { colorToCss, TextEditingController, textStyleCss, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import type { CmsMapDetail, CmsMapLocation } from '../models/CmsMap';
import { PoiCategoryIcon, PoiPills } from './PoiWidgets';

// Half a second after the last key: a search per pause in typing, not one per letter.
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Also holds for a submitted text: pressing Enter on two characters sends nothing.
 */
export const MIN_SEARCH_LENGTH = 3;

/** The name in three runs around the first match of the trimmed query; no match: all bold. */
export function highlightRuns(name: string, query: string): { text: string; bold: boolean }[] {
  const q = query.trim();
  // An empty query is sent to the no-match case by hand, because indexOf finds an empty string at
  // 0 and the name would come out all plain instead of all bold.
  const at = q === '' ? -1 : name.toLowerCase().indexOf(q.toLowerCase());
  if (at < 0) return [{ text: name, bold: true }];
  // For 'Gate Lodge' and ' lodge ' the match is at 5, giving 'Gate ' plain and 'Lodge' bold, with
  // the empty tail filtered out. Slicing the original name keeps its capitals.
  return [
    { text: name.slice(0, at), bold: false },
    { text: name.slice(at, at + q.length), bold: true },
    { text: name.slice(at + q.length), bold: false },
  ].filter((run) => run.text !== '');
}

/**
 * Debounces typed text into searches: an empty text at once (null), 3 characters or more after the
 * delay, 1 or 2 characters only drop the pending search.
 */
export class SearchDebouncer {
  /**
   * Holds the handle of the last scheduled search. It is not reset when the timer fires, which
   * does no harm as clearing a finished timer has no effect.
   */
  #timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The scheduler can be replaced, but cancel uses the global clearTimeout, so a replacement must
   * return a handle that clearTimeout accepts.
   */
  constructor(
    private readonly onSearch: (query: string | null) => void,
    private readonly schedule: (callback: () => void, ms: number) => ReturnType<typeof setTimeout> = (c, ms) =>
      setTimeout(c, ms),
  ) {}

  /**
   * At most one search is pending at a time, since each call drops the previous one first. A delay
   * of 0 or less runs the search within the call itself, which is what submitting the field uses.
   */
  search(text: string, delay = SEARCH_DEBOUNCE_MS): void {
    // Comes before the length checks so that shortening 'gate' to 'ga' also drops the pending
    // search for 'gate'.
    this.cancel();
    if (text === '') {
      this.onSearch(null);
      return;
    }
    // The length counts the text as typed, spaces included; trimming is done only for the
    // highlight.
    if (text.length < MIN_SEARCH_LENGTH) return;
    if (delay <= 0) this.onSearch(text);
    else this.#timer = this.schedule(() => this.onSearch(text), delay);
  }

  /**
   * Can be called at any time, also with nothing pending; unmounting and each new search rely on
   * that.
   */
  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

export interface BackstageMapSearchPaneProps {
  readonly bloc: BackstageMapsBloc;
  readonly map: CmsMapDetail;
  /**
   * Shown in the order given. The pane neither filters nor sorts them, so they may belong to an
   * earlier query while a new one is waiting out its delay.
   */
  readonly searchResults: readonly CmsMapLocation[];
  /**
   * Takes precedence over everything else below the field, recents and existing results included.
   */
  readonly isLoading: boolean;
  /**
   * Called last when Cancel is pressed, after the text has been emptied and the field has lost
   * focus.
   */
  readonly onCancel: () => void;
  readonly onPoiSelected: (poi: CmsMapLocation) => void;
  /**
   * Receives three kinds of value: an empty string when the field gains focus, null when its text
   * has been emptied, and otherwise the text to search for.
   */
  readonly onSearch: (query: string | null) => void;
  /** The panel is collapsed to its field: what lies below the field is not shown, not even in part. */
  readonly listHidden?: boolean;
}

/**
 * Only a first estimate for the virtual list; rows are measured once drawn, so those with pills or
 * a wrapped name may be taller.
 */
const ROW_HEIGHT = 64;
/**
 * The icon's 28 plus the gap of 16. Changing either in the row means changing this too, or the
 * divider no longer starts under the text.
 */
const RESULT_DIVIDER_INDENT = 44;

/** The search field with Cancel, over recents, a loader, the results or the empty state. */
export function BackstageMapSearchPane({
  bloc,
  map,
  searchResults,
  isLoading,
  onCancel,
  onPoiSelected,
  onSearch,
  listHidden = false,
}: BackstageMapSearchPaneProps) {
  const translator = useTranslator();
  const pills = useBloc(FeatureTogglesBloc).isEnabled(Feature.backstageMapsPoiPills);
  // Mirrors the controller's text, because a change in the controller alone would not render the
  // pane again.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // The value is never read. Raising it forces a render after the recents are cleared, as they are
  // read straight from the bloc and not held in state.
  const [, setRecentsVersion] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  // Created in a state initialiser so that one controller serves the pane for its whole life; a
  // new one per render would lose the text.
  const [controller] = useState(() => new TextEditingController());
  // Updated on each render, so a search that fires half a second later calls the owner's current
  // callback and not the one from when it was scheduled.
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const [debouncer] = useState(() => new SearchDebouncer((query) => onSearchRef.current(query)));
  // Without this a search still waiting when the pane is unmounted would reach the owner
  // afterwards.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Typing, the clear button, Cancel and a tapped recent all change the controller's text; a
  // selection or cursor change leaves the text as it was and searches nothing.
  useEffect(() => {
    // The last text handled. Comparing against it is what lets cursor moves pass without
    // restarting the delay.
    let seen = controller.text;
    // What addListener returns is handed to React as the effect's cleanup, so it has to be the
    // function that removes the listener.
    return controller.addListener(() => {
      const value = controller.text;
      if (value === seen) return;
      seen = value;
      setText(value);
      debouncer.search(value);
    });
  }, [controller, debouncer]);
  // The listeners go on the input element itself, which the shared field exposes through
  // focusNode. They are attached once after the first render, and can be, as they touch only a
  // state setter and the ref.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const focus = () => {
      setFocused(true);
      // Goes past the debouncer, so the owner hears at once that the search was opened, and a
      // pending search is left alone.
      onSearchRef.current('');
    };
    const blur = () => setFocused(false);
    element.addEventListener('focus', focus);
    element.addEventListener('blur', blur);
    return () => {
      element.removeEventListener('focus', focus);
      element.removeEventListener('blur', blur);
    };
  }, []);
  const scroller = useRef<HTMLDivElement>(null);
  // As a hook it has to run on each render, also when another body is shown; the scroller is then
  // null and no rows are drawn.
  const virtualizer = useVirtualizer({
    count: searchResults.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });

  const recents = bloc.userMaps.recentSearches;
  // Recents need focus and an empty field, so the first typed letter replaces them, even though a
  // search starts only at three.
  const showRecents = focused && text === '' && recents.length > 0;

  let body: React.ReactNode;
  // Names the body for the fade switcher and must keep the same order of cases as the branches
  // below. New results replacing old ones keep the key 'results' and therefore don't fade.
  const kind = isLoading ? 'loading' : showRecents ? 'recents' : searchResults.length > 0 ? 'results' : 'empty';
  if (isLoading) {
    body = (
      <div data-testid={MapKeys.searchLoading} style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <ActivityIndicator size={60} />
      </div>
    );
  } else if (showRecents) {
    // The buttons here suppress the default action of mouse down, which would move focus out of
    // the field. The blur would remove the recents before the click reached them.
    body = (
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px' }}>
          <h3 style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MapsColors.navy }) }}>
            {translator.translate(MapTexts.recents)}
          </h3>
          <button
            type="button"
            data-testid={MapKeys.recentClear}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // The new render waits for the promise, so the list is read again only after the
              // bloc has finished clearing it.
              void bloc.clearRecentSearches().then(() => setRecentsVersion((v) => v + 1));
            }}
            style={{
              border: 'none',
              background: 'none',
              minHeight: 44,
              cursor: 'pointer',
              ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MapsColors.blue }),
            }}
          >
            {translator.translate(MapTexts.clear)}
          </button>
        </div>
        {recents.map((recent, index) => (
          <button
            key={recent}
            type="button"
            data-testid={MapKeys.recent(recent)}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // The change itself schedules the search; the second call starts its half second anew.
              controller.text = recent;
              // Still only one search goes out, as the second call cancels the first one's timer.
              // A recent shorter than three characters fills the field but sends nothing.
              debouncer.search(recent);
            }}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: '12px 16px',
              border: 'none',
              // Dividers stand between recents only, none under the header.
              borderTop: index > 0 ? `1px solid ${colorToCss(MapsColors.divider)}` : 'none',
              background: 'none',
              cursor: 'pointer',
              ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: MapsColors.text }),
            }}
          >
            {recent}
          </button>
        ))}
      </div>
    );
  } else if (searchResults.length > 0) {
    // The inner list is given the full height of all rows so that the scrollbar is right, while
    // only the rows near the visible part exist, each moved to its place by a transform.
    body = (
      <div ref={scroller} data-testid={MapKeys.searchList} style={{ overflowY: 'auto', height: '100%' }}>
        <ul
          style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const result = searchResults[item.index] as CmsMapLocation;
            // Prefers the map's own object for this id, so the icon, the pills and onPoiSelected
            // work with that one; the result itself serves when the map doesn't know the id.
            const poi = map.poi(result.id) ?? result;
            // The virtualizer reads data-index from the measured element to know which row it
            // belongs to. The divider is inside the row, so its 1 plus 8 above and below count
            // towards the measured height; the last row has none.
            return (
              <li
                key={poi.id}
                ref={virtualizer.measureElement}
                data-index={item.index}
                style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
              >
                <button
                  type="button"
                  data-testid={MapKeys.searchPoi(poi.name)}
                  data-value={poi.name}
                  onClick={() => onPoiSelected(poi)}
                  style={{
                    display: 'flex',
                    // Over pills the icon keeps to the title's line; alone, it centres on it.
                    alignItems: pills ? 'flex-start' : 'center',
                    gap: 16,
                    width: '100%',
                    padding: '8px 16px',
                    border: 'none',
                    background: 'none',
                    cursor: 'pointer',
                    textAlign: 'left',
                  }}
                >
                  <PoiCategoryIcon backstageMapsBloc={bloc} map={map} poi={poi} size={28} />
                  <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                    <span style={textStyleCss({ ...ZephraTextStyle.roman.t7, color: MapsColors.text })}>
                      {highlightRuns(poi.name, text).map((run, index) =>
                        run.bold ? (
                          // biome-ignore lint/suspicious/noArrayIndexKey: the runs are fixed in order
                          <b key={index} style={{ fontWeight: ZephraTextStyle.heavy.t7.fontWeight }}>
                            {run.text}
                          </b>
                        ) : (
                          // biome-ignore lint/suspicious/noArrayIndexKey: the runs are fixed in order
                          <span key={index}>{run.text}</span>
                        ),
                      )}
                    </span>
                    <PoiPills map={map} poi={poi} />
                  </span>
                </button>
                {item.index < searchResults.length - 1 ? (
                  // Starts under the text, past the icon column and its gap.
                  <div
                    data-testid={MapKeys.searchDivider}
                    style={{
                      height: 1,
                      margin: `8px 16px 8px ${16 + RESULT_DIVIDER_INDENT}px`,
                      background: colorToCss(MapsColors.divider),
                    }}
                  />
                ) : null}
              </li>
            );
          })}
        </ul>
      </div>
    );
  } else {
    // Also what a newly opened pane shows when there are no recents, no results and nothing
    // loading.
    body = (
      <div style={{ overflowY: 'auto', height: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        <EmptyState
          mainAxisAlignment="start"
          title={translator.translate(MapTexts.noResults)}
          subtitle={translator.translate(MapTexts.noResultsDesc)}
        />
      </div>
    );
  }

  // Cancel stays mounted at width 0 while the field has no focus, so it can slide in; until then
  // it is kept out of the tab order and hidden from assistive technology. The body can shrink
  // below its content, which lets the lists inside scroll instead of stretching the pane.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 16px' }}>
        {/* A row of 40 around the 36 the field is drawn: its text box's finger-high reach stays off the handle. */}
        <div style={{ flex: 1, minWidth: 0, padding: '2px 0' }}>
          <RoundedRectTextField
            autofocus={false}
            controller={controller}
            focusNode={input}
            hint={focused ? '' : translator.translate(MapTexts.searchLabel)}
            label={translator.translate(MapTexts.searchLabel)}
            onSubmitted={(value) => debouncer.search(value, 0)}
            translationsBloc={translator}
            fillColor={MapsColors.tileGrey}
            testId={MapKeys.searchInput}
          />
        </div>
        {/* Clipped only across, as it slides in: its area reaches above and below the row's line. */}
        <div style={{ flexShrink: 0, width: focused ? 60 : 0, overflowX: 'clip', transition: 'width 200ms' }}>
          <button
            type="button"
            data-testid={MapKeys.searchCancel}
            tabIndex={focused ? 0 : -1}
            aria-hidden={focused ? undefined : true}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Emptying the text goes through the controller's listener, which drops a pending
              // search and reports null. If the field was already empty, no such report is made.
              controller.text = '';
              // The button keeps focus in the field on mouse down, so the blur has to be made
              // here; it closes the button again and hides the recents.
              input.current?.blur();
              onCancel();
            }}
            style={{
              // The whole word fits the 60 the button opens to.
              width: '100%',
              padding: 0,
              height: 44,
              margin: '-4px 0',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MapsColors.blue }),
            }}
          >
            {translator.translate(MapTexts.cancel)}
          </button>
        </div>
      </div>
      <div
        data-testid={MapKeys.searchBody}
        inert={listHidden ? true : undefined}
        style={{ flex: 1, minHeight: 0, visibility: listHidden ? 'hidden' : undefined }}
      >
        <FadeSwitcher switchKey={kind} fill>
          {body}
        </FadeSwitcher>
      </div>
    </div>
  );
}
