import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZephraTextStyle } from '../../../zephra';
import { mapContent, mapsBloc, mapsKit } from '../pages/mapsPagesTestKit';
import { BackstageMapSearchPane } from './BackstageMapSearchPane';

beforeAll(() => ZephraTextStyle.applyDefaults());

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
    expect(body.style.visibility).toBe(visibility);
    expect(body.hasAttribute('inert')).toBe(listHidden);
  });

  describe('a tapped recent search', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fills the field and searches once, half a second later', () => {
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
      const input = screen.getByTestId('map_search_input') as HTMLInputElement;
      act(() => input.focus());
      fireEvent.focus(input);
      calls.length = 0;
      fireEvent.click(screen.getByTestId('map_recent_rest'));
      expect(input.value).toBe('rest');
      act(() => vi.advanceTimersByTime(499));
      expect(calls).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(calls).toEqual(['rest']);
      act(() => vi.advanceTimersByTime(1000));
      expect(calls).toEqual(['rest']);
    });
  });
});
