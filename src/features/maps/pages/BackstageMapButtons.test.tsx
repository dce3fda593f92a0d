/*
 * Opens the map selector on a real BackstageMapModel with stubbed surroundings and checks the
 * titles of its rows. The click changes the model's state, and the buttons redraw from it with the
 * popover.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapDocument } from '../models/MapDocument';
import { BackstageMapButtons } from './BackstageMapButtons';
import { BackstageMapModel, type BackstageMapScreen } from './BackstageMapModel';
import { mapContent, mapDocument, mapsBloc, mapsKit } from './mapsPagesTestKit';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('the map selector', () => {
  it('titles each map by the built-in text of its name, else by the name itself', async () => {
    // The second name has no built-in text, so it must appear as it stands, while 'maps_vorn' is
    // shown as 'Vorn'. `maps` comes after the spread in order to replace the kit's own list.
    const document = MapDocument.fromDynamic({
      ...mapDocument().toJson(),
      maps: [
        { name: 'maps_vorn', site: 'Vorn', centerLat: 46.2, centerLng: 6.1, centerZoom: 16, tiles: [] },
        { name: 'Kesh Yard', site: 'Kesh', centerLat: 46.3, centerLng: 6.2, centerZoom: 16, tiles: [] },
      ],
    });
    // The subjects never emit, so the state changes only through the model's start and the click.
    const bloc = mapsBloc({
      mapDocument: document,
      map: mapContent(),
      currentMap: document.maps[0],
      currentMapStream: new Subject(),
      refreshStream: new Subject(),
      categoryFilterStream: new Subject(),
    });
    // The empty `screen` suffices because opening the selector calls none of its functions.
    const model = new BackstageMapModel({
      bloc: bloc as BackstageMapsBloc,
      gps: { locationStream: async () => new Subject() } as never,
      settings: null,
      lifecycle: null,
      analytics: null,
      screen: {} as BackstageMapScreen,
    });
    const kit = mapsKit();
    kit.render(<BackstageMapButtons model={model} bloc={bloc} large={false} belowBanner={false} />);
    model.start();
    fireEvent.click(screen.getByTestId('map_selector'));
    expect(screen.getByTestId('map_selector_row_Kesh').textContent).toBe('Kesh Yard');
    expect(screen.getByTestId('map_selector_row_Vorn').textContent).toBe('Vorn');
    model.stop();
  });
});
