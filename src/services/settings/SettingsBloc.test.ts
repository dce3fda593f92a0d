/*
 * Runs the settings classes against a simulated document store and checks how raw documents are
 * parsed, how the bloc reacts to snapshots, app status and tokens, and what its writes leave in
 * the store. A typical case builds a harness, seeds documents, awaits initialize, subscribes to a
 * stream, changes a document and flushes before it asserts, because snapshots arrive
 * asynchronously. Streams are reached with `?.`, so a missing stream shows up as an empty list of
 * events and not as a type error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ErrorDetails, ErrorReporter, Timestamp } from '../../core';
import { setNewRelic } from '../../platform';
import { flush } from '../../testing/flush';
import { Language } from './Language';
import { Languages } from './Languages';
import { SettingsOption } from './SettingsOption';
import type { SettingsSaveFailure } from './SettingsSaveFailure';
import { languagesPath, ME, settingsHarness, settingsPath, testSite } from './testing/settingsHarness';
import { UserSettings } from './UserSettings';

/**
 * A date without a time, such as '2025-07-01', is read as midnight UTC, so comparisons do not
 * depend on the time zone of the machine.
 */
const ts = (iso: string) => Timestamp.fromDate(new Date(iso));
/**
 * Each site has three different identifiers: settings store the uuid, site events are checked by
 * the snow id and monitoring by the name. Distinct texts make a mix-up between them visible.
 */
const PARK = testSite('P-SNOW', 'p-uuid', 'Mirel Park');
const RESORT = testSite('R-SNOW', 'r-uuid', 'Mirel Resort');

// Both hooks are global, so they are cleared after each case; otherwise errors of a later case
// would land in an earlier case's recorder.
afterEach(() => {
  setNewRelic(null);
  ErrorReporter.onError = null;
});

describe('UserSettings', () => {
  // Texts count as true regardless of case, and null reads as false. That differs from
  // time24Format, which stays null when nothing was chosen.
  it.each([
    ['true', true],
    [1, true],
    ['1', true],
    ['YES', true],
    [true, true],
    ['no', false],
    [0, false],
    [null, false],
  ])('reads knownAs %j as %s', (value, expected) => {
    expect(UserSettings.fromDynamic({ knownAs: value })?.knownAs).toBe(expected);
  });

  it('parses both timestamp kinds, copies the acknowledgements and writes all eight keys', () => {
    const settings = UserSettings.fromDynamic({
      loginDisclaimerAccepted: new Date('2025-07-01T10:00:00Z'),
      updated: ts('2025-07-02T10:00:00Z'),
      stoTermsAndConditionsAcknowledged: { en: ['t1', 7, 't2'] },
      time24Format: 'true',
      didFinishWalkthrough: true,
    })!;
    expect(settings.loginDisclaimerAccepted?.toISOString()).toBe('2025-07-01T10:00:00.000Z');
    expect(settings.updated.toISOString()).toBe('2025-07-02T10:00:00.000Z');
    // The number 7 is dropped from the list while the texts around it stay, so one bad entry does
    // not cost the user the other acknowledgements.
    expect(settings.stoTermsAndConditionsAcknowledged).toEqual({ en: ['t1', 't2'] });
    expect(settings.time24Format).toBe(true);
    // The comparison covers order as well as names. didFinishWalkthrough was in the input but is
    // not written, so storing this JSON as a whole document would lose it.
    expect(Object.keys(settings.toJson())).toEqual([
      'didAcceptedLegalMapsAcknowledge',
      'knownAs',
      'language',
      'loginDisclaimerAccepted',
      'site',
      'stoTermsAndConditionsAcknowledged',
      'time24Format',
      'updated',
    ]);
  });

  it('gives none for an empty map and now for a missing updated', () => {
    const now = new Date('2025-01-01T00:00:00Z');
    expect(UserSettings.fromDynamic({})).toBeNull();
    expect(UserSettings.fromDynamic(null)).toBeNull();
    // The injected clock makes the fallback time exact, so it can be compared with equality.
    expect(UserSettings.fromDynamic({ language: 'es' }, () => now)?.updated).toEqual(now);
    expect(UserSettings.fromDynamic({ language: 'es' })?.time24Format).toBeNull();
  });

  it('leaves null and empty entries out of the languages list', () => {
    // Null and {} count as empty and 'x' is not a map; all three come back as null from the entry
    // parser and are filtered out.
    const languages = Languages.fromDynamic({ items: [{ code: 'en', display: 'English' }, null, {}, 'x'] })!;
    expect(languages.items).toEqual([new Language('en', 'English')]);
  });
});

describe('SettingsBloc', () => {
  describe('set-up and listeners', () => {
    it('opens the settings listener as soon as initialisation completes', async () => {
      const h = await settingsHarness({ sites: [PARK] });
      const options: SettingsOption[] = [];
      // The settings document does not exist yet at this point, so the values and the single event
      // checked below can come only from the later write.
      await h.bloc.initialize();
      h.bloc.settingsChangeStream?.subscribe((option) => options.push(option));
      h.backend.setDocument(settingsPath(), { site: 'p-uuid', language: 'en', updated: ts('2025-07-01T00:00:00Z') });
      await flush(10);
      expect(h.bloc.userSettings?.site).toBe('p-uuid');
      expect(h.bloc.preferredSiteName).toBe('Mirel Park');
      expect(options).toEqual([SettingsOption.userPreferences]);
    });

    it('opens the languages listener at the end of the set-up too', async () => {
      const h = await settingsHarness();
      // The document read during the set-up offers just 'en'. Seeing 'es' afterwards therefore
      // proves that a listener delivered the second version, not the first read.
      h.backend.setDocument(languagesPath, { items: [{ code: 'en', display: 'English' }], updated: ts('2025-01-01') });
      await h.bloc.initialize();
      h.backend.setDocument(languagesPath, {
        items: [
          { code: 'en', display: 'English' },
          { code: 'es', display: 'Español' },
        ],
        updated: ts('2025-02-01'),
      });
      await flush(10);
      expect(h.bloc.languages.map((language) => language.code)).toEqual(['en', 'es']);
    });

    it('processes a snapshot: site event, monitoring attribute, translations, legal maps flag, change event', async () => {
      const h = await settingsHarness({ sites: [PARK, RESORT] });
      h.backend.setDocument(languagesPath, {
        items: [
          { code: 'en', display: 'English' },
          { code: 'es', display: 'Español' },
        ],
      });
      await h.bloc.initialize();
      const sites: string[] = [];
      const legal: boolean[] = [];
      h.bloc.siteSelectionStream?.subscribe((site) => sites.push(site.altIds.snow));
      h.bloc.legalMapsAcknowledgeStream?.subscribe((value) => legal.push(value));
      h.backend.setDocument(settingsPath(), {
        site: 'r-uuid',
        language: 'es',
        didAcceptedLegalMapsAcknowledge: true,
        updated: ts('2025-07-01'),
      });
      await flush(10);
      expect(sites).toEqual(['R-SNOW']);
      // The site was stored as 'r-uuid', but monitoring gets the name, so the uuid has been looked
      // up among the known sites first.
      expect(h.newRelic.attributes).toEqual([['site', 'Mirel Resort']]);
      expect(h.translations.refreshed).toEqual(['es']);
      expect(legal).toEqual([true]);
      // The same site again sends no site event.
      h.backend.setDocument(settingsPath(), { site: 'r-uuid', language: 'en', updated: ts('2025-07-02') });
      await flush(10);
      expect(sites).toEqual(['R-SNOW']);
      // The second snapshot changes the language but not the site: the translations refresh again
      // while the list of site events stays at one.
      expect(h.translations.refreshed).toEqual(['es', 'en']);
    });

    // A snapshot must be strictly newer than the held settings to count. The equal case matters
    // because a document can be changed without its `updated` moving.
    it.each([
      ['an older updated', '2025-06-01'],
      ['an equal updated', '2025-07-01'],
    ])('ignores a snapshot with %s', async (_name, updated) => {
      const h = await settingsHarness();
      h.backend.setDocument(settingsPath(), { language: 'en', updated: ts('2025-07-01') });
      await h.bloc.initialize();
      await flush(10);
      const options: SettingsOption[] = [];
      h.bloc.settingsChangeStream?.subscribe((option) => options.push(option));
      h.backend.setDocument(settingsPath(), { language: 'es', updated: ts(updated) });
      await flush(10);
      expect(h.bloc.userSettings?.language).toBe('en');
      expect(options).toEqual([]);
    });

    it('fetchSettings applies its read regardless of updated, and a missing document clears the held settings', async () => {
      const h = await settingsHarness();
      h.backend.setDocument(settingsPath(), { language: 'en', updated: ts('2025-07-01') });
      await h.bloc.initialize();
      await flush(10);
      h.bloc.dispose();
      // This bloc is not initialised, so no set-up has opened a listener that could interfere, and
      // the changes checked below come from fetchSettings.
      const fresh = await settingsHarness();
      fresh.backend.setDocument(settingsPath(), { language: 'fr', updated: ts('2020-01-01') });
      // The held settings are five years newer than the stored ones. The listener's rule would
      // ignore such a document, while an explicit fetch takes it.
      fresh.bloc.userSettings = UserSettings.fromDynamic({ language: 'en', updated: ts('2025-07-01') });
      await fresh.bloc.fetchSettings();
      expect(fresh.bloc.userSettings?.language).toBe('fr');
      fresh.backend.deleteDocument(settingsPath());
      await fresh.bloc.fetchSettings();
      // Null instead of the old 'fr' shows that a missing document is an answer in itself and not
      // a reason to keep the previous values.
      expect(fresh.bloc.userSettings).toBeNull();
    });

    it('"inactive" drops both listeners and "resumed" opens them again', async () => {
      const h = await settingsHarness();
      await h.bloc.initialize();
      h.ui.send('inactive');
      h.backend.setDocument(settingsPath(), { language: 'es', updated: ts('2025-07-01') });
      await flush(10);
      // The change was made while the app was inactive and must go unseen for now.
      expect(h.bloc.userSettings).toBeNull();
      h.ui.send('resumed');
      // No further write is needed after resuming: a newly opened listener first delivers the
      // current document, which catches up on the missed change.
      await flush(10);
      expect(h.bloc.userSettings?.language).toBe('es');
    });

    it('a new Firebase token renews the settings listener', async () => {
      const h = await settingsHarness();
      await h.bloc.initialize();
      h.ui.send('inactive');
      // The app is still inactive here, so the listener is closed and nothing but the new token
      // can bring it back.
      h.keychain.newToken();
      h.backend.setDocument(settingsPath(), { language: 'es', updated: ts('2025-07-01') });
      await flush(10);
      expect(h.bloc.userSettings?.language).toBe('es');
    });

    it.each([
      ['opens the settings listener', null, 'es'],
      ['opens none when the app goes inactive before it opens', 'inactive', null],
    ] as const)('after a signed-out start, the first sign-in %s', async (_case, status, language) => {
      // Without a user id the set-up has no settings path to listen to, so the listener has to
      // wait for the sign-in below.
      const h = await settingsHarness({ uid: null });
      await h.bloc.initialize();
      h.backend.setDocument(settingsPath(), { language: 'es', updated: ts('2025-07-01') });
      // The store sign-in comes before the keychain announces the token, so a listener opened on
      // that announcement already has access.
      await h.firestore.login(h.backend.issueToken(ME));
      h.keychain.newToken(ME);
      // There is no flush between the token and the status, so 'inactive' arrives while the
      // listener is still about to open and must stop it. In the token case above the order is the
      // reverse, and there the token wins.
      if (status) h.ui.send(status);
      await flush(10);
      // Without held settings the chain gives undefined; the fallback turns it into the null that
      // the table uses.
      expect(h.bloc.userSettings?.language ?? null).toBe(language);
    });

    it('a listener error is fatal while no settings are held', async () => {
      // The user id is present but the store is not signed in, so the listener has a path and
      // fails on it. With no settings held, the app has nothing to fall back on.
      const h = await settingsHarness({ signIn: false });
      const fatal: ErrorDetails[] = [];
      // push returns the new length; `void` discards it so that the handler returns nothing.
      ErrorReporter.onError = (details) => void fatal.push(details);
      await h.bloc.initialize();
      await flush(10);
      // Comparing the whole list also proves that the failure is reported once. The pattern pins
      // the start and the method name at the end and leaves the part between them open.
      expect(fatal.map((details) => details.library)).toEqual([
        expect.stringMatching(/^lib_feature_profile .*\/SettingsBloc\._subscribeToSettings$/),
      ]);
      expect(String(fatal[0].exception)).toContain(' - user-v1/uid-me/entities/settings');
    });

    it('without a user id opens nothing, reads nothing and writes nothing', async () => {
      const h = await settingsHarness({ uid: null });
      // A languages document exists, yet the list stays empty and the preferred language is 'en',
      // which shows that it was not read without a user.
      h.backend.setDocument(languagesPath, { items: [{ code: 'es', display: 'Español' }] });
      await h.bloc.initialize();
      await h.bloc.fetchSettings();
      expect(await h.bloc.updatePreferredLanguage('es')).toBe(false);
      expect(await h.bloc.markLoginAcknowledged()).toBe(false);
      expect(h.bloc.languages).toEqual([]);
      expect(h.bloc.userSettings).toBeNull();
      expect(h.bloc.preferredLanguage).toBe('en');
      // The store holds just the seeded path, so neither of the two refused writes left a document
      // behind.
      expect(h.backend.paths).toEqual([languagesPath]);
    });

    it('dispose closes the streams and cancels the listeners', async () => {
      const h = await settingsHarness();
      await h.bloc.initialize();
      h.bloc.dispose();
      expect(h.bloc.settingsChangeStream).toBeNull();
      expect(h.bloc.siteSelectionStream).toBeNull();
      expect(h.bloc.legalMapsAcknowledgeStream).toBeNull();
      // Writing after dispose checks the listener itself: the null streams alone would not show
      // that it had been cancelled.
      h.backend.setDocument(settingsPath(), { language: 'es', updated: ts('2025-07-01') });
      await flush(10);
      expect(h.bloc.userSettings).toBeNull();
    });
  });

  describe('languages and resolved values', () => {
    it.each([
      ['a missing document', null],
      ['a document without items', { updated: ts('2025-01-01') }],
    ])('%s gives only the default language', async (_name, document) => {
      const h = await settingsHarness({ config: { defaultLanguageName: 'Inglés' } });
      if (document) h.backend.setDocument(languagesPath, document);
      await h.bloc.initialize();
      // The default entry is put together from the code 'en' and the configured display name, so
      // the picker has one language even without a usable document.
      expect(h.bloc.languages).toEqual([new Language('en', 'Inglés')]);
    });

    // The columns are the chosen language, the device locale, the platform and the result. A
    // choice comes first, then the device language on a phone, then the default, and a candidate
    // counts only if it is offered: 'es_MX' is cut to 'es' and accepted, 'de_DE' gives 'de' and
    // falls through to 'en'.
    it.each([
      ['the chosen language when offered', 'es', null, 'web', 'es'],
      ['the default when the chosen one is not offered', 'fr', null, 'web', 'en'],
      ['the device language on a phone', null, 'es_MX', 'ios', 'es'],
      ['not the device language in a browser', null, 'es_MX', 'web', 'en'],
      ['the default for a device language not offered', null, 'de_DE', 'android', 'en'],
    ])('preferredLanguage is %s', async (_name, language, locale, platform, expected) => {
      const h = await settingsHarness({ bloc: { platform, deviceLocale: () => locale, notifications: null } });
      h.backend.setDocument(languagesPath, {
        items: [
          { code: 'en', display: 'English' },
          { code: 'es', display: 'Español' },
        ],
      });
      // Rows without a choice get no settings document at all, so they also cover a user who has
      // never saved anything.
      if (language) h.backend.setDocument(settingsPath(), { language, updated: ts('2025-07-01') });
      await h.bloc.initialize();
      await flush(10);
      expect(h.bloc.preferredLanguage).toBe(expected);
    });

    it('an unknown site gives no site event, no attribute, no preferred site and an empty name', async () => {
      const h = await settingsHarness({ sites: [PARK] });
      await h.bloc.initialize();
      const sites: unknown[] = [];
      h.bloc.siteSelectionStream?.subscribe((site) => sites.push(site));
      h.backend.setDocument(settingsPath(), { site: 'nobody', updated: ts('2025-07-01') });
      await flush(10);
      expect(sites).toEqual([]);
      // The unknown id is not passed on to monitoring as raw text. The getters differ in their
      // empty value: the site and its snow id are null, the name is an empty text.
      expect(h.newRelic.attributes).toEqual([]);
      expect(h.bloc.preferredSite).toBeNull();
      expect(h.bloc.preferredSiteSnowId).toBeNull();
      expect(h.bloc.preferredSiteName).toBe('');
    });

    it.each([
      ['follows the device without a choice', undefined, true, true],
      ['follows the device without a choice (12 hour)', undefined, false, false],
      ['keeps the choice over the device', false, true, false],
    ])('preferredTime24Format %s', async (_name, time24Format, device, expected) => {
      const h = await settingsHarness({ bloc: { deviceUses24HourFormat: () => device } });
      // `??` replaces undefined but keeps false. That matters for the last row, where false is a
      // real choice for the 12-hour clock and must beat a device set to 24 hours.
      h.backend.setDocument(settingsPath(), { time24Format: time24Format ?? null, updated: ts('2025-07-01') });
      await h.bloc.initialize();
      await flush(10);
      expect(h.bloc.preferredTime24Format()).toBe(expected);
    });
  });

  describe('writes', () => {
    // Each row pairs a write with the one field it should store. The harness is handed in when the
    // case runs, because each case builds its own.
    it.each([
      ['updatePreferredTimeFormat', (h: Harness) => h.bloc.updatePreferredTimeFormat(true), { time24Format: true }],
      ['updatePreferredLanguage', (h: Harness) => h.bloc.updatePreferredLanguage('es'), { language: 'es' }],
      ['updatePreferredName', (h: Harness) => h.bloc.updatePreferredName(true), { knownAs: true }],
      [
        'markMapsLegalWarningAcknowledged',
        (h: Harness) => h.bloc.markMapsLegalWarningAcknowledged(),
        { didAcceptedLegalMapsAcknowledge: true },
      ],
    ])('%s creates a missing document with the field and a server time', async (_name, write, fields) => {
      const h = await settingsHarness();
      await h.bloc.initialize();
      expect(await write(h)).toBe(true);
      const stored = h.backend.getDocument(settingsPath())!;
      expect(stored).toMatchObject(fields);
      expect(stored.updated).toBeInstanceOf(Timestamp);
      // The exact key list shows that creating the document adds no defaults for the other
      // settings. Both sides are sorted, since key order has no meaning here.
      expect(Object.keys(stored).sort()).toEqual([...Object.keys(fields), 'updated'].sort());
    });

    it('writes only the changed field, keeping what others wrote', async () => {
      const h = await settingsHarness();
      h.backend.setDocument(settingsPath(), {
        language: 'es',
        knownAs: true,
        didFinishWalkthrough: true,
        updated: ts('2025-07-01'),
      });
      await h.bloc.initialize();
      await flush(10);
      // Another device changes the language meanwhile; this one acknowledges the disclaimer.
      h.backend.updateDocument(settingsPath(), { language: 'fr' });
      // The outside change left `updated` as it was, so its snapshot does not count as newer and
      // the bloc still holds 'es' while it writes.
      await h.bloc.markLoginAcknowledged();
      const stored = h.backend.getDocument(settingsPath())!;
      // 'fr' survives because the write sends its own field and not the held settings, which would
      // have put 'es' back.
      expect(stored.language).toBe('fr');
      expect(stored.knownAs).toBe(true);
      expect(stored.didFinishWalkthrough).toBe(true);
      expect(stored.loginDisclaimerAccepted).toBeInstanceOf(Timestamp);
    });

    it('markLoginAcknowledged works for a user without a settings document and holds the acceptance at once', async () => {
      const h = await settingsHarness();
      await h.bloc.initialize();
      // The promise is deliberately not awaited yet: the next check must see the acceptance in
      // memory before the write has finished, so the user need not wait for the store.
      const acknowledged = h.bloc.markLoginAcknowledged();
      expect(h.bloc.userSettings?.loginDisclaimerAccepted).toBeInstanceOf(Date);
      expect(await acknowledged).toBe(true);
      await flush(10);
      // The stored document (with the server's time) is then taken from the listener.
      expect(h.backend.getDocument(settingsPath())?.loginDisclaimerAccepted).toBeInstanceOf(Timestamp);
      expect(h.bloc.userSettings?.loginDisclaimerAccepted).toBeInstanceOf(Date);
      // A time later than the epoch rules out a zero `updated` in the settings now held.
      expect(h.bloc.userSettings?.updated.getTime()).toBeGreaterThan(0);
    });

    it('a failed write is reported, resolves false and reaches the save-failure stream', async () => {
      const h = await settingsHarness({ signIn: false });
      await h.bloc.initialize();
      const failures: SettingsSaveFailure[] = [];
      h.bloc.saveFailureStream?.subscribe((failure) => failures.push(failure));
      // The caller gets false and no exception. The stream and the error report checked below
      // carry the details, including the name of the method that failed.
      expect(await h.bloc.updatePreferredLanguage('es')).toBe(false);
      await flush(10);
      expect(failures.map((failure) => failure.method)).toEqual(['updatePreferredLanguage']);
      expect(h.newRelic.errors).toContainEqual(expect.stringMatching(/\/SettingsBloc\.updatePreferredLanguage$/));
    });

    it('updatePreferredSite writes and refreshes the token only for a new site', async () => {
      const h = await settingsHarness({ sites: [PARK] });
      h.backend.setDocument(settingsPath(), { site: 'p-uuid', updated: ts('2025-07-01') });
      await h.bloc.initialize();
      await flush(10);
      // The site is already the preferred one, so there is nothing to save: false means "not
      // written" here, not "failed".
      expect(await h.bloc.updatePreferredSite('p-uuid')).toBe(false);
      expect(h.tokenRefreshes.count).toBe(0);
      // From here on the token refresh fails. The result is still true, because the site has been
      // stored and the refresh is only a follow-up. 'r-uuid' is not among the known sites of this
      // harness either, so the write does not depend on that list.
      h.tokenRefreshes.fail = true;
      expect(await h.bloc.updatePreferredSite('r-uuid')).toBe(true);
      expect(h.tokenRefreshes.count).toBe(1);
      expect(h.backend.getDocument(settingsPath())?.site).toBe('r-uuid');
    });

    it('saveUserAcknowledgedTermsAndConditions keeps acknowledgements per language and writes each id once', async () => {
      const h = await settingsHarness();
      h.backend.setDocument(languagesPath, {
        items: [
          { code: 'en', display: 'English' },
          { code: 'es', display: 'Español' },
        ],
      });
      h.backend.setDocument(settingsPath(), {
        language: 'en',
        stoTermsAndConditionsAcknowledged: { es: ['t1'] },
        updated: ts('2025-07-01'),
      });
      await h.bloc.initialize();
      await flush(10);
      // 't1' is accepted under 'es', but the language in use is 'en', so it still counts as open.
      expect(h.bloc.validateUserAcceptedTerms('t1')).toBe(false);
      expect(await h.bloc.saveUserAcknowledgedTermsAndConditions('t1')).toBe(true);
      expect(h.bloc.validateUserAcceptedTerms('t1')).toBe(true);
      // The second call finds 't1' in the 'en' list and writes nothing. The stored map therefore
      // ends with one entry per language, and the earlier 'es' entry is kept.
      expect(await h.bloc.saveUserAcknowledgedTermsAndConditions('t1')).toBe(false);
      expect(h.backend.getDocument(settingsPath())?.stoTermsAndConditionsAcknowledged).toEqual({
        es: ['t1'],
        en: ['t1'],
      });
    });
  });

  it('clearCache empties the local stores and says so on the change stream', async () => {
    let cleared = 0;
    // The stub just counts its calls; `void` drops the number so that the async function resolves
    // to nothing.
    const h = await settingsHarness({ bloc: { clearAllLocalStores: async () => void cleared++ } });
    await h.bloc.initialize();
    const options: SettingsOption[] = [];
    h.bloc.settingsChangeStream?.subscribe((option) => options.push(option));
    await h.bloc.clearCache();
    await flush(10);
    expect(cleared).toBe(1);
    expect(options).toEqual([SettingsOption.clearCache]);
  });

  it('the signed-in user reads the settings through the access rules of its own tree', async () => {
    const h = await settingsHarness();
    // The other user's document differs in language from the value written below, so a write to
    // the wrong tree would show in either of the two checks.
    h.backend.setDocument(settingsPath('someone-else'), { language: 'es', updated: ts('2025-07-01') });
    await h.bloc.initialize();
    await h.bloc.updatePreferredLanguage('en');
    expect(h.backend.getDocument(settingsPath(ME))?.language).toBe('en');
    expect(h.backend.getDocument(settingsPath('someone-else'))?.language).toBe('es');
  });
});

/**
 * Derived from the harness function itself, so the rows of the write table follow its shape
 * without a second declaration. A type can be used above the line that declares it.
 */
type Harness = Awaited<ReturnType<typeof settingsHarness>>;
