/*
 * Renders the settings section against an in-memory backend, a recording shell and small fakes of
 * the blocs, then checks rows, written documents, analytics events and opened panels. `setUp`
 * prepares the documents and permissions, starts the settings bloc, mounts the section and returns
 * helpers that read the current screen. Tests tap rows by their test id and look at what the
 * shell, the backend or the event list received. Most steps that cause asynchronous work are
 * followed by a flush inside `act`, so that the assertions see the settled screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConfigBloc, type ConfigurationKeyValue, Feature, GpsPermission, MapTranslator, Timestamp } from '../../core';
import { RecordingAppSettingsOpener, RecordingNotificationPermissions, setNewRelic } from '../../platform';
import { flushInAct } from '../../testing/actTimers';
import { flush } from '../../testing/flush';
import { ZephraTextStyle } from '../../zephra';
import { AnalyticsBloc } from '../analytics';
import { FeatureTogglesBloc } from '../featureToggles';
import { RecordingServicesShell } from '../links/testing/RecordingServicesShell';
import { UserProfileBloc } from '../profile';
import { Site, SitesBloc } from '../sites';
import { SettingsFeedbackScreens } from './SettingsFeedbackScreens';
import { SettingsSection } from './SettingsSection';
import { fakeOf, PHONE, renderWithProviders, TABLET } from './testing/componentHarness';
import { languagesPath, settingsHarness, settingsPath, type TestSite } from './testing/settingsHarness';

// Has to run before the first render, because the rows read `ZephraTextStyle` entries while they
// draw.
beforeAll(() => ZephraTextStyle.applyDefaults());
// Puts this shared setting back to null, so one test leaves nothing behind for the next.
afterEach(() => setNewRelic(null));

/**
 * Goes through `Site.fromDynamic`, so the section gets real `Site` objects. Each site has two
 * different ids: the picker works with `snow`, while the settings document stores `snowUuid`.
 * Keeping them distinct lets a test notice if one is used in place of the other.
 */
const realSite = (snow: string, snowUuid: string, long: string) =>
  Site.fromDynamic({
    id: `id-${snow}`,
    timezone: 'America/New_York',
    altIds: { snow, snowUuid },
    displayName: { long },
  }) as unknown as TestSite;
/**
 * The preferred site unless a test says otherwise, since `setUp` writes "p-uuid" into the settings
 * document.
 */
const PARK = realSite('P-SNOW', 'p-uuid', 'Mirel Park');
const RESORT = realSite('R-SNOW', 'r-uuid', 'Mirel Resort');
const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

/**
 * Whatever a test leaves out gets its default in `setUp`: iOS, notifications denied, location
 * allowed while in use, two languages, connected and a phone screen.
 */
interface Options {
  platform?: string;
  notification?: 'granted' | 'denied';
  location?: GpsPermission;
  /**
   * Replaces the default list instead of adding to it: `[Feature.costumingModule]` also turns
   * feedback off.
   */
  features?: Feature[];
  /**
   * Null and undefined differ: undefined gives Jordan of group "1" without a known-as name, null
   * means that no profile is loaded.
   */
  profile?: { firstName: string | null; knownAs: string | null; employeeGroupId: string | null } | null;
  languages?: { code: string; display: string }[];
  /**
   * Spread over the default document, so `{ site: null }` removes the preferred site and keeps the
   * `updated` time.
   */
  settings?: Record<string, unknown>;
  connected?: boolean;
  screen?: { width: number; height: number };
  signIn?: boolean;
}

/**
 * Plain buttons that fire the callbacks. The feedback bloc is just a string here, which makes it
 * easy to follow from the popup to the form.
 */
class FakeFeedbackScreens extends SettingsFeedbackScreens<string> {
  buildPopup({ onNotNow, onRated }: { onNotNow: () => void; onRated: (p: boolean, bloc: string) => void }) {
    return (
      <div data-testid="feedback_popup">
        <button type="button" onClick={onNotNow}>
          Not Now
        </button>
        <button type="button" onClick={() => onRated(true, 'popup-bloc')}>
          It's Great
        </button>
      </div>
    );
  }
  buildDialog({ onNotNow }: { onNotNow: (context: unknown) => void }) {
    return (
      <button type="button" data-testid="feedback_dialog" onClick={() => onNotNow(null)}>
        Not Now
      </button>
    );
  }
  /**
   * Exposes the bloc it was given as `data-bloc`, so a test can compare it with the one the popup
   * handed over.
   */
  buildRatedForm({ feedbackBloc, onSent }: { feedbackBloc: string; onSent: () => void }) {
    return (
      <button type="button" data-testid="feedback_form" data-bloc={feedbackBloc} onClick={onSent}>
        Send
      </button>
    );
  }
}

/**
 * The order matters: permissions and documents first, then `initialize`, then the render, so the
 * section mounts on a bloc that has already seen its data.
 */
async function setUp(options: Options = {}) {
  const notifications = new RecordingNotificationPermissions(options.notification ?? 'denied');
  const h = await settingsHarness({
    sites: [PARK, RESORT],
    signIn: options.signIn,
    bloc: { platform: options.platform ?? 'ios', notifications, deviceUses24HourFormat: () => false },
  });
  // Set ahead of `initialize`, like the documents below, so that the bloc's first look finds it.
  h.gps.permission = options.location ?? GpsPermission.whileInUse;
  h.backend.setDocument(languagesPath, {
    items: options.languages ?? [
      { code: 'en', display: 'English' },
      { code: 'es', display: 'Español' },
    ],
  });
  // Skipped only when a test passes `signIn: false` and gives no settings. Leaving `signIn` out
  // counts as signed in, because undefined is not false.
  if (options.settings !== undefined || options.signIn !== false) {
    h.backend.setDocument(settingsPath(), { site: 'p-uuid', updated: ts('2025-07-01'), ...options.settings });
  }
  await h.bloc.initialize();
  await flush(10);
  // Keeps the events in the order they were recorded, so `events.at(-1)` is the result of the
  // latest step.
  const events: { eventType: string; name: string; attributes?: Record<string, unknown> | null }[] = [];
  const analytics = fakeOf(AnalyticsBloc, {
    recordCustomEvent: async (event: (typeof events)[number]) => {
      events.push(event);
      return true;
    },
  });
  const features = new Set(options.features ?? [Feature.feedback, Feature.webview]);
  const featureToggles = fakeOf(FeatureTogglesBloc, { isEnabled: (feature: Feature) => features.has(feature) });
  // Answers every configuration key with its own default, so no test depends on configured values.
  const config = fakeOf(ConfigBloc, { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue });
  // Keyed by the `snow` id because that is what the site picker reports back; without an entry the
  // section ignores the choice.
  const bySnow = new Map([PARK, RESORT].map((site) => [site.altIds.snow, site]));
  const sites = fakeOf(SitesBloc, { sites: [PARK, RESORT], sitesMapBySnowId: bySnow });
  const profile =
    options.profile === undefined ? { firstName: 'Jordan', knownAs: null, employeeGroupId: '1' } : options.profile;
  // `preferredName` is worked out once from the first name, so the Name row does not change here
  // when a name is picked.
  const profiles = fakeOf(UserProfileBloc, {
    userProfile: profile,
    userProfileStream: null,
    preferredName: profile?.firstName ?? null,
  });
  const shell = new RecordingServicesShell();
  const appSettings = new RecordingAppSettingsOpener();
  // Returned to the test as the same object the section holds, so setting `connected` later is
  // visible to a retry without a new render.
  const connectivity = { connected: options.connected ?? true };
  const translator = new MapTranslator();
  renderWithProviders(<SettingsSection connectivity={connectivity} appSettings={appSettings} />, {
    providers: [analytics, featureToggles, config, sites, profiles, h.bloc, new FakeFeedbackScreens()],
    translator,
    shell,
    screen: options.screen ?? PHONE,
  });
  await flushInAct(0, 10);
  // Looks the row up again on each call, so it reflects the screen after the latest update.
  const row = (key: string) => screen.queryByTestId(`icon_button_link_${key}`);
  // Null means either that the row is missing or that it has no value element; use `row` to tell
  // the two apart.
  const value = (key: string) => screen.queryByTestId(`icon_button_link_${key}_value`)?.textContent ?? null;
  return { h, events, shell, appSettings, connectivity, row, value, names: () => events.map((e) => e.name) };
}

describe('SettingsSection', () => {
  it.each([
    [
      'one language: no Language row',
      { languages: [{ code: 'en', display: 'English' }] },
      'setting_option_language',
      null,
    ],
    ['two languages: the chosen one', {}, 'setting_option_language', 'English'],
    ['notifications granted', { notification: 'granted' }, 'setting_option_notifications', 'On'],
    ['notifications declined can still be asked', { notification: 'denied' }, 'setting_option_notifications', 'Off'],
    ['no notification row off the phones', { platform: 'web' }, 'setting_option_notifications', null],
    ['location granted: no row', { location: GpsPermission.always }, 'setting_option_location_services', null],
    ['location denied', { location: GpsPermission.denied }, 'setting_option_location_services', 'Off'],
    ['the preferred site', {}, 'setting_option_site', 'Mirel Park'],
    ['no preferred site', { settings: { site: null } }, 'setting_option_site', ''],
    ['the time display follows the device', {}, 'setting_option_time_format', 'AM/PM'],
  ] as const)('%s', async (_name, options, key, expected) => {
    const s = await setUp(options as Options);
    // A hidden row gives null and a row with an empty value gives "", which is how the "no
    // preferred site" case shows that the row is still there.
    expect(s.row(key) === null ? null : s.value(key)).toBe(expected);
  });

  it.each([
    ['costuming on, group 1', [Feature.costumingModule], '1', true],
    ['costuming on, group 2', [Feature.costumingModule], '2', false],
    ['costuming off', [], '1', false],
  ])('the Costume record row with %s', async (_name, features, group, shown) => {
    // The row needs both the feature and a group other than "2": group "1" sees it with the
    // feature on, and nobody in these cases sees it with the feature off.
    const s = await setUp({ features, profile: { firstName: 'Jordan', knownAs: null, employeeGroupId: group } });
    expect(s.row('setting_option_costuming') !== null).toBe(shown);
  });

  it('never shows a calendar switch that would change nothing', async () => {
    await setUp({ features: [Feature.calendarSync] });
    expect(screen.queryByText('Sync My Calendar')).toBeNull();
  });

  it('choosing "24 Hour" shows at once, writes the choice and records the event', async () => {
    const s = await setUp();
    fireEvent.click(s.row('setting_option_time_format')!);
    fireEvent.click(screen.getByText('24 Hour'));
    await flushInAct(0, 10);
    expect(s.value('setting_option_time_format')).toBe('24 Hour');
    // The stored value is the boolean true, although the picker works with the string "true".
    expect(s.h.backend.getDocument(settingsPath())?.time24Format).toBe(true);
    // The last event is checked because opening the picker has already recorded one of its own.
    expect(s.events.at(-1)).toEqual({
      eventType: 'action',
      name: 'changeTime',
      attributes: {
        feature: 'settings',
        screen: 'meMain',
        tab: 'Me',
        actionName: 'Me.settings.meMain.timeSelect',
        element: 'timeSelect',
        title: 'time24Format',
      },
    });
  });

  it('a choice that cannot be saved goes back and says so', async () => {
    const s = await setUp();
    // The store refuses the write: the user is signed out under the section.
    await s.h.firestore.logout();
    // The picker still opens after the logout; only the write that follows the choice fails.
    fireEvent.click(s.row('setting_option_language')!);
    fireEvent.click(screen.getByText('Español'));
    await flushInAct(0, 10);
    expect(screen.getByTestId('settings_save_error').textContent).toBe(
      'Your change could not be saved. Please try again.',
    );
    // English is the value from before the tap, so the refused choice of Español has been rolled
    // back.
    expect(s.value('setting_option_language')).toBe('English');
  });

  it('the site picker writes the chosen site by its uuid and records its name', async () => {
    const s = await setUp();
    fireEvent.click(s.row('setting_option_site')!);
    fireEvent.click(screen.getByText('Mirel Resort'));
    // The write goes through the store and back before the row shows it: on a loaded machine that takes a while.
    await waitFor(() => expect(s.value('setting_option_site')).toBe('Mirel Resort'));
    // The tap was on a label, the picker reported "R-SNOW", and the document must hold the third
    // form, "r-uuid".
    expect(s.h.backend.getDocument(settingsPath())?.site).toBe('r-uuid');
    // One event for opening the picker and one for the choice, in that order.
    expect(s.names()).toEqual(['navigateToSelector', 'changeSite']);
    expect(s.events.at(-1)?.attributes?.title).toBe('Mirel Resort');
  });

  it('without a preferred site the Site row does nothing', async () => {
    const s = await setUp({ settings: { site: null } });
    fireEvent.click(s.row('setting_option_site')!);
    // The handler returns before it records anything, so both the shell calls and the events stay
    // empty.
    expect(s.shell.calls).toEqual([]);
    expect(s.events).toEqual([]);
  });

  it.each([
    ['a known-as name opens the names picker', { firstName: 'Jordan', knownAs: 'Jo', employeeGroupId: '1' }, 'picker'],
    [
      'a first name only opens the informative panel',
      { firstName: 'Jordan', knownAs: null, employeeGroupId: '1' },
      'panel',
    ],
    ['no profile opens nothing', null, 'nothing'],
  ] as const)('%s', async (_name, profile, expected) => {
    const s = await setUp({ profile });
    fireEvent.click(s.row('settings_name')!);
    // The panel is looked for first; the picker is recognised by its known-as option, made of "Jo"
    // and the translated suffix.
    const opened = screen.queryByTestId('informative_name_panel')
      ? 'panel'
      : screen.queryByText('Jo (Known as Name)')
        ? 'picker'
        : 'nothing';
    expect(opened).toBe(expected);
  });

  it('location: the first tap asks the platform, the second offers the settings page', async () => {
    const s = await setUp({ location: GpsPermission.denied });
    fireEvent.click(s.row('setting_option_location_services')!);
    await flushInAct(0, 10);
    // Counts the requests that reached the platform. Permission is still denied after the first
    // one, so the row stays on screen for the second tap.
    expect(s.h.gps.requests).toBe(1);
    fireEvent.click(s.row('setting_option_location_services')!);
    await flushInAct(0, 10);
    const [dialog] = s.h.ui.dialogs;
    expect(dialog.title).toBe('Location services are turned off');
    expect(dialog.confirmLabel).toBe('Settings');
    // Presses the dialog's confirm button by hand, since the dialog is only recorded and not
    // drawn.
    dialog.confirmCallback();
    await flushInAct(0, 10);
    expect(s.appSettings.opened).toEqual(['location']);
    expect(s.events.at(-1)?.attributes?.actionName).toBe('Me.location.meMain.settings');
  });

  it('help records the event and opens the help page', async () => {
    const s = await setUp();
    fireEvent.click(s.row('setting_option_help')!);
    expect(s.shell.last('pushPath')?.[0]).toBe('help');
    expect(s.names()).toEqual(['help']);
  });

  describe('feedback', () => {
    it('offline: the offline page opens; retry still offline keeps it; retry online opens the popup once', async () => {
      const s = await setUp({ connected: false });
      fireEvent.click(s.row('setting_option_feedback')!);
      // The second argument of the recorded call holds the page's callbacks, which lets the test
      // press Retry without drawing the offline page.
      const [, callbacks] = s.shell.last('pushOffline') as [unknown, { onRetry(): void }];
      act(() => callbacks.onRetry());
      // The retry while offline adds no second offline page.
      expect(s.shell.methods).toEqual(['pushOffline']);
      s.connectivity.connected = true;
      act(() => callbacks.onRetry());
      // The offline page is closed before the popup is pushed, and the popup appears once.
      expect(s.shell.methods).toEqual(['pushOffline', 'closeOffline', 'pushOverlay']);
      expect(screen.getByTestId('feedback_popup')).toBeTruthy();
      // Two retries and one tap still add up to a single "feedback" event.
      expect(s.names()).toEqual(['feedback']);
    });

    it('"Not Now" in the popup records its event and closes it; the barrier does not close it', async () => {
      const s = await setUp();
      fireEvent.click(s.row('setting_option_feedback')!);
      const [spec] = s.shell.last('pushOverlay') as [{ barrierDismissible: boolean }];
      expect(spec.barrierDismissible).toBe(false);
      // Searching inside the popup keeps the click from landing on a button of the same name
      // elsewhere.
      fireEvent.click(within(screen.getByTestId('feedback_popup')).getByText('Not Now'));
      expect(screen.queryByTestId('feedback_popup')).toBeNull();
      expect(s.events.at(-1)?.attributes?.actionName).toBe('Me.feedback.meMain.notNow');
    });

    it('the rated form gets the popup’s own feedback bloc, and sending closes both', async () => {
      const s = await setUp();
      fireEvent.click(s.row('setting_option_feedback')!);
      fireEvent.click(screen.getByText("It's Great"));
      const form = screen.getByTestId('feedback_form');
      expect(form.dataset.bloc).toBe('popup-bloc');
      fireEvent.click(form);
      // The form was opened from the popup, so an empty list proves that sending removed both and
      // left no popup behind.
      expect(s.shell.overlays).toHaveLength(0);
    });

    it('on a tablet opens the dialog', async () => {
      // Only the screen size differs from the phone tests, so this checks that the layout alone
      // picks the dialog.
      const s = await setUp({ screen: TABLET });
      fireEvent.click(s.row('setting_option_feedback')!);
      expect(screen.getByTestId('feedback_dialog')).toBeTruthy();
    });
  });
});
