/*
 * Checks three selection widgets by the moment at which they hand a choice over. PanelSelector
 * runs on a real navigator and holds its choice until Apply, SlideUpPanelSelector runs on a pop-up
 * host and hands it over on the tap, and SelectableGroupedTile reports a press while its look
 * follows the group value it is given. Both panel suites also watch the promise of the push, which
 * tells whether the panel has really closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapTranslator, ProviderScope } from '../../core';
import { AppNavigator, NavigationBloc, NavigatorKey, OverlayRoute, RootStackRouter } from '../../shell';
import { advanceTimersInAct, flushInAct } from '../../testing/actTimers';
import {
  MediaDataScope,
  mediaData,
  PopupRouteHost,
  type PopupRoutePusher,
  usePopupRoutePusher,
  ZephraTextStyle,
} from '../../zephra';
import { PanelSelector } from './PanelSelector';
import { SelectableGroupedTile } from './SelectableGroupedTile';
import { SlideUpPanelSelector } from './SlideUpPanelSelector';

beforeAll(() => ZephraTextStyle.applyDefaults());

const options = new Map([
  ['12h', '12-hour clock'],
  ['24h', '24-hour clock'],
]);
/**
 * Finds a row by its accessible name and throws unless exactly one matches; the iOS test looks for
 * buttons instead, since rows have another role there.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

describe('PanelSelector', () => {
  // Mounts a navigator with a plain home page, then pushes the selector over it, so that Apply,
  // Cancel and Close have a route to leave. Omitting value leaves the selector without a starting
  // choice.
  function open(value?: string, platform: 'web' | 'ios' = 'web') {
    const navigation = new NavigationBloc(
      new NavigatorKey('test'),
      () =>
        new RootStackRouter({
          root: { name: 'Home', path: '/' },
          pageStyleOf: () => ({ kind: 'plain' }),
          buildPage: () => <p>settings</p>,
        }),
    );
    const onSelected = vi.fn();
    render(
      <MediaDataScope data={mediaData({ width: 820, height: 1180, platform })}>
        <AppNavigator
          navigation={navigation}
          initialLocation="/"
          browserHistory={false}
          backButton={null}
          wrap={(children) => <ProviderScope values={[navigation]}>{children}</ProviderScope>}
        />
      </MediaDataScope>,
    );
    // Turns true when the promise of the pushed route fulfils, which makes it a check on the
    // route's completion and not just on what is drawn.
    let closed = false;
    act(() => {
      void navigation
        .pushRoute(
          new OverlayRoute(() => (
            <PanelSelector title="Time display" options={options} value={value} onSelected={onSelected} />
          )),
        )
        .then(() => {
          closed = true;
        });
    });
    // A function is returned because a plain boolean would stay at the false it held here.
    return { onSelected, isClosed: () => closed };
  }

  it('opened without a value checks no row; Apply hands over nothing and closes', async () => {
    const { onSelected, isClosed } = open();
    expect(screen.getAllByRole('radio').every((row) => row.getAttribute('aria-checked') === 'false')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The route's promise completes in later microtasks, so closed can be read reliably only after
    // this flush.
    await flushInAct();
    // The callback does run, with null as its argument; a caller has to accept null as an answer.
    expect(onSelected).toHaveBeenCalledWith(null);
    expect(isClosed()).toBe(true);
  });

  it('Apply hands over the row chosen on the page', async () => {
    const { onSelected, isClosed } = open('12h');
    expect(radio('12-hour clock').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio('24-hour clock'));
    expect(radio('24-hour clock').getAttribute('aria-checked')).toBe('true');
    // Picking a row moves the mark but stays inside the page until Apply.
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await flushInAct();
    expect(onSelected).toHaveBeenCalledWith('24h');
    expect(isClosed()).toBe(true);
  });

  // A different row is picked first, so an early handover would be caught; leaving by either
  // button must close the route without calling back.
  it.each(['Cancel', 'Close'])('a choice dropped by %s is not handed over', async (button) => {
    const { onSelected, isClosed } = open('12h');
    fireEvent.click(radio('24-hour clock'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flushInAct();
    expect(onSelected).not.toHaveBeenCalled();
    expect(isClosed()).toBe(true);
  });

  it('on iOS a row reads as one button with its checked state, label and kind', () => {
    open('12h', 'ios');
    // The checked state is part of the button's name here, so picking the other row changes the
    // name it is found by.
    expect(screen.getByRole('button', { name: 'Checked. 12-hour clock. Radio' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Not checked. 24-hour clock. Radio' }));
    expect(screen.getByRole('button', { name: 'Checked. 24-hour clock. Radio' })).toBeTruthy();
    expect(screen.getByTestId('testable_radio_selector_24h')).toBeTruthy();
  });
});

/**
 * Carries the pusher out of the React tree: the hook can be called only while a component renders,
 * but show needs its result in the test body.
 */
let pusher: PopupRoutePusher | null = null;
function Grab() {
  pusher = usePopupRoutePusher();
  return null;
}

describe('SlideUpPanelSelector', () => {
  // Fake timers are in place before the panel is mounted, so its timed closing can be driven by
  // hand; real ones return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap on the checked row still hands it over and closes the panel', async () => {
    render(
      <PopupRouteHost>
        <Grab />
      </PopupRouteHost>,
    );
    const translator = new MapTranslator();
    translator.setTranslations({ settings_language_es: 'Español' });
    const onSelected = vi.fn();
    let done = false;
    act(() => {
      void SlideUpPanelSelector.show(
        pusher!,
        'en',
        onSelected,
        'Language',
        translator,
        new Map([
          ['en', 'English'],
          ['es', 'Español'],
        ]),
      ).then(() => {
        done = true;
      });
    });
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
    // English is already the starting value, so a selector that ignored unchanged choices would
    // fail here.
    fireEvent.click(radio('English'));
    // Checked before time advances: the handover does not wait for the panel to finish closing.
    expect(onSelected).toHaveBeenCalledWith('en');
    // Gives the closing enough fake time to end, which settles the promise of show and removes the
    // heading.
    await advanceTimersInAct(1000);
    expect(done).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Language' })).toBeNull();
  });
});

describe('SelectableGroupedTile', () => {
  it('mirrors the group value and reports a press without changing itself', () => {
    const onSelected = vi.fn();
    const { rerender } = render(
      <SelectableGroupedTile
        id="food"
        groupValue="rides"
        label="Food"
        onSelected={onSelected}
        backgroundColor={0xffe6f9ff}
        testId="category_food"
      />,
    );
    // Queried afresh on each call, so the checks after the rerender see the current element.
    const tile = () => screen.getByRole('button', { name: 'Food' });
    // Colours are given as ARGB numbers: 0xffe6f9ff has alpha ff and reads back as #e6f9ff.
    expect(tile().style.background).toBe('#e6f9ff');
    expect(tile().style.color).toBe('#0079bc');
    fireEvent.click(tile());
    expect(onSelected).toHaveBeenCalledWith('food');
    // The group value is still rides, so the press alone leaves the tile unselected; the rerender
    // with food is what selects it.
    expect(tile().getAttribute('aria-pressed')).toBe('false');
    rerender(
      <SelectableGroupedTile
        id="food"
        groupValue="food"
        label="Food"
        onSelected={onSelected}
        backgroundColor={0xffe6f9ff}
        testId="category_food"
      />,
    );
    expect(tile().style.background).toBe('#083c5d');
    expect(tile().style.fontWeight).toBe('700');
    // Hovering has its own background on a selected tile, distinct from the one checked just
    // above.
    fireEvent.pointerEnter(tile());
    expect(tile().style.background).toBe('#006096');
    expect(screen.getByTestId('category_food')).toBeTruthy();
  });

  it('an empty key gives no test id; without label semantics the tile is silent', () => {
    const { container } = render(
      <SelectableGroupedTile
        id="x"
        groupValue={null}
        label="Quiet"
        onSelected={() => {}}
        backgroundColor={0xffffffff}
        testId=""
        useLabelSemantics={false}
      />,
    );
    expect(container.querySelector('[data-testid]')).toBeNull();
    // The query goes by role and name, so it covers what assistive technology is told, not whether
    // the label is drawn.
    expect(screen.queryByRole('button', { name: 'Quiet' })).toBeNull();
  });
});
