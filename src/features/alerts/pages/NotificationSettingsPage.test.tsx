/*
 * Tests the notification settings page through what it draws, what it stores and which services it
 * calls. `open` builds a real NotificationSettingsBloc over an in-memory backend, stubs the
 * services around it and renders the page beside an outlet for its overlays. A tap on a row pushes
 * a selector into OverlayShell, and a choice made there travels through the bloc into the stored
 * document, which the tests read back. The handles `open` returns let a test change permission,
 * stored choices or app status while the page is up. The last group tests the page's delay hook
 * alone, on fake time.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, MapTranslator, MemoryBackend, ProviderScope, TranslatorScope } from '../../../core';
import { RecordingAppSettingsOpener } from '../../../platform';
import { AnalyticsBloc, type OverlaySpec, ServicesShell, SettingsBloc } from '../../../services';
import { ExpandableController, NavContextReact, NavigationBloc, UiBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { tick } from '../../../testing/flush';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { InboxBloc } from '../bloc/InboxBloc';
import { NotificationSettingsBloc } from '../bloc/NotificationSettingsBloc';
import { NotificationSettingsPage, useOpenedAtOnceClosedLater } from './NotificationSettingsPage';

const UID = 'u1';
/**
 * Listed in neither name nor code order, so a test can tell sorting from passing the list through:
 * Weather comes before Parade here and after it on the page. Safety is the one type that cannot be
 * turned off.
 */
const TYPES = [
  { code: 4, type: 'Weather', description: 'Storm holds', canTurnOffNotification: true },
  { code: 1, type: 'Safety', description: 'Always sent', canTurnOffNotification: false },
  { code: 7, type: 'Parade', description: 'Route changes', canTurnOffNotification: true },
];

/** The shell's overlays, drawn in the page's tree, and the app's lifecycle as a test drives it. */
class OverlayShell {
  readonly status = new Subject<string>();
  /**
   * Replaced on each change, not mutated, because useSyncExternalStore compares snapshots by
   * identity and would miss a push into the same array.
   */
  overlays: { id: number; node: ReactNode }[] = [];
  readonly #listeners = new Set<() => void>();
  #next = 1;
  readonly shell = stub(ServicesShell, {
    useNavHandle: () => null,
    rootHandle: null,
    applicationStatusStream: this.status.asObservable(),
    // The promise stays pending while the overlay is up and resolves with undefined once it is
    // closed, so code awaiting it continues only after the close.
    pushOverlay: (spec: OverlaySpec) =>
      new Promise((resolve) => {
        const id = this.#next++;
        // Takes the overlay out and tells the listeners before resolving, so whoever awaited the
        // promise already finds it gone from `overlays`.
        const close = () => {
          this.overlays = this.overlays.filter((overlay) => overlay.id !== id);
          this.#changed();
          resolve(undefined);
        };
        // `build` runs once per push. The node is then fixed, and what changes inside it later has
        // to come from its own hooks.
        this.overlays = [...this.overlays, { id, node: spec.build(close) }];
        this.#changed();
      }),
  });
  /**
   * An arrow field, as is `snapshot`, because React calls both without their object and a plain
   * method would lose `this`.
   */
  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  /**
   * Returns the same array until something changes; a fresh copy on each call would make React
   * redraw without end.
   */
  snapshot = () => this.overlays;
  #changed() {
    for (const listener of this.#listeners) listener();
  }
}

/**
 * Rendered inside the same providers as the page, so the content of a selector finds the same
 * blocs and translator.
 */
function OverlayOutlet({ shell }: { shell: OverlayShell }) {
  const overlays = useSyncExternalStore(shell.subscribe, shell.snapshot);
  return overlays.map((overlay) => <div key={overlay.id}>{overlay.node}</div>);
}

/**
 * By default a phone-sized web page with permission not known, nothing stored and all of TYPES
 * answered. When `inbox` is given it wins over `fromInbox`, which lets two openings share one
 * mark. The promise resolves after loading has ended, unless `loaded` is false.
 */
async function open({
  screenSize = { width: 390, height: 844 },
  permission = null as string | null,
  stored = {} as Record<string, unknown>,
  fromInbox = false,
  inbox: given = null as { settingsReturn: boolean } | null,
  marks = new Subject<void>(),
  answer = async () => new ApiResponse(200, {}, { items: TYPES }),
  loaded = true,
  translations = {} as Record<string, string>,
  platform = 'web',
} = {}) {
  ZephraTextStyle.applyDefaults();
  const backend = new MemoryBackend();
  const { firestore, path } = await memoryFirestore({ backend, uid: UID });
  const docPath = path(`user-v1/${UID}/entities/notification-settings`);
  // Written before the bloc is initialized, so the stored choices are there for its first read.
  backend.setDocument(docPath, { items: stored });
  const bloc = new NotificationSettingsBloc({
    firestore,
    uid: () => UID,
    messageTypesUrl: () => 'http://127.0.0.1/types',
    executeLowSecure: answer,
  });
  await bloc.initialize();
  const shell = new OverlayShell();
  const events: { name: string; attributes?: Record<string, unknown> }[] = [];
  const calls: string[] = [];
  // An object, not a plain value: the settings stub reads `permission` at each call, so a test can
  // change it after the page is drawn.
  const state = { permission };
  const inbox = given ?? { settingsReturn: fromInbox };
  const providers = [
    bloc,
    shell.shell,
    stub(SettingsBloc, {
      checkNotificationPermissionStatus: async () => state.permission,
      // `void` drops the number that `push` returns, so the promise resolves with undefined.
      requestPermissionOrNavigateToSettings: async () => void calls.push('device settings'),
    }),
    stub(NavigationBloc, { pop: async () => void calls.push('pop') }),
    stub(AnalyticsBloc, {
      recordCustomEvent: async (event: (typeof events)[number]) => void events.push(event),
    }),
    stub(UiBloc, { currentHomeTabName: 'Me', platform }),
    // The inbox's mark, as the bloc keeps it: taken once.
    stub(InboxBloc, {
      takeSettingsReturn: () => {
        const marked = inbox.settingsReturn;
        inbox.settingsReturn = false;
        return marked;
      },
      settingsReturnMarks: marks,
      openInbox: async () => void calls.push('inbox'),
    }),
  ];
  const translator = new MapTranslator();
  translator.setTranslations(translations);
  const { unmount } = render(
    <MediaDataScope data={mediaData(screenSize)}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={translator}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <NotificationSettingsPage opener={new RecordingAppSettingsOpener()} />
            <OverlayOutlet shell={shell} />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  // A test in which loading does not end must pass `loaded: false`, or this wait runs into its
  // timeout.
  if (loaded) await waitFor(() => expect(screen.queryByTestId('notification_settings_loading')).toBeNull());
  // Reads the backend afresh on each call, so it can be polled inside `waitFor` while a save is
  // under way.
  const stored_ = () => (backend.getDocument(docPath) as { items: Record<string, { value: number }> }).items;
  return {
    bloc,
    shell,
    events,
    calls,
    state,
    unmount,
    stored: stored_,
    // Replaces the whole document behind the page's back, as a write from another device would;
    // types left out lose their stored choice.
    store: (items: Record<string, unknown>) => backend.setDocument(docPath, { items }),
  };
}

/**
 * The test id may sit on the radio itself or on a wrapper around it. With no radio role in either
 * place, the tagged element is used for the tap.
 */
const radio = (holder: HTMLElement, id: string) => {
  const testable = within(holder).getByTestId(`testable_radio_selector_${id}`);
  return testable.matches('[role="radio"]') ? testable : (testable.querySelector('[role="radio"]') ?? testable);
};

/**
 * Gives one pair per section: its label, then the text of its rows. textContent joins a row's
 * parts without a space, so the title "Parade" and the choice "Mute" read "ParadeMute".
 */
const groupTexts = () =>
  [...screen.getByTestId('notification_settings_page').querySelectorAll('section')].map((section) => [
    section.getAttribute('aria-label'),
    [...section.querySelectorAll('button, p:first-child')].map((row) => row.textContent),
  ]);

describe('NotificationSettingsPage', () => {
  it("names its back button with the app's back label", async () => {
    // Both labels are translated, so the test fails if the button takes its name from the other
    // key.
    await open({ translations: { icon_back_accessibility_label: 'Zurück', mirel_alert_back: 'Retour' } });
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });

  it('lists the fixed types under "Always On" first, then the choices sorted, each with its stored label', async () => {
    // Parade has 2 stored, which reads "Mute"; Weather has nothing stored and shows "Push
    // Notifications and Inbox". Sorting by code would put Weather (4) before Parade (7), so the
    // expected order also shows that names decide.
    const { bloc } = await open({ stored: { '7': { messageType: 7, value: 2 } } });
    expect(groupTexts()).toEqual([
      ['Always On', ['Safety']],
      ['Customizable', ['ParadeMute', 'WeatherPush Notifications and Inbox']],
    ]);
    // A fixed type is not a control.
    expect(screen.queryByTestId('icon_button_link_1')).toBeNull();
    bloc.dispose();
  });

  it.each([
    ['not known (a browser)', null, true],
    ['denied', 'denied', true],
    ['granted', 'granted', false],
  ])('push permission %s (%s): the banner and the device-settings link show: %s', async (_name, permission, shown) => {
    const { bloc, calls } = await open({ permission });
    expect(screen.queryByTestId('notification_settings_banner') !== null).toBe(shown);
    fireEvent.click(screen.getByTestId('icon_button_link_4'));
    expect(screen.queryByTestId('radio_selector_0_link') !== null).toBe(shown);
    // With permission granted there is no link to tap, so only the other two rows go on to the
    // device settings.
    if (shown) {
      fireEvent.click(screen.getByTestId('radio_selector_0_link'));
      await waitFor(() => expect(calls).toEqual(['device settings']));
    }
    bloc.dispose();
  });

  it('on a phone a choice closes the panel, records it and saves it', async () => {
    const { bloc, events, stored, shell } = await open({ permission: 'granted' });
    fireEvent.click(screen.getByTestId('icon_button_link_4'));
    const panel = screen.getByTestId('notification_panel_selector');
    expect(within(panel).getByText('Storm holds')).toBeTruthy();
    fireEvent.click(radio(panel, '2'));
    await waitFor(() => expect(stored()['4']?.value).toBe(2));
    // Needs no wait of its own: by the time the choice is stored, the panel must already be
    // closed.
    expect(shell.overlays).toEqual([]);
    // The event carries the type code and the choice as the strings '4' and '2', while the stored
    // value is the number 2.
    expect(
      events.map((event) => [
        event.name,
        event.attributes?.contentField1,
        event.attributes?.contentField2,
        event.attributes?.contentField3,
      ]),
    ).toEqual([['selectNotificationOption', 1, '4', '2']]);
    await waitFor(() => expect(screen.getByTestId('icon_button_link_4').textContent).toContain('Mute'));
    bloc.dispose();
  });

  it('on iOS each choice is one button read as its state, its title and "Radio"; a tap on it chooses', async () => {
    // The stored 1 makes "Inbox Only" the checked choice, so both wordings of the state appear in
    // the list below.
    const { bloc, stored } = await open({
      permission: 'granted',
      platform: 'ios',
      stored: { '4': { messageType: 4, value: 1 } },
    });
    fireEvent.click(screen.getByTestId('icon_button_link_4'));
    const panel = screen.getByTestId('notification_panel_selector');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual([
      'Not checked. Push Notifications and Inbox. Radio',
      'Checked. Inbox Only. Radio',
      'Not checked. Mute. Radio',
    ]);
    fireEvent.click(within(panel).getByRole('button', { name: 'Not checked. Mute. Radio' }));
    await waitFor(() => expect(stored()['4']?.value).toBe(2));
    bloc.dispose();
  });

  it('a choice changed elsewhere (another device) shows on the open page', async () => {
    const { bloc, store } = await open({ permission: 'granted', stored: { '4': { messageType: 4, value: 1 } } });
    // Checked first, so that finding "Mute" later proves the row changed and did not start that
    // way.
    expect(screen.getByTestId('icon_button_link_4').textContent).not.toContain('Mute');
    store({ '4': { messageType: 4, value: 2 } });
    await waitFor(() => expect(screen.getByTestId('icon_button_link_4').textContent).toContain('Mute'));
    bloc.dispose();
  });

  it('on a tablet the dialog saves only on Apply, the starting choice too; Cancel keeps what was stored', async () => {
    // At 820 wide the selector is the dialog with Cancel and Apply, not the phone's panel.
    const { bloc, stored } = await open({
      screenSize: { width: 820, height: 1180 },
      permission: 'granted',
      stored: { '4': { messageType: 4, value: 1 } },
    });
    fireEvent.click(screen.getByTestId('icon_button_link_4'));
    let dialog = screen.getByTestId('notification_dialog_selector');
    fireEvent.click(radio(dialog, '2'));
    fireEvent.click(within(dialog).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('notification_dialog_selector')).toBeNull());
    // Read only after the dialog has gone: the tap on 2 and the Cancel are both done, and the
    // stored value is still 1.
    expect(stored()['4'].value).toBe(1);

    fireEvent.click(screen.getByTestId('icon_button_link_4'));
    // Looked up again because the cancelled dialog was removed; its old element is no longer in
    // the document.
    dialog = screen.getByTestId('notification_dialog_selector');
    fireEvent.click(radio(dialog, '2'));
    fireEvent.click(within(dialog).getByText('Apply'));
    await waitFor(() => expect(stored()['4'].value).toBe(2));
    bloc.dispose();
  });

  it('an open selector closes itself when push becomes allowed back from the device settings', async () => {
    const { bloc, shell, state } = await open({ permission: 'denied' });
    fireEvent.click(screen.getByTestId('icon_button_link_4'));
    // The first return to the app happens with permission still denied. It shows that a resume
    // alone does not close the selector.
    await act(async () => {
      shell.status.next('resumed');
      await Promise.resolve();
    });
    expect(shell.overlays).toHaveLength(1);
    // Must change before the status is sent, since the permission is read in answer to it. The
    // tick then gives that asynchronous check time to finish and close the selector.
    state.permission = 'granted';
    await act(async () => {
      shell.status.next('resumed');
      await tick(10);
    });
    expect(shell.overlays).toEqual([]);
    bloc.dispose();
  });

  it.each([
    ['from the Me tab, back only pops', false, ['pop']],
    ['from the inbox, back returns to the inbox', true, ['pop', 'inbox']],
  ])('%s', async (_name, fromInbox, expected) => {
    const { bloc, calls } = await open({ fromInbox });
    // The test id can be on a wrapper, so the button inside is tapped when there is one.
    const back = screen.getByTestId('testable_ui_back_button');
    fireEvent.click(back.querySelector('button') ?? back);
    await waitFor(() => expect(calls).toEqual(expected));
    bloc.dispose();
  });

  it('the mark of an opening from the inbox goes with that page: the next opening only pops', async () => {
    // Both openings get this same object. The first page takes the mark while it is up, so the
    // second finds `settingsReturn` false.
    const inbox = { settingsReturn: true };
    const first = await open({ inbox });
    // Left another way (the browser's back): no back of its own was pressed.
    first.unmount();
    first.bloc.dispose();
    const { bloc, calls } = await open({ inbox });
    const back = screen.getByTestId('testable_ui_back_button');
    fireEvent.click(back.querySelector('button') ?? back);
    await waitFor(() => expect(calls).toEqual(['pop']));
    // A return to the inbox would come after the pop, and the wait above is satisfied by ['pop']
    // alone. The extra time gives a late 'inbox' the chance to show up and fail the test.
    await tick(10);
    expect(calls).toEqual(['pop']);
    bloc.dispose();
  });

  it('a page already up that the inbox opens again takes the mark', async () => {
    const inbox = { settingsReturn: false };
    const marks = new Subject<void>();
    const { bloc, calls } = await open({ inbox, marks });
    // The flag has to be set before the emission: the subject carries no value, and the page reads
    // the mark itself when told.
    inbox.settingsReturn = true;
    marks.next();
    const back = screen.getByTestId('testable_ui_back_button');
    fireEvent.click(back.querySelector('button') ?? back);
    await waitFor(() => expect(calls).toEqual(['pop', 'inbox']));
    bloc.dispose();
  });

  it.each([
    ['fails', async () => new ApiResponse(500, {}, { error: 'down' })],
    ['lists no type', async () => new ApiResponse(200, {}, { items: [] })],
  ])('a type load that %s leaves the loading animation, with no banner', async (_name, answer) => {
    let answered = false;
    const { bloc } = await open({
      loaded: false,
      // Notes when the answer is given. The loading animation is also there before that, so
      // without waiting for it the checks below would pass without proving anything.
      answer: async () => {
        answered = true;
        return answer();
      },
    });
    await waitFor(() => expect(answered).toBe(true));
    await flushInAct(20);
    expect(screen.getByTestId('notification_settings_loading')).toBeTruthy();
    expect(screen.queryByTestId('notification_settings_banner')).toBeNull();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    bloc.dispose();
  });

  it('on the widest screens carries the banner under the blurred bar, 66 high while folded', async () => {
    const { bloc } = await open({ screenSize: { width: 2000, height: 1200 } });
    const bar = screen.getByTestId('blur_app_bar');
    expect(within(bar).getByText('Notification Settings')).toBeTruthy();
    const bottom = bar.nextElementSibling as HTMLElement;
    // The holder of the banner is expected directly after the bar in the tree, as its next
    // sibling.
    expect(bottom.style.height).toBe('66px');
    expect(within(bottom).getByTestId('notification_settings_banner')).toBeTruthy();
    // The screen is 2000 wide, so this limit leaves 400 px that the content does not fill.
    expect(screen.getByTestId('notification_settings_content').style.maxWidth).toBe('1600px');
    bloc.dispose();
  });
});

describe('the banner height as the wide bar sees it', () => {
  // Fake timers replace the global ones; left on, they would stall any later test that waits on
  // real time.
  afterEach(() => vi.useRealTimers());

  it('opens at once and closes a second after the banner folded', () => {
    // Installed before the hook is rendered, so that its timeouts are scheduled on the fake clock.
    vi.useFakeTimers();
    const controller = new ExpandableController();
    const { result } = renderHook(() => useOpenedAtOnceClosedLater(controller, 1000));
    expect(result.current).toBe(false);
    act(() => controller.toggle());
    expect(result.current).toBe(true);
    act(() => controller.toggle());
    // Stops 1 ms short of the 1000 ms delay, and the next step adds that last one, so the two
    // checks pin the close to the exact moment.
    act(() => vi.advanceTimersByTime(999));
    expect(result.current).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(false);
    // Opened again within the second: it stays open.
    act(() => controller.toggle());
    act(() => controller.toggle());
    act(() => vi.advanceTimersByTime(500));
    act(() => controller.toggle());
    // The fold's close had 500 ms left when the banner was opened again. Running 1000 ms passes
    // that point, so a value still true shows that the reopening called the close off.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(true);
  });
});
