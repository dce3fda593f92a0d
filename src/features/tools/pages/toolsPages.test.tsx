/*
 * Draws the tools screens over a real tool bloc and an in-memory store, then checks what is shown,
 * spoken, recorded and saved. `toolsKit` seeds the documents, starts the bloc unless told
 * otherwise and returns `view`, which renders a screen inside the blocs and contexts it needs.
 * Navigation and analytics are stubs, with closings and events collected in arrays for the tests
 * to read. Each drawn screen gets a fresh kit, so stored data doesn't pass from one test to the
 * next; fake timers and patched layout are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ConfigBloc,
  type ConfigurationKeyValue,
  Crypto,
  MapTranslator,
  ProviderScope,
  Timestamp,
  TranslatorScope,
} from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, NavigatorKey, UiBloc } from '../../../shell';
import { advanceTimersInAct, flushInAct } from '../../../testing/actTimers';
import { tick } from '../../../testing/flush';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, type PlatformKind, ZephraTextStyle } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import { BookmarkPage } from './BookmarkPage';
import { ToolsBookmarksSection } from './ToolsBookmarksSection';
import { ToolsCategoryFilterPage } from './ToolsCategoryFilterPage';
import { ToolsCategorySection } from './ToolsCategorySection';
import { ToolsFavoritesSection } from './ToolsFavoritesSection';
import { ToolsReorderPage } from './ToolsReorderPage';

beforeAll(() => ZephraTextStyle.applyDefaults());
// One reorder test switches to fake timers. Resetting here, and not in that test, also covers the
// case where an expectation fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Shared on purpose: `tool` encrypts the addresses with it and the bloc receives it through its
 * keychain, so both ends use the same key.
 */
const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
const STYLES = { cardSpacing: 24, padding: { left: 12, top: 8, right: 12, bottom: 8 } };

/**
 * A stored tool document, with its address encrypted. The id isn't part of it; it comes from the
 * document path.
 */
const tool = (name: string) => ({
  name,
  categories: ['hr'],
  url: crypto.encrypt(`https://tools.test/${name}`),
  updated: Timestamp.fromMillis(5000),
});

/** A started tool bloc over the memory store, with the employee's document and the tools given. */
async function toolsKit(
  user: Record<string, unknown>,
  tools: Record<string, string>,
  { realUi = true, start = true } = {},
) {
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  // The test's fields are spread last and replace the defaults, so a test names only what it cares
  // about.
  backend.setDocument(path('user-v1/u1/entities/tools'), {
    favorites: [],
    personal: {},
    suggested: [],
    updated: Timestamp.fromMillis(1000),
    ...user,
  });
  backend.setDocument(path('common-v1/bookmark-settings'), {
    backgroundPalette: ['#0079BC', '#00857C'],
    updated: Timestamp.fromMillis(1),
  });
  for (const [id, name] of Object.entries(tools)) backend.setDocument(path(`tools-v2/${id}`), tool(name));
  // Backs the bloc's local store with a plain map that lives as long as this kit.
  const local = new Map<string, unknown>();
  const bloc = new ToolBloc({
    config: { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    featureToggles: { isEnabled: () => true },
    firestore,
    keychain: { firebaseJwt: { uid: 'u1' }, firebaseJwtStream: new Subject(), cryptoShared: crypto },
    settings: { settingsChangeStream: new Subject() },
    ui: { applicationStatusStream: new Subject() },
    localStore: {
      initialize: async () => {},
      mainStore: {
        get: async (key: string) => local.get(key),
        put: async (key: string, value: unknown) => void local.set(key, value),
      } as never,
    },
  });
  // With `start` false the bloc stays uninitialised, which lets a test draw a screen first and
  // start the bloc later. The tick gives the work begun by the start time to settle.
  if (start) {
    await bloc.initialize();
    await tick(20);
  }
  const pops: number[] = [];
  const events: { name: string; attributes: Record<string, unknown> }[] = [];
  // Pushing does nothing, and each `pop` adds an entry, so the length of `pops` tells how often a
  // screen asked to close.
  const navigation = stub(NavigationBloc, {
    pushPageRoute: async () => undefined,
    pushNativeRoute: async () => undefined,
    pop: async () => void pops.push(1),
  });
  // The screens look their blocs up by class, so every stub is made from the class it replaces.
  // `realUi` chooses between a working `UiBloc` and a stub with a fixed tab name and no bottom
  // padding.
  const providers = [
    bloc,
    navigation,
    stub(AnalyticsBloc, {
      buildActionName: () => 'a',
      recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) => {
        events.push(event);
        return true;
      },
    }),
    realUi
      ? new UiBloc(
          { recordCustomEvent: async () => {} },
          { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
          new NavigationBloc(new NavigatorKey('tools-test')),
          new MapTranslator(),
          { platform: 'web', screenWidth: () => 390, lifecycle: { listen: () => () => {} } },
        )
      : stub(UiBloc, { currentHomeTabName: 'tools', getBottomPadding: () => 0 }),
    stub(FeatureTogglesBloc, { isEnabled: () => false }),
    stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(SettingsBloc, {}),
  ];
  // The default width of 390 gives the phone layout; a test passes a larger width or another
  // platform to reach the other branches.
  const view = (children: React.ReactNode, width = 390, platform: PlatformKind = 'web') =>
    render(
      <MediaDataScope data={mediaData({ width, height: 844, platform })}>
        <ProviderScope values={providers}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {} } as never}>{children}</NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
  return { bloc, view, pops, backend, path, events };
}

describe('ToolsFavoritesSection', () => {
  // The last two columns are the number of rows and the state of the edit button, with null for no
  // button. The third row stores two favourites but caches one, which shows that the button counts
  // the listed favourites and not the stored ids.
  it.each([
    ['no favourites: the hint, no edit button', [], { a: 'Alpha' }, 0, null],
    ['one favourite: listed, no edit button', ['a'], { a: 'Alpha' }, 1, null],
    ['two stored, one not cached: only the cached one, no edit button', ['a', 'b'], { a: 'Alpha' }, 1, null],
    ['two favourites: the edit button, enabled', ['a', 'b'], { a: 'Alpha', b: 'Beta' }, 2, true],
  ] as const)('%s', async (_name, favorites, tools, shown, enabled) => {
    // Entries are made only for the tools given, so b in the third row is a favourite without a
    // tool behind it.
    const kit = await toolsKit(
      { favorites: [...favorites], items: Object.fromEntries(Object.keys(tools).map((id) => [id, { id }])) },
      tools,
    );
    kit.view(<ToolsFavoritesSection isLargeOrWider={false} styles={STYLES} />);
    await flushInAct(10);
    await flushInAct(10);
    expect(screen.queryAllByTestId(/^tool_slidable_/)).toHaveLength(shown);
    if (shown === 0) expect(screen.getByText(/Add favorites to this section/)).toBeTruthy();
    const edit = screen.queryByTestId('tool_reorder_button') as HTMLButtonElement | null;
    // Folds absence and state into one value: null without a button, otherwise whether it is
    // enabled. A missing button therefore can't pass for a disabled one.
    expect(edit === null ? null : !edit.disabled).toBe(enabled);
  });
});

describe('ToolsCategoryFilterPage', () => {
  it.each([
    ['web', '75px'],
    ['android', '75px'],
    ['ios', '90px'],
  ] as const)('on %s the bottom bar is %s high', async (platform, height) => {
    const kit = await toolsKit({ items: { a: { id: 'a' } } }, { a: 'Alpha' }, { realUi: false });
    kit.view(<ToolsCategoryFilterPage />, 390, platform);
    await flushInAct(10);
    expect(screen.getByTestId('tools_category_filter_bottom_bar').style.height).toBe(height);
  });

  it('Clear goes back to the category shown when the page opened and is off again', async () => {
    const kit = await toolsKit({ items: { a: { id: 'a' } } }, { a: 'Alpha' }, { realUi: false });
    // Set before the page is drawn, because Clear returns to the category selected at opening and
    // not to a fixed default.
    kit.bloc.changeFilterCategory('bookmarks');
    kit.view(<ToolsCategoryFilterPage />);
    await flushInAct(10);
    const clear = screen.getByTestId('tool_category_selector_clear') as HTMLButtonElement;
    expect(clear.disabled).toBe(true);
    // The click goes to the button inside the tagged element, or to the element itself if it holds
    // none.
    fireEvent.click(
      screen.getByTestId('radio_tool_category_favorites').querySelector('button') ??
        screen.getByTestId('radio_tool_category_favorites'),
    );
    // A second choice follows the first, so Clear has to return to the opening category; going
    // back one step would land on favourites and fail.
    fireEvent.click(
      screen.getByTestId('radio_tool_category_most_popular').querySelector('button') ??
        screen.getByTestId('radio_tool_category_most_popular'),
    );
    expect(kit.bloc.selectedCategory).toBe('most_popular');
    expect(clear.disabled).toBe(false);
    fireEvent.click(clear);
    expect(kit.bloc.selectedCategory).toBe('bookmarks');
    expect(clear.disabled).toBe(true);
  });
});

describe('ToolsCategorySection', () => {
  it("lists its category's tools, moves with the tab filter to another, and stays put on a special filter", async () => {
    const kit = await toolsKit({ items: { a: { id: 'a' }, b: { id: 'b' } } }, { a: 'Alpha' }, { realUi: false });
    // Beta is put into the store after the bloc has started, and the categories after it; the
    // subscriptions below bring both in.
    kit.backend.setDocument(kit.path('tools-v2/b'), tool('Beta'));
    kit.backend.setDocument(kit.path('common-v1/tools-categories'), {
      items: { hr: ['a'], ops: ['b'] },
      updated: Timestamp.fromMillis(1),
    });
    await kit.bloc.subscribeToTools();
    kit.bloc.subscribeToToolsCategories();
    await flushInAct(20);
    // A filter set before the section draws does not move it: only later changes do.
    kit.bloc.changeFilterCategory('ops');
    await flushInAct(5);
    kit.view(<ToolsCategorySection category="hr" />);
    // Gives the list's text, or "loading" while no list is drawn, so a failed match says which of
    // the two was on screen.
    const listed = () => screen.queryByTestId('tools_category_list')?.textContent ?? 'loading';
    await flushInAct(5);
    expect(listed()).toMatch(/Alpha/);
    // Another section's list passing by leaves this one as it is.
    await act(async () => kit.bloc.fireAllToolsFromCategory('ops'));
    // The list for ops travels on the same stream as the one for hr. The section compares each
    // list's category with the one it wants, so Alpha has to stay.
    await flushInAct(5);
    expect(listed()).toMatch(/Alpha/);

    // A real category passes the section's filter, becomes the wanted one and makes the section
    // request its tools, so Beta replaces Alpha.
    await act(async () => kit.bloc.changeFilterCategory('ops'));
    await flushInAct(5);
    expect(listed()).toMatch(/Beta/);
    expect(listed()).not.toMatch(/Alpha/);
    // The special filter is dropped before it reaches the wanted category, so the section keeps
    // ops and goes on showing Beta.
    await act(async () => kit.bloc.changeFilterCategory('favorites'));
    await flushInAct(5);
    expect(listed()).toMatch(/Beta/);
  });
});

describe('ToolsBookmarksSection', () => {
  it('lists the bookmarks once the bloc is up, and each list published later', async () => {
    const rota = { id: 'b1', name: 'Rota', url: 'https://rota.test', backgroundColor: '#00857C' };
    // Drawn before the bloc has started, so the empty result below is the state ahead of any data.
    const kit = await toolsKit({ personal: { b1: rota } }, {}, { start: false });
    kit.view(<ToolsBookmarksSection styles={STYLES} />);
    // Reads the test ids afresh at each call and keeps their order, so the comparisons cover which
    // tiles there are and how they are sorted.
    const shown = () => screen.queryAllByTestId(/^bookmark_initials_/).map((tile) => tile.dataset.testid);
    await flushInAct(10);
    expect(shown()).toEqual([]);
    await act(async () => kit.bloc.initialize());
    await flushInAct(10);
    expect(shown()).toEqual(['bookmark_initials_b1']);

    const menu = { id: 'b2', name: 'Menu', url: 'https://menu.test', backgroundColor: '#0079BC' };
    // Replaces the whole document, which is why the first bookmark is listed again. The update
    // time is later than the 1000 the kit wrote.
    await act(async () =>
      kit.backend.setDocument(kit.path('user-v1/u1/entities/tools'), {
        favorites: [],
        personal: { b1: rota, b2: menu },
        suggested: [],
        updated: Timestamp.fromMillis(2000),
      }),
    );
    await flushInAct(10);
    // Asks the bloc to publish its bookmarks, so the section receives a second list without being
    // drawn anew.
    await act(async () => kit.bloc.fireBookmarks());
    await flushInAct(10);
    expect(shown()).toEqual(['bookmark_initials_b1', 'bookmark_initials_b2']);
  });
});

describe('BookmarkCard', () => {
  // The width selects the layout: at 390 the actions sit behind one button, at 820 Edit and View
  // are buttons of their own.
  it.each([
    ['a phone', 390, ['Bookmark actions for Rota']],
    ['a tablet', 820, ['Edit', 'View']],
  ])(
    'on %s the card is one button named by its label and address, beside its own controls, not around them',
    async (_name, width, controls) => {
      const rota = { id: 'b1', name: 'Rota', url: 'https://rota.test', backgroundColor: '#00857C' };
      const kit = await toolsKit({ personal: { b1: rota } }, {});
      kit.view(<ToolsBookmarksSection styles={STYLES} />, width);
      await flushInAct(10);
      const card = screen.getByTestId('bookmark_b1');
      const own = screen.getByRole('button', { name: 'Rota, https://rota.test' });
      expect(card.contains(own)).toBe(true);
      // No control inside another: a screen reader reaches each of them.
      expect(card.querySelectorAll('button button, [role="button"] button, button [role="button"]')).toHaveLength(0);
      // Leaves out the card's main button and names the rest by label, or by text where there is
      // no label. The exact comparison also fails on an extra control.
      const names = [...card.querySelectorAll('button')]
        .filter((button) => button !== own)
        .map((button) => button.getAttribute('aria-label') ?? button.textContent);
      expect(names).toEqual(controls);
      // One click must record exactly one event, so a click handled twice would show up as a
      // second entry.
      fireEvent.click(own);
      expect(kit.events.map((event) => [event.name, event.attributes.element, event.attributes.title])).toEqual([
        ['navigateToBookmark', 'selectBookmark', 'Rota'],
      ]);
    },
  );
});

describe('ToolsCategoryFilterGroup', () => {
  it('speaks each option as "Categories", its name and its place in its block, on the light grey fill', async () => {
    const kit = await toolsKit({ items: { a: { id: 'a' } } }, { a: 'Alpha' }, { realUi: false });
    kit.view(<ToolsCategoryFilterPage />);
    await flushInAct(10);
    expect(screen.getByRole('button', { name: 'Categories, Bookmarks, 2 of 2' })).toBeTruthy();
    // Nothing has been chosen in this test, so favourites is the option pressed from the start.
    expect(screen.getByRole('button', { name: 'Categories, Favorites, 1 of 2' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The place is fixed but the total is left open, as it depends on how many categories the
    // block lists.
    const popular = screen.getByRole('button', { name: /^Categories, Most Popular, 1 of \d+$/ });
    expect(popular.style.background).toBe('#f4f4f4');
    expect(screen.getByRole('region', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'My Tools' })).toBeTruthy();
  });
});

describe('ToolsReorderPage', () => {
  it('a removal locks Apply and the other remove buttons for 800 ms', async () => {
    const kit = await toolsKit(
      { favorites: ['a', 'b', 'c'], items: { a: { id: 'a' }, b: { id: 'b' }, c: { id: 'c' } } },
      { a: 'Alpha', b: 'Beta', c: 'Gamma' },
    );
    // Switched on after the kit is built, because starting the bloc waits on ticks that should run
    // on the real clock.
    vi.useFakeTimers();
    kit.view(<ToolsReorderPage />);
    // Both helpers query again at each call, since the buttons are redrawn as the lock comes and
    // goes.
    const apply = () => screen.getByTestId('tool_reorder_done').querySelector('button') as HTMLButtonElement;
    const remove = (name: string) => screen.getByRole('button', { name: `Unfavorite ${name}` }) as HTMLButtonElement;
    expect(apply().disabled).toBe(false);
    fireEvent.click(remove('Beta'));
    expect(apply().disabled).toBe(true);
    expect(remove('Alpha').disabled).toBe(true);
    // Checks both sides of the 800 ms limit: at 790 the lock still holds, and 20 more make 810,
    // when it has to be gone together with Beta's row.
    await advanceTimersInAct(790);
    expect(apply().disabled).toBe(true);
    await advanceTimersInAct(20);
    expect(apply().disabled).toBe(false);
    expect(screen.queryByRole('button', { name: 'Unfavorite Beta' })).toBeNull();
    expect(remove('Alpha').disabled).toBe(false);
  });
});

describe('ToolsReorderPage rows without an icon', () => {
  it('show the first character of every word of the name', async () => {
    const kit = await toolsKit(
      { favorites: ['a', 'b'], items: { a: { id: 'a' }, b: { id: 'b' } } },
      { a: 'Human Resources Portal', b: 'Time & Attendance' },
    );
    kit.view(<ToolsReorderPage />);
    await flushInAct(10);
    // Takes the first hidden node that has text, passing over decorative ones without any.
    const tile = (id: string) =>
      [...screen.getByTestId(`tool_reorder_${id}`).querySelectorAll('[aria-hidden]')]
        .map((node) => node.textContent)
        .find(Boolean);
    // The ampersand stands between spaces and so counts as a word, giving three characters for the
    // second name as well.
    expect([tile('a'), tile('b')]).toEqual(['HRP', 'T&A']);
  });
});

/** Rows laid out one under another, 60 high, so the drag library finds the places a key moves to. */
function stackRows(): () => void {
  const original = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // The handle and the other elements inside a row report the rectangle of the row itself;
    // anything outside a row falls back to the original measurement.
    const row = this.closest<HTMLElement>('[data-index]');
    if (!row) return original.call(this);
    // Row 2, for example, spans 120 to 180.
    const top = Number(row.dataset.index) * 60;
    return { x: 0, y: top, left: 0, top, right: 390, bottom: top + 60, width: 390, height: 60, toJSON: () => ({}) };
  };
  // The patch sits on the shared prototype and affects every element, so the caller has to run
  // this even when the test fails, hence the `finally` blocks.
  return () => {
    HTMLElement.prototype.getBoundingClientRect = original;
  };
}

/**
 * Presses one key and lets the resulting work settle before the next, so that each move starts
 * from the place the last one reached.
 */
const keyOn = async (target: HTMLElement, code: string, key: string) => {
  await act(async () => {
    fireEvent.keyDown(target, { code, key });
  });
  await flushInAct(5);
};

describe('ToolsReorderPage, a drop while a removal fades out', () => {
  it('saves the order that the list shows once the removed row is gone', async () => {
    const kit = await toolsKit(
      {
        favorites: ['a', 'b', 'c', 'd'],
        items: { a: { id: 'a' }, b: { id: 'b' }, c: { id: 'c' }, d: { id: 'd' } },
      },
      { a: 'Alpha', b: 'Beta', c: 'Gamma', d: 'Delta' },
    );
    // Applied before the page is drawn, so the rows have their places from the first measurement
    // on.
    const restore = stackRows();
    try {
      kit.view(<ToolsReorderPage />);
      await flushInAct(5);
      fireEvent.click(screen.getByRole('button', { name: 'Unfavorite Beta' }));
      // Within the 800 ms, Delta is moved up into Beta's place, two places up.
      const handle = screen.getByRole('button', { name: 'Move Delta' });
      handle.focus();
      // Space picks Delta up, two arrows take it from index 3 to index 1, and Space drops it. With
      // Beta still fading the order is a, d, b, c, which becomes a, d, c once Beta is gone.
      await keyOn(handle, 'Space', ' ');
      await keyOn(handle, 'ArrowUp', 'ArrowUp');
      await keyOn(handle, 'ArrowUp', 'ArrowUp');
      await keyOn(handle, 'Space', ' ');
      // Real timers run here, so the test waits out the 800 ms with 100 to spare.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 900)));
      await flushInAct(5);
      const shown = [...document.querySelectorAll('[data-index]')].map((row) => row.getAttribute('data-testid'));
      expect(shown).toEqual(['tool_reorder_a', 'tool_reorder_d', 'tool_reorder_c']);
      // Saving is checked apart from the drawn rows: the ids in the bloc have to match the order
      // on screen, without the removed one.
      fireEvent.click(screen.getByTestId('tool_reorder_done').querySelector('button') as HTMLButtonElement);
      await flushInAct(20);
      expect(kit.bloc.favoriteToolsIds).toEqual(['a', 'd', 'c']);
    } finally {
      restore();
    }
  });
});

describe('ToolsReorderPage announcements', () => {
  it('name the tool and its place as it is picked up and put back', async () => {
    const kit = await toolsKit(
      { favorites: ['a', 'b', 'c'], items: { a: { id: 'a' }, b: { id: 'b' }, c: { id: 'c' } } },
      { a: 'Alpha', b: 'Beta', c: 'Gamma' },
    );
    kit.view(<ToolsReorderPage />);
    const handle = screen.getByRole('button', { name: 'Move Beta' });
    // Reads the assertive live region, or an empty text while it doesn't exist.
    const spoken = () => document.querySelector('[aria-live="assertive"]')?.textContent ?? '';
    expect(document.body.textContent).toContain('To move a tool, press space or enter on its handle');
    handle.focus();
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'Space', key: ' ' });
    });
    await flushInAct(10);
    // The list has no size here, so the handle is over a place at once: either line names Beta.
    expect(spoken()).toMatch(/^(Picked up Beta, position 2 of 3\.|Beta moved to position \d of 3\.)$/);
    // Escape ends the move without a drop, so the text has to name the place where Beta started.
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'Escape', key: 'Escape' });
    });
    await flushInAct(10);
    expect(spoken()).toBe('Moving Beta cancelled, it stays at position 2 of 3.');
    expect(document.body.textContent).not.toMatch(/Draggable item|droppable area/);
  });

  it('speak the pick-up, each new place and the drop once each, in that order', async () => {
    const kit = await toolsKit(
      { favorites: ['a', 'b', 'c'], items: { a: { id: 'a' }, b: { id: 'b' }, c: { id: 'c' } } },
      { a: 'Alpha', b: 'Beta', c: 'Gamma' },
    );
    const restore = stackRows();
    try {
      kit.view(<ToolsReorderPage />);
      await flushInAct(5);
      const region = document.querySelector('[aria-live="assertive"]') as HTMLElement;
      const heard: string[] = [];
      // Reading the region once at the end would show only the last text, so each change is
      // collected. A text equal to the one before is skipped, as one announcement may cause
      // several mutations.
      const observer = new MutationObserver(() => {
        const text = region.textContent ?? '';
        if (text && text !== heard[heard.length - 1]) heard.push(text);
      });
      observer.observe(region, { childList: true, characterData: true, subtree: true });
      const handle = screen.getByRole('button', { name: 'Move Beta' });
      handle.focus();
      await keyOn(handle, 'Space', ' ');
      await keyOn(handle, 'ArrowUp', 'ArrowUp');
      await keyOn(handle, 'Space', ' ');
      observer.disconnect();
      // An exact comparison, so a missing, additional or misplaced announcement fails.
      expect(heard).toEqual([
        'Picked up Beta, position 2 of 3.',
        'Beta moved to position 1 of 3.',
        'Beta dropped at position 1 of 3.',
      ]);
    } finally {
      restore();
    }
  });

  // Gamma starts third. Places are spoken from 1, so being over a, at index 0, reads as position
  // 1, and a drop without a target counts as cancelled.
  it.each([
    ['picked up', 'onDragStart', null, 'Picked up Gamma, position 3 of 3.'],
    ['over the first place', 'onDragOver', 'a', 'Gamma moved to position 1 of 3.'],
    ['dropped on the second place', 'onDragEnd', 'b', 'Gamma dropped at position 2 of 3.'],
    ['dropped outside the list', 'onDragEnd', null, 'Moving Gamma cancelled, it stays at position 3 of 3.'],
  ] as const)('while moving: %s', async (_name, moment, overId, text) => {
    const { reorderAnnouncements } = await import('../widgets/ToolsReorderSection');
    const list = [
      { id: 'a', name: 'Alpha' },
      { id: 'b', name: 'Beta' },
      { id: 'c', name: 'Gamma' },
    ];
    const translator = new MapTranslator();
    // The list is passed as a function, so the announcements can read the current order at the
    // moment they are needed.
    const announcements = reorderAnnouncements(
      () => list as never,
      (entry, params) => translator.translate(entry, params),
    );
    const event = { active: { id: 'c' }, over: overId ? { id: overId } : null } as never;
    expect(announcements[moment](event)).toBe(text);
  });
});

describe('BookmarkPage', () => {
  it('opened from its address before the tools have loaded, waits for them and shows the bookmark', async () => {
    const kit = await toolsKit(
      { personal: { b1: { id: 'b1', name: 'Rota', url: 'https://rota.test', backgroundColor: '#00857C' } } },
      {},
      { start: false },
    );
    kit.view(<BookmarkPage id="b1" />);
    await flushInAct(10);
    // Not yet loaded must not be taken for deleted, so the message has to be absent before the
    // bloc starts.
    expect(screen.queryByText('This bookmark no longer exists.')).toBeNull();
    await act(async () => kit.bloc.initialize());
    await flushInAct(10);
    const label = screen.getByTestId('tool_bookmark_label').querySelector('input') as HTMLInputElement;
    expect(label.value).toBe('Rota');
    expect(screen.getByText('Remove Bookmark')).toBeTruthy();
    // Each key names its field alone: not the tip beside it, and no test wrapper around it.
    expect(screen.getByTestId('tool_bookmark_label').textContent).not.toContain('Tip:');
    expect(screen.queryByTestId('testable_tool_bookmark_label')).toBeNull();
    expect(screen.queryByTestId('testable_tool_bookmark_url')).toBeNull();
  });

  // The rows sit on both sides of the limit: 30 characters are accepted and 31 refused, with the
  // empty label as its own case.
  it.each([
    ['an empty label is required', '', 'Label your bookmark is required'],
    ['31 characters are too many', 'x'.repeat(31), 'Label your bookmark may not exceed 30 characters'],
    ['30 characters pass', 'x'.repeat(30), null],
  ])('%s', async (_name, label, message) => {
    const kit = await toolsKit({ items: {} }, {});
    kit.view(<BookmarkPage />);
    await flushInAct(10);
    const input = screen.getByTestId('tool_bookmark_label').querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: label } });
    // The address is invalid in each row, so saving is refused even where the label passes and the
    // label check can be read on its own.
    fireEvent.change(screen.getByTestId('tool_bookmark_url').querySelector('input') as HTMLInputElement, {
      target: { value: 'javascript:alert(1)' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flushInAct(10);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Label your bookmark (is required|may not)/)).toBeNull();
    // The address is refused whatever the label: nothing is written.
    expect(screen.getByText('Enter an address starting with http:// or https://')).toBeTruthy();
    // No closing was requested, so the page stays open with its messages.
    expect(kit.pops).toHaveLength(0);
  });
});
