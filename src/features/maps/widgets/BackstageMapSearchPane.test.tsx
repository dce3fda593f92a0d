/*
 * Checks the search pane as a user meets it: what is drawn below the field, when typed or tapped
 * text turns into a search, and how one body gives way to the next. Each test renders the pane
 * with a stubbed bloc, a fixed result list and callbacks that do nothing or append to an array.
 * Nothing here filters the results, so a query changes the highlighting and the recorded calls but
 * not the rows. Tests of the delay or the fade use fake timers, and those that need result rows
 * first fake the size of the scrolling frame.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZephraTextStyle } from '../../../zephra';
import { mapContent, mapLocation, mapsBloc, mapsKit } from '../pages/mapsPagesTestKit';
import { BackstageMapSearchPane } from './BackstageMapSearchPane';

// The result rows take their font weight from ZephraTextStyle, so the defaults have to be in place
// before the first render.
beforeAll(() => ZephraTextStyle.applyDefaults());

/** The field's own text box, inside the shared field that carries the test id. */
const fieldInput = () => screen.getByTestId('map_search_input').querySelector('input') as HTMLInputElement;

describe('BackstageMapSearchPane', () => {
  it.each([
    ['collapsed to its field, shows nothing below it, not even part of a row', true, 'hidden'],
    ['open, lists the results', false, ''],
  ])('%s', (_name, listHidden, visibility) => {
    const map = mapContent();
    const bloc = mapsBloc({ userMaps: { recentSearches: [] } });
    mapsKit().render(
      <BackstageMapSearchPane
        bloc={bloc}
        map={map}
        searchResults={[...map.pois('Vorn').values()]}
        isLoading={false}
        listHidden={listHidden}
        onCancel={() => {}}
        onPoiSelected={() => {}}
        onSearch={() => {}}
      />,
    );
    const body = screen.getByTestId('map_search_body');
    // When the list is shown the pane sets no visibility at all, which reads back as an empty
    // string rather than 'visible'.
    expect(body.style.visibility).toBe(visibility);
    // Hidden content must also be inert, or its rows could still be reached by keyboard or
    // assistive technology.
    expect(body.hasAttribute('inert')).toBe(listHidden);
  });

  // Renders the pane with the given recents and the first few Vorn points as results; by default
  // there are none of either. It returns the results actually used, as the slice may hold fewer
  // than asked for.
  const pane = (props: { recents?: string[]; results?: number; focus?: boolean }) => {
    const map = mapContent();
    const bloc = mapsBloc({ userMaps: { recentSearches: props.recents ?? [] } });
    const results = [...map.pois('Vorn').values()].slice(0, props.results ?? 0);
    mapsKit().render(
      <BackstageMapSearchPane
        bloc={bloc}
        map={map}
        searchResults={results}
        isLoading={false}
        onCancel={() => {}}
        onPoiSelected={() => {}}
        onSearch={() => {}}
      />,
    );
    const input = fieldInput();
    if (props.focus) {
      // Recents appear only while the field has focus. The pane listens for the native focus event
      // on the input, and hearing it twice only sets the same state again.
      act(() => input.focus());
      fireEvent.focus(input);
    }
    return { input, results };
  };

  it('separates recents from each other, not from their header', () => {
    pane({ recents: ['gate', 'rest', 'lot'], focus: true });
    const borders = ['gate', 'rest', 'lot'].map((recent) => screen.getByTestId(`map_recent_${recent}`).style.borderTop);
    // The first recent has no top border and the other two do, so three recents give two lines.
    expect(borders.map((border) => border.startsWith('1px solid'))).toEqual([false, true, true]);
  });

  it('draws a divider between results only, indented under the text with 8 above and below', () => {
    // The list's frame as the browser lays it out: the virtual list draws rows into it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    const { results } = pane({ results: 3 });
    // Guards the count below: with fewer than three points in the fixture, two dividers would not
    // be the right number.
    expect(results).toHaveLength(3);
    const dividers = screen.getAllByTestId('map_search_divider');
    expect(dividers).toHaveLength(2);
    // The left margin of 60 is the row's padding of 16, the icon's 28 and the gap of 16.
    expect(dividers.map((divider) => divider.style.margin)).toEqual(['8px 16px 8px 60px', '8px 16px 8px 60px']);
    const rows = screen.getAllByTestId(/^map_search_poi_/);
    expect(rows.some((row) => row.style.borderBottom.includes('1px'))).toBe(false);
    // The size getters were replaced on the prototype shared by all elements, so they are put back
    // before other tests render.
    vi.restoreAllMocks();
  });

  it('leaves 16 under the field and shows the empty state with nothing to list', () => {
    const { input } = pane({});
    // Two levels up from the field is the header row; the level between is the wrapper that adds 2
    // above and below the field.
    const header = screen.getByTestId('map_search_input').parentElement?.parentElement;
    expect(header?.style.padding).toBe('0px 16px 16px');
    expect(header?.contains(input)).toBe(true);
    expect(screen.getByText('No results were found')).toBeTruthy();
    expect(screen.getByText('Try searching again')).toBeTruthy();
  });

  describe('a tapped recent search', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fills the field and searches once, half a second later', () => {
      // Fake timers have to be in place before the tap, because the search is scheduled with
      // setTimeout at that moment.
      vi.useFakeTimers();
      const map = mapContent();
      const bloc = mapsBloc({ userMaps: { recentSearches: ['gate', 'rest'] } });
      const calls: (string | null)[] = [];
      mapsKit().render(
        <BackstageMapSearchPane
          bloc={bloc}
          map={map}
          searchResults={[]}
          isLoading={false}
          onCancel={() => {}}
          onPoiSelected={() => {}}
          onSearch={(query) => calls.push(query)}
        />,
      );
      const input = fieldInput();
      act(() => input.focus());
      fireEvent.focus(input);
      // Gaining focus already reported an empty query, which is not part of what this test counts.
      calls.length = 0;
      fireEvent.click(screen.getByTestId('map_recent_rest'));
      expect(input.value).toBe('rest');
      // One millisecond short of the delay nothing may have been sent. The next step reaches 500
      // exactly.
      act(() => vi.advanceTimersByTime(499));
      expect(calls).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(calls).toEqual(['rest']);
      // The tap asks for the search twice, once through the text change and once directly. The
      // extra second shows that the first timer was dropped and not merely late.
      act(() => vi.advanceTimersByTime(1000));
      expect(calls).toEqual(['rest']);
    });
  });

  it('changes its body with a 200 ms cross-fade: the loader fades out over the results as they fade in', () => {
    vi.useFakeTimers();
    const map = mapContent();
    const bloc = mapsBloc({ userMaps: { recentSearches: [] } });
    const kit = mapsKit();
    const results = [...map.pois('Vorn').values()];
    const paneOf = (isLoading: boolean) => (
      <BackstageMapSearchPane
        bloc={bloc}
        map={map}
        searchResults={results}
        isLoading={isLoading}
        onCancel={() => {}}
        onPoiSelected={() => {}}
        onSearch={() => {}}
      />
    );
    const view = kit.render(paneOf(true));
    // The loader's own key, as the map view's tests have always found it.
    const loader = () => screen.queryByTestId('map_search_empty_state');
    expect(loader()).not.toBeNull();
    expect(loader()?.closest('.fade-switch-out')).toBeNull();
    // Rerendering replaces the whole tree, so the pane is wrapped again; without the wrapper it
    // would lose its providers.
    view.rerender(kit.wrap(paneOf(false)));
    const list = screen.getByTestId('map_search_list');
    expect(list.parentElement?.className).toBe('fade-switch-in');
    // During the fade the outgoing loader is still in the document but inert, so it can't take a
    // tap meant for the results.
    expect(loader()?.closest('.fade-switch-out')?.hasAttribute('inert')).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(loader()).toBeNull();
    // The same element as before the fade ended: the list is not mounted a second time, which
    // would lose its scroll position.
    expect(screen.getByTestId('map_search_list')).toBe(list);
    vi.useRealTimers();
  });

  describe('its field and result rows', () => {
    // Renders one point in category 1 with a location, so there is something for the pills to show
    // when their feature is on. It returns the log of queries sent.
    const render = (features: string[] = []) => {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
      const map = mapContent([mapLocation('11', 'Gate Lodge', 1, { customProperties: { location: 'North' } })]);
      const bloc = mapsBloc({ userMaps: { recentSearches: [] } });
      const calls: (string | null)[] = [];
      mapsKit({ features }).render(
        <BackstageMapSearchPane
          bloc={bloc}
          map={map}
          searchResults={[...map.pois('Vorn').values()]}
          isLoading={false}
          onCancel={() => {}}
          onPoiSelected={() => {}}
          onSearch={(query) => calls.push(query)}
        />,
      );
      return calls;
    };
    afterEach(() => vi.restoreAllMocks());

    it('is the shared rounded field, whose clear button takes a finger and empties the search at once', () => {
      const calls = render();
      const input = fieldInput();
      expect(input.type).toBe('text');
      fireEvent.change(input, { target: { value: 'ga' } });
      const clear = screen.getByTestId('rounded_rect_text_field_clear');
      expect(clear.classList.contains('zephra-hit')).toBe(true);
      fireEvent.click(clear);
      expect(input.value).toBe('');
      // 'ga' is below the three-character minimum and schedules nothing, so the null from clearing
      // is the only call.
      expect(calls).toEqual([null]);
    });

    it.each([
      ['with pills, the icon keeps to the top of its column', ['backstage_maps_poi_pills'], 'flex-start'],
      ['without pills, the icon is centred', [], 'center'],
    ])('%s', (_name, features, align) => {
      render(features);
      expect(screen.getByTestId('map_search_poi_Gate Lodge').style.alignItems).toBe(align);
    });

    it('draws the matched run in the heavy weight, 700', () => {
      render();
      // The highlight follows the field's text directly, so no timer has to run before it is
      // checked.
      fireEvent.change(fieldInput(), { target: { value: 'lodge' } });
      const bold = screen.getByTestId('map_search_poi_Gate Lodge').querySelector('b');
      // The match ignores case but the run is cut from the name, hence the capital L. Before any
      // typing the whole name would be bold.
      expect(bold?.textContent).toBe('Lodge');
      expect(bold?.style.fontWeight).toBe('700');
    });
  });
});
