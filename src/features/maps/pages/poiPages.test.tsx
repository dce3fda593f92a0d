/*
 * Renders the point filter and the point detail page and checks what a tap leaves behind: the
 * bloc's category filter, the pops, pages and links the kit recorded, or the calls a callback
 * collected. The filter is first tested alone with its bloc handed in, then through the route that
 * showPoiFilter pushes on a small viewport. The detail page goes through one helper that builds a
 * single point and a fake maps launcher. Clicks are followed by a short flush inside act, since
 * the closing and launching they start may finish asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { ViewportType, ZephraTextStyle } from '../../../zephra';
import { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import type { CmsMapCategory } from '../models/CmsMap';
import { MapsAppLauncher } from '../widgets/MapsAppLauncher';
import { BackstageMapPoiDetailPage } from './BackstageMapPoiDetailPage';
import { BackstageMapPoiFilterPage, filterCategories, PoiFilter, showPoiFilter } from './BackstageMapPoiFilterPage';
import { mapContent, mapLocation, mapsBloc, mapsKit, stub } from './mapsPagesTestKit';

// The pages are rendered with ZephraTextStyle values, so the defaults are applied once, before the
// first render in this file.
beforeAll(() => ZephraTextStyle.applyDefaults());

describe('BackstageMapPoiFilterPage', () => {
  it.each([
    ['Vorn lists the categories with points there, by name', 'Vorn', ['Deliveries', 'Dining', 'Gates']],
    ['Kesh only its own', 'Kesh', ['Parking']],
    ['an unknown site none', 'Elsewhere', []],
  ])('%s', (_name, site, names) => {
    // toEqual compares the arrays in order, so this checks the sorting by name as well as the
    // choice of categories. An unknown site has to give an empty list, not throw.
    expect(filterCategories(mapContent(), site).map((category) => category.name)).toEqual(names);
  });

  it.each([
    ['a category sets the filter to it', 'map_category_filter_Gates', 'Gates'],
    ['Clear removes the filter', 'map_filters_clear', null],
  ])('%s and closes', async (_name, testId, chosen) => {
    const map = mapContent();
    const bloc = mapsBloc();
    // Category '2' is Dining, as the pressed state below confirms. Starting from a set filter
    // makes both rows a real change: Dining to Gates, and Dining to null.
    bloc.categoryFilter = map.categories.get('2') as CmsMapCategory;
    const kit = mapsKit();
    kit.render(<PoiFilter backstageMapsBloc={bloc} map={map} />);
    expect(screen.getByTestId('map_category_filter_Dining').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('map_category_filter_Gates').getAttribute('aria-pressed')).toBe('false');
    // Parking is listed for Kesh alone in the table above, so its absence shows that the page
    // narrows the map's categories to one site.
    expect(screen.queryByTestId('map_category_filter_Parking')).toBeNull();
    fireEvent.click(screen.getByTestId(testId));
    await flushInAct(5);
    // The fallback folds undefined into null, so a cleared filter compares equal to the null in
    // the table.
    expect(bloc.categoryFilter?.name ?? null).toBe(chosen);
    // Exactly one pop, made with the context the kit rendered under; a second pop would make the
    // array longer and fail here.
    expect(kit.pops).toEqual([kit.context]);
  });

  it('the close button leaves the filter as it was', async () => {
    const map = mapContent();
    const bloc = mapsBloc();
    // Category '1' is Gates. A filter that is already set shows that Close neither clears nor
    // replaces it.
    bloc.categoryFilter = map.categories.get('1') as CmsMapCategory;
    const kit = mapsKit();
    kit.render(<PoiFilter backstageMapsBloc={bloc} map={map} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flushInAct(5);
    expect(bloc.categoryFilter?.name).toBe('Gates');
    expect(kit.pops).toHaveLength(1);
  });
});

describe('the filter page over the tabs', () => {
  it("opens on a phone as a page whose route hands over the tab page's bloc, which it filters", async () => {
    const map = mapContent();
    const kit = mapsKit();
    // The filter lives in this holder outside the stub, and the stub's getter and setter both go
    // through it. What the page writes can then be read back here without asking the bloc.
    const chosen: { filter: CmsMapCategory | null } = { filter: null };
    const bloc = stub(BackstageMapsBloc, {
      mapDocument: mapsBloc().mapDocument,
      currentMap: { site: 'Vorn' },
      get categoryFilter() {
        return chosen.filter;
      },
      set categoryFilter(value: CmsMapCategory | null) {
        chosen.filter = value;
      },
    });
    await showPoiFilter(kit.navigation, null, ViewportType.small, bloc, map);
    // The pushed page is expected to be the route object itself, so its name and arguments can be
    // read without rendering a navigator.
    const [route] = kit.pages as { name: string; args: Record<string, unknown> }[];
    expect(route.name).toBe('BackstageMapPoiFilterRoute');
    // Identity matters here, not equality: a copy of the bloc would take the choice without the
    // tab page's own bloc ever changing.
    expect(route.args.backstageMapsBloc).toBe(bloc);
    expect(route.args.map).toBe(map);

    // No maps bloc among the providers: the page over the tabs works on the one its route carries.
    mapsKit().render(
      <BackstageMapPoiFilterPage
        backstageMapsBloc={route.args.backstageMapsBloc as typeof bloc}
        map={route.args.map as typeof map}
      />,
    );
    fireEvent.click(screen.getByTestId('map_category_filter_Gates'));
    await flushInAct(5);
    // The click was made on a page rendered by a second kit, yet it lands in the holder behind the
    // first bloc, so the route's arguments alone link the two.
    expect(chosen.filter?.name).toBe('Gates');
  });
});

describe('BackstageMapPoiDetailPage', () => {
  // Renders the detail page for one point and returns the logs its callbacks write to. The extra
  // fields go onto the point, with ownBack also read as a switch for the back handler. Features
  // default to the pills; the platform defaults to a native app whose launcher succeeds.
  const detail = (
    extra: Record<string, unknown>,
    features: string[] = ['backstage_maps_poi_pills'],
    { native = true, opens = true } = {},
  ) => {
    // The point sits in category 2, which is why the tests below expect the Dining pill.
    const map = mapContent([mapLocation('99', 'Cast Canteen North', 2, extra)]);
    const poi = map.poi('99');
    if (!poi) throw new Error('no point');
    const mapsApp: string[] = [];
    const launcher = new MapsAppLauncher(
      async (url) => {
        // Throwing before the push keeps the log to launches that succeeded, so a failed one
        // leaves it empty.
        if (!opens) throw new Error('no maps app');
        mapsApp.push(url);
      },
      () => native,
    );
    const kit = mapsKit({ features, providers: [launcher] });
    const directions: boolean[] = [];
    const backs: number[] = [];
    kit.render(
      <BackstageMapPoiDetailPage
        backstageMapsBloc={mapsBloc()}
        map={map}
        poi={poi}
        onBack={extra.ownBack ? null : () => backs.push(1)}
        onMapsAppLaunched={(launched) => directions.push(launched)}
      />,
    );
    return { kit, directions, backs, mapsApp };
  };

  it('shows the name, the pills and the description with a link that opens through the launcher', async () => {
    const { kit } = detail({
      description: '<p>Hot meals <b>all day</b>; see the <a href="https://guide.test/canteen">canteen guide</a>.</p>',
      customProperties: { location: 'North Yard' },
    });
    expect(screen.getByTestId('map_poi_detail_name').textContent).toBe('Cast Canteen North');
    expect(screen.getByTestId('map_poi_detail_location').textContent).toBe('North Yard');
    expect(screen.getByTestId('map_poi_detail_category').textContent).toBe('Dining');
    const description = screen.getByTestId('map_poi_detail_description');
    expect(description.textContent).toContain('Hot meals all day');
    // Its test value is the Markdown text itself.
    expect(description.getAttribute('data-value')).toBe(
      'Hot meals **all day**; see the [canteen guide](https://guide.test/canteen).',
    );
    const link = within(description).getByRole('link', { name: 'canteen guide' });
    expect(link.style.color).toBe('#0079bc');
    fireEvent.click(link);
    await flushInAct(5);
    // The address reaches the kit's log, so the link is opened by the app's launcher and not by
    // the browser following the anchor.
    expect(kit.urls).toEqual(['https://guide.test/canteen']);
  });

  it.each([
    ['blank', { description: '   ' }],
    ['missing', {}],
  ])('a %s description reads as none', (_name, extra) => {
    detail(extra);
    expect(screen.getByTestId('map_poi_detail_description').textContent).toContain('No description available');
  });

  it('without the pills feature there are no pills', () => {
    // The explicit empty list replaces the helper's default, which would switch the pills on. The
    // point still has a location, so only the feature can be hiding it.
    detail({ customProperties: { location: 'North Yard' } }, []);
    expect(screen.getByTestId('map_poi_detail_name')).toBeTruthy();
    expect(screen.queryByTestId('map_poi_detail_location')).toBeNull();
    expect(screen.queryByTestId('map_poi_detail_category')).toBeNull();
  });

  const withDirections = { customProperties: { directions: 'enabled' } };
  it.each([
    ['a point with directions opens the maps app at it and says so', withDirections, {}, true, true],
    ['in a browser there is no maps app to tell of', withDirections, { native: false }, true, false],
    ['a maps app that fails to open is not told of', withDirections, { opens: false }, true, false],
    ['a point without directions offers none', {}, {}, false, false],
  ])('%s', async (_name, extra, platform, offered, launched) => {
    // Passing undefined for the features keeps the helper's default list while still reaching the
    // third parameter.
    const { directions, mapsApp } = detail(extra, undefined, platform);
    const button = screen.getByTestId('testable_map_poi_detail_button_get_directions') as HTMLButtonElement;
    expect(button.disabled).toBe(!offered);
    // For the point without directions the button is disabled and React runs no click handler, so
    // the same click shows that nothing is launched.
    fireEvent.click(button);
    await flushInAct(5);
    // The callback has to stay silent when nothing opened: an array holding false would fail just
    // as a wrong true would.
    expect(directions).toEqual(launched ? [true] : []);
    expect(mapsApp).toEqual(launched ? ['https://maps.google.com/maps?daddr=46.2,6.1'] : []);
    expect(screen.getByTestId('testable_map_poi_detail_button_find_on_map').hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['a picture shows the image', { images: ['canteen.jpg'] }, 'https://maps.test/cms/canteen.jpg'],
    ['none shows the category badge', {}, null],
  ])('%s', (_name, extra, source) => {
    const { kit } = detail(extra);
    const page = screen.getByTestId('map_poi_detail_page');
    const picture = page.querySelector('img');
    // The point stores a bare file name; the page has to resolve it against the CMS address of the
    // map.
    expect(picture?.getAttribute('src') ?? null).toBe(source);
    // The design system's image: it fades in over 500 ms once loaded, over the placeholder.
    if (source) {
      expect(picture?.style.transition).toBe('opacity 500ms ease-in');
      // No load event is fired in this test, so the image is still in its loading state.
      expect(picture?.closest('[data-image-state]')?.getAttribute('data-image-state')).toBe('loading');
    }
    if (!source) expect(page.querySelector('svg')?.getAttribute('width')).toBe('45');
    expect(kit.urls).toEqual([]);
  });

  it.each([
    ['its own back action', false, 1, 0],
    ['else closes the page it is shown as', true, 0, 1],
  ])('the back button runs %s', async (_name, ownBack, backs, pops) => {
    // With ownBack true the helper passes null for onBack, and the page must pop itself; with
    // false it passes a handler, and the page must not pop as well.
    const { kit, backs: ran } = detail({ ownBack });
    // The design system's back button: its test id is its key after "testable_".
    fireEvent.click(within(screen.getByTestId('testable_map_poi_detail_back')).getByRole('button'));
    await flushInAct(5);
    expect(ran).toHaveLength(backs);
    expect(kit.pops).toHaveLength(pops);
  });
});
