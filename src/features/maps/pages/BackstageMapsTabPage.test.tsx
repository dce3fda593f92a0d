/*
 * Drives the maps tab page from the outside through fakes: a maps bloc whose starts and streams
 * the test settles by hand, a settings stream, and a recorder for reported exceptions. The helper
 * mounts the page in the kit and returns what the tests push into or read from. The first group of
 * tests follows the bloc's life through loading, failure, restart and disposal; the second follows
 * the legal warning. Streams are plain subjects, so a test must mount and flush before it emits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NewRelic, setNewRelic } from '../../../platform';
import { UiBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { animationFrames } from '../../../testing/flush';
import { TickerMode, ZephraTextStyle } from '../../../zephra';
import { BackstageMapsBloc, BackstageMapsBlocFactory } from '../bloc/BackstageMapsBloc';
import { BackstageMapsTabRoute } from '../routes';
import { BackstageMapsTabPage } from './BackstageMapsTabPage';
import { mapsKit, stub } from './mapsPagesTestKit';

// The page's own maps bloc is one the test drives, made by the home's factory; the map screen is a
// marker of the bloc it was given (Leaflet has no place in happy-dom).
interface FakeMapsBloc {
  readonly currentMapStream: Subject<unknown>;
  readonly loadFailureStream: Subject<unknown>;
  /** Each start of the bloc, to be ended by the test. */
  readonly starts: { resolve(): void; reject(error: unknown): void }[];
  disposed: boolean;
}
/** The last bloc the factory made, and every one it made. */
let maps: FakeMapsBloc & BackstageMapsBloc;
/**
 * Kept beside the last bloc because strict mode makes more than one, and the discarded ones need
 * checking too.
 */
let made: (FakeMapsBloc & BackstageMapsBloc)[] = [];
/**
 * The page asks this factory for its bloc, so the variable holding the last one is set only after
 * a render. Tests read it after mounting.
 */
const factory = new BackstageMapsBlocFactory(() => {
  maps = fakeMapsBloc();
  made.push(maps);
  return maps;
});
/**
 * The newest start. The cast hides the undefined of an empty list, so call it only once the page
 * has started its bloc.
 */
const started = () => maps.starts.at(-1) as FakeMapsBloc['starts'][number];

function fakeMapsBloc() {
  const starts: FakeMapsBloc['starts'] = [];
  const bloc = stub(BackstageMapsBloc, {
    currentMapStream: new Subject<unknown>(),
    loadFailureStream: new Subject<unknown>(),
    currentMap: null,
    starts,
    disposed: false,
    // Each call adds its own pending promise, so the length of the list counts the starts, and
    // nothing settles until the test does it.
    start: () => new Promise<void>((resolve, reject) => starts.push({ resolve, reject })),
    dispose: () => {
      // Refers to the constant being assigned around it, which works because this body runs only
      // after the stub exists.
      bloc.disposed = true;
    },
  }) as FakeMapsBloc & BackstageMapsBloc;
  return bloc;
}

// Vitest hoists this call above the imports. The component may still read the bloc variable, since
// it does so on render, long after the module has been set up.
vi.mock('./BackstageMap', () => ({
  // Writes the identity check into the DOM: the marker says true only when the page passed down
  // the very bloc the factory made last.
  BackstageMap: ({ bloc }: { bloc: unknown }) => (
    <div data-testid="backstage_map" data-own-bloc={String(bloc === maps)} />
  ),
}));

beforeAll(() => ZephraTextStyle.applyDefaults());
beforeEach(() => {
  made = [];
});

const exceptions: { name: string; error: unknown }[] = [];
beforeEach(() => {
  // Emptied in place, as the array is a constant that the recorder below and the assertions share.
  exceptions.length = 0;
  setNewRelic({
    recordException: async (error: unknown, name: string) => void exceptions.push({ name, error }),
  } as unknown as NewRelic);
});

/**
 * Defaults describe a phone user who has the feature on and has not yet acknowledged. Tests of the
 * bloc's life pass an empty feature list, which keeps the warning out of their overlays.
 */
function tabPage({ features = ['legal_maps_acknowledge'], accepted = false, width = 390, strict = false } = {}) {
  // A plain subject does not replay: a value sent before the page subscribes is lost. The test
  // about a page opened after the last update rests on this.
  const acknowledgements = new Subject<boolean>();
  const marked: boolean[] = [];
  const kit = mapsKit({
    features,
    width,
    settings: {
      userSettings: { didAcceptedLegalMapsAcknowledge: accepted },
      legalMapsAcknowledgeStream: acknowledgements.asObservable(),
      markMapsLegalWarningAcknowledged: async () => {
        marked.push(true);
        return true;
      },
    },
    providers: [factory, stub(UiBloc, { currentHomeTabName: 'Maps' })],
  });
  // The outlet turns the ticker mode off while another tab is shown.
  const tabShown = (shown: boolean) => {
    // Only the ticker value differs between renders, so React keeps the page mounted with its
    // state and bloc, as when tabs are switched.
    const page = kit.wrap(<TickerMode value={shown}>{<BackstageMapsTabPage />}</TickerMode>);
    return strict ? <StrictMode>{page}</StrictMode> : page;
  };
  const view = render(tabShown(true));
  const showTab = (shown: boolean) => view.rerender(tabShown(shown));
  const names = () => kit.overlays.map((route) => route.options.name);
  return { kit, view, acknowledgements, marked, names, showTab };
}

describe('BackstageMapsTabPage', () => {
  it('makes its own bloc, shows the loader until its first map is current, then the map over that bloc, and disposes it when it goes', async () => {
    const { view } = tabPage({ features: [] });
    await flushInAct(5);
    expect(maps.starts).toHaveLength(1);
    expect(screen.queryByTestId('backstage_map')).toBeNull();
    expect(screen.getByTestId('activity_indicator')).toBeTruthy();
    // A start that ends without a current map keeps the loader.
    await act(async () => started().resolve());
    // The start has resolved but the bloc has announced no map, so the map must still be absent
    // after the flush.
    await flushInAct(5);
    expect(screen.queryByTestId('backstage_map')).toBeNull();
    await act(async () => maps.currentMapStream.next({ site: 'Vorn' }));
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('backstage_map').dataset.ownBloc).toBe('true');
    // The loader cross-fades into the map, then goes.
    await act(() => animationFrames());
    expect(screen.getByTestId('backstage_maps_loader').style.opacity).toBe('0');
    // The transparent loader is still mounted after the first frames; the longer flush lets the
    // fade run out so that it is removed.
    await flushInAct(1100);
    expect(screen.queryByTestId('activity_indicator')).toBeNull();
    expect(maps.disposed).toBe(false);
    view.unmount();
    expect(maps.disposed).toBe(true);
  });

  it('mounted twice by the strict mode, it disposes the first bloc and starts and shows the second', async () => {
    tabPage({ features: [], strict: true });
    await flushInAct(5);
    expect(made.length).toBeGreaterThan(1);
    // The slice covers all blocs but the last. Each must be disposed without having been started,
    // so a discarded mount costs no load.
    expect(made.slice(0, -1).every((bloc) => bloc.disposed && bloc.starts.length === 0)).toBe(true);
    expect(maps.disposed).toBe(false);
    // Its body's effects run twice too: the bloc's start is latched, so a second start is the first.
    expect(maps.starts.length).toBeGreaterThan(0);
    // The fake does not latch its start, so strict mode may leave several promises pending; all
    // are resolved so that whichever the page awaits is settled.
    await act(async () => {
      for (const start of maps.starts) start.resolve();
    });
    await act(async () => maps.currentMapStream.next({ site: 'Vorn' }));
    expect(screen.getByTestId('backstage_map').dataset.ownBloc).toBe('true');
  });

  // The failures are functions because the bloc does not exist while the table is built; they look
  // it up when called, after the page has mounted.
  it.each([
    ['a failed start', () => started().reject(new Error('no maps'))],
    ['a failed load reported later', () => maps.loadFailureStream.next(new Error('no content'))],
  ])('%s brings the error page, reported; its button starts the tab over from its root', async (_name, fail) => {
    const { kit, names } = tabPage({ features: [] });
    await flushInAct(5);
    await act(async () => fail());
    await flushInAct(5);
    expect(names()).toEqual(['/maps/backstage/error']);
    // The exact list also proves that one failure is reported once, under the same name for both
    // kinds.
    expect(exceptions.map((item) => item.name)).toEqual(['BackstageMapsPage._initialize']);
    kit.renderOverlay('/maps/backstage/error');
    expect(screen.getByText('Error loading mirel maps')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Return Home' }));
    await flushInAct(5);
    // Not a pop of the app's navigator with another tab pushed: the tab's own stack is replaced.
    expect(kit.pops).toHaveLength(0);
    // One page pushed and no pops shows the restart replaces the stack, using the page's own
    // context so that it lands in this tab.
    expect(kit.pages.map((route) => route instanceof BackstageMapsTabRoute)).toEqual([true]);
    expect(kit.pageOptions).toEqual([expect.objectContaining({ replaceAll: true, context: kit.context })]);
  });

  it('after a failed start closed with Back, showing the tab again starts the bloc again', async () => {
    const { showTab } = tabPage({ features: [] });
    await flushInAct(5);
    await act(async () => started().reject(new Error('no maps')));
    await flushInAct(5);
    // Hiding alone must not start anything, so the count is checked while hidden and again once
    // shown.
    showTab(false);
    await flushInAct(5);
    expect(maps.starts).toHaveLength(1);
    showTab(true);
    await flushInAct(5);
    expect(maps.starts).toHaveLength(2);
    // The newest start is now the second one; the first was already rejected.
    await act(async () => started().resolve());
    await act(async () => maps.currentMapStream.next({ site: 'Vorn' }));
    expect(screen.getByTestId('backstage_map')).toBeTruthy();
    // A tab shown again after a good start is not started again.
    showTab(false);
    showTab(true);
    await flushInAct(5);
    expect(maps.starts).toHaveLength(2);
  });

  it.each([
    ['asked while the feature is on and not yet acknowledged', ['legal_maps_acknowledge'], false, true],
    ['not asked once acknowledged', ['legal_maps_acknowledge'], true, false],
    ['not asked with the feature off', [], false, false],
  ])('on a settings update the warning is %s', async (_name, features, accepted, asked) => {
    // The flag goes into both the stored settings and the emitted value, so the two sources agree.
    // In the last row it is false as well, which leaves the missing feature as the only reason not
    // to ask.
    const { names, acknowledgements } = tabPage({ features, accepted });
    await act(async () => acknowledgements.next(accepted));
    await act(() => animationFrames());
    await flushInAct(5);
    // On a phone the warning is a page without a name.
    expect(names()).toEqual(asked ? [null] : []);
  });

  it('a page opened after the last settings update shows no warning until the next one', async () => {
    const { names, acknowledgements } = tabPage();
    await act(() => animationFrames());
    await flushInAct(5);
    // The stored setting already says not acknowledged, yet nothing is shown: the update triggers
    // the question, not the mount.
    expect(names()).toEqual([]);
    await act(async () => acknowledgements.next(false));
    await act(() => animationFrames());
    expect(names()).toEqual([null]);
  });

  it('two settings updates before an acknowledgement stand two warnings, one over the other', async () => {
    const { acknowledgements, names } = tabPage();
    // Both updates are sent in one act, before a frame can show the first warning, and neither is
    // dropped as a duplicate.
    await act(async () => {
      acknowledgements.next(false);
      acknowledgements.next(false);
    });
    await act(() => animationFrames());
    expect(names()).toEqual([null, null]);
  });

  it.each([
    ['a phone: a full page without a name, no barrier of its own', 390, null, null],
    ['a tablet: a dialog over navy at 80 %', 820, 'rgba(0, 35, 60, 0.8)', 'maps_warning'],
  ])('on %s', async (_name, width, barrier, name) => {
    const { acknowledgements, kit } = tabPage({ width });
    await act(async () => acknowledgements.next(false));
    await act(() => animationFrames());
    // Spaces are stripped from both sides, so "rgba(0, 35, 60, 0.8)" and "rgba(0,35,60,0.8)" count
    // as equal. A missing barrier colour becomes null to match the phone's row.
    expect(kit.overlays.map((route) => route.options.barrierColor?.replace(/\s/g, '') ?? null)).toEqual([
      barrier?.replace(/\s/g, '') ?? null,
    ]);
    expect(kit.overlays[0]?.options.barrierDismissible).toBe(false);
    expect(kit.overlays[0]?.options.name ?? null).toBe(name);
  });

  it('I Acknowledge records it, stores it and closes the warning', async () => {
    const { kit, marked, acknowledgements } = tabPage();
    await act(async () => acknowledgements.next(false));
    await act(() => animationFrames());
    // The kit only records overlays, so the warning is rendered by hand, found by its null name,
    // before its button can be clicked.
    kit.renderOverlay(null);
    expect(screen.getByText('Using Mirel Maps')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'I Acknowledge' }));
    await flushInAct(5);
    expect(marked).toEqual([true]);
    expect(kit.events).toEqual([
      {
        name: 'clickAcknowledge',
        attributes: {
          actionName: 'BackStageMaps.BackStageMaps.legalWarning.clickAcknowledge',
          element: 'clickAcknowledge',
          feature: 'BackStageMaps',
          screen: 'legalWarning',
          tab: 'Maps',
        },
      },
    ]);
    // A single pop closes the warning, after one stored acknowledgement and one event.
    expect(kit.pops).toHaveLength(1);
  });
});
