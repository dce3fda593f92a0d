import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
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
});
