/*
 * Checks the built-in text table, the conversion of translation documents and the loading of a
 * language, in that order. The table tests read the entries directly, while the loading tests run
 * a bloc over an in-memory store seeded by `setUp` or over a small store object written in the
 * test. Two things are shared by all tests: the `records` list, filled by a log listener that is
 * renewed around each test, and the two sample entries. Loads are awaited where the test holds
 * their promise and polled for where a token event starts them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConfigurationKeyValue, Deferred, Logger, type LogRecord, Timestamp, TranslationEntry } from '../../core';
import { FakeKeychain } from '../../testing/fakes';
import { tick, until } from '../../testing/flush';
import { memoryFirestore, storedPath } from '../../testing/memoryFirestore';
import { TranslationEntries } from './TranslationEntries';
import { TranslationModule } from './TranslationModule';
import { TranslationsBloc, type TranslationsFirestore } from './TranslationsBloc';
import { TRANSLATION_ROWS } from './translationTable';

/**
 * Answers from the overrides when the key is present and from the key's own default otherwise, so
 * `config()` makes the default language 'en'.
 */
const config = (values: Record<string, unknown> = {}) => ({
  value: <T>(key: ConfigurationKeyValue<T>): T => (key.key in values ? (values[key.key] as T) : key.defaultValue),
});

/**
 * The default texts differ from the seeded ones ('Hello' against 'Hi'), so an assertion can tell a
 * loaded text from a fallback.
 */
const greeting = new TranslationEntry('Hello', 'greeting');
const farewell = new TranslationEntry('Bye', 'farewell');

let records: LogRecord[];
let stop: () => void;
// A fresh list and a fresh listener for each test. The listener has to be stopped afterwards, or
// those of earlier tests would go on adding to the current list.
beforeEach(() => {
  records = [];
  stop = Logger.onRecord((r) => records.push(r));
});
afterEach(() => stop());

describe('TranslationEntries', () => {
  it('holds every row of the table in its order, and a repeated key finds its first row', () => {
    expect(TranslationEntries.all.map((entry) => [entry.key, entry.defaultText])).toEqual(TRANSLATION_ROWS);
    // Keeps the rows whose key already occurred earlier: with the keys a, b, a the third row
    // stays, because its first index is 0 and not 2.
    const repeated = TRANSLATION_ROWS.filter(
      ([key], index) => TRANSLATION_ROWS.findIndex(([k]) => k === key) !== index,
    );
    // Without this the loop below would pass with nothing checked if the table had no repeated
    // key.
    expect(repeated.length).toBeGreaterThan(0);
    for (const [key] of repeated) {
      const first = TRANSLATION_ROWS.findIndex(([k]) => k === key);
      // `toBe` compares identity, so a later entry with the same key and the same text would still
      // fail.
      expect(TranslationEntries.lookup(key), key).toBe(TranslationEntries.all[first]);
    }
    expect(TranslationEntries.lookup('event_register')?.defaultText).toBe('Register');
    expect(TranslationEntries.lookup('home_tab_maps')?.defaultText).toBe('Map');
    expect(TranslationEntries.lookup('sites_empty')?.defaultText).toBe('No Sites Found');
  });

  it('gives no row a default made from its key', () => {
    // Screens whose own text happens to read as their key.
    const readAsKey: Record<string, string> = {
      feedback_successful: 'Feedback Successful!',
      record_card_pdf: 'Record Card PDF',
      shift_trade_requests_submitted: 'Shift trade requests submitted!',
    };
    // Reduces a text and a key to the same form: 'Feedback Successful!' and 'feedback_successful'
    // both become 'feedback successful'. Such a match is accepted only when the text equals the
    // one listed above, character for character.
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, ' ')
        .trim();
    const madeFromKey = TranslationEntries.all.filter(
      (entry) =>
        entry.defaultText.trim() === '' ||
        (words(entry.defaultText) === words(entry.key) && readAsKey[entry.key] !== entry.defaultText),
    );
    // Comparing a list of readable strings with an empty one makes a failure print each offending
    // key and its text.
    expect(madeFromKey.map((entry) => `${entry.key}: ${entry.defaultText}`)).toEqual([]);
  });

  it.each([
    ['login_marketing_careers_title', 'Want to become a Mirel Member?'],
    ['login_marketing_careers_button', 'Apply Now'],
    ['profile_sign_out', 'Sign Out'],
    ['app_retry', 'Try Again'],
    ['mirel_alert_today', 'Today'],
    ['favorites_accessibility_card_label', 'Card'],
    ['map_location_error_dialog_title', 'Unable to find\nyour location'],
    ['walkthrough_notifications_permission_settings_dialog_dont_allow', "Don't allow"],
    ['walkthrough_start_description2', 'Take a quick tour of the app made for Mirel Members.'],
  ])('%s reads "%s"', (key, text) => {
    expect(TranslationEntries.lookup(key)?.defaultText).toBe(text);
  });

  it.each(['login_disclaimer', 'login_copyright'])('%s is a sentence of its own', (key) => {
    const text = TranslationEntries.lookup(key)?.defaultText ?? '';
    expect(text).toMatch(/Ostrel/);
    expect(text.endsWith('.')).toBe(true);
  });

  it.each(['tools_filter', 'global_messaging_type_info', 'validation_is_required', ''])(
    '%s is not in the table',
    (key) => {
      expect(TranslationEntries.lookup(key)).toBeNull();
    },
  );

  // The last row passes only `date`, which shows that placeholders without a parameter stay in the
  // text as written.
  it.each([
    ['app_accessibility_listing', { index: 2, total: 5 }, '2 of 5'],
    ['shift_trade_timer_minutes_and_seconds', { minutes: 3, seconds: 9 }, '3 minutes and 9 seconds '],
    ['event_date_time_window', { date: 'May 2' }, 'May 2\nfrom {startTime} to {endTime} {timeZone}'],
  ])('%s fills its placeholders', (key, params, text) => {
    const entry = TranslationEntries.lookup(key);
    expect(entry).not.toBeNull();
    // `offlineStore` is declared further down, which works because this callback runs only after
    // the whole module has been evaluated. The `if` narrows the type; the assertion before it is
    // what fails for a missing entry.
    if (entry)
      expect(new TranslationsBloc(config(), offlineStore, new FakeKeychain()).translate(entry, params)).toBe(text);
  });
});

const offlineStore: TranslationsFirestore = {
  initialized: false,
  collectionReference: () => null,
  once: async () => null,
};

describe('TranslationModule', () => {
  it('reads the timestamp, copies the values and writes them back', () => {
    const updated = Timestamp.fromMillis(1_700_000_000_000);
    const module = TranslationModule.fromDynamic({ languageCode: 'es', updated, values: { a: 'x' } });
    expect(module?.updated).toEqual(new Date(1_700_000_000_000));
    expect(module?.toJson()).toEqual({ languageCode: 'es', updated, values: { a: 'x' } });
    // An empty map counts as no document, while a map with just a code is a document without
    // texts.
    expect(TranslationModule.fromDynamic({})).toBeNull();
    expect(TranslationModule.fromDynamic({ languageCode: 'es' })?.values).toEqual({});
  });
});

describe('TranslationsBloc', () => {
  // Seeds one English and two Spanish documents. The Spanish ones share `greeting`, and only the
  // first has `farewell`, so a merge, an overwrite and a gap can each be told apart. The same uid
  // goes to the store and the keychain.
  async function setUp(uid: string | null = 'u1') {
    const { backend, firestore } = await memoryFirestore({ uid });
    const seed = (id: string, languageCode: string, values: Record<string, string>) =>
      backend.setDocument(storedPath(`translations-v1/${id}`), {
        languageCode,
        values,
        updated: Timestamp.fromMillis(1),
      });
    seed('en-1', 'en', { greeting: 'Hi' });
    seed('es-1', 'es', { greeting: 'Hola', farewell: 'Adiós' });
    seed('es-2', 'es', { greeting: '¡Hola!' });
    const keychain = new FakeKeychain(uid);
    const bloc = new TranslationsBloc(config(), firestore, keychain);
    return { bloc, backend, keychain, firestore };
  }

  it('loads the default language first and falls back to the defaults for missing keys', async () => {
    const { bloc } = await setUp();
    await bloc.initialize();
    expect(bloc.languageCode).toBe('en');
    expect(bloc.translate(greeting)).toBe('Hi');
    expect(bloc.translate(farewell)).toBe('Bye');
  });

  it('merges every document of a language, a later one winning a shared key', async () => {
    const { bloc } = await setUp();
    await bloc.initialize();
    await bloc.refresh({ languageCode: 'es' });
    // 'Adiós' comes from es-1 alone, and '¡Hola!' from es-2, which is applied after es-1 and
    // replaces its 'Hola'.
    expect(bloc.translations).toEqual({ greeting: '¡Hola!', farewell: 'Adiós' });
  });

  it('keeps the texts of the last language when the new one has no documents', async () => {
    const { bloc } = await setUp();
    await bloc.initialize();
    await bloc.refresh({ languageCode: 'es' });
    // The code changes before the query runs, and the empty result then returns before any text is
    // set, so the Spanish texts stay under the code 'de'.
    await bloc.refresh({ languageCode: 'de' });
    expect(bloc.languageCode).toBe('de');
    expect(bloc.translate(farewell)).toBe('Adiós');
  });

  it('reads nothing without a user, and reloads the current language on a new token', async () => {
    const { bloc, keychain } = await setUp();
    // Without a user the load ends before it queries, but `initialize` has already stored 'en' as
    // the current language. That is what the token event below reloads.
    keychain.firebaseJwt = null;
    await bloc.initialize();
    expect(bloc.translations).toEqual({});
    keychain.newToken('u1');
    // The reload is started by the event and its promise is not available here, so the test polls
    // for the text.
    await until(() => bloc.translate(greeting) === 'Hi');
  });

  it('after dispose a refresh without a code uses the configured default', async () => {
    const { bloc } = await setUp();
    await bloc.initialize();
    await bloc.refresh({ languageCode: 'es' });
    // Disposing clears the current language. If it did not, the next call would pick 'es' again
    // and not the configured 'en'.
    bloc.dispose();
    await bloc.refresh();
    expect(bloc.languageCode).toBe('en');
  });

  it('drops a slow load of a language that was switched away from', async () => {
    const { firestore } = await setUp();
    // Holds back the Spanish result until the test opens it, which fixes the order of the two
    // loads without timers.
    const gate = new Deferred<void>();
    const slow: TranslationsFirestore = {
      initialized: true,
      collectionReference: (path) => firestore.collectionReference(path),
      once: (async (query: Parameters<typeof firestore.once>[0], onError: Parameters<typeof firestore.once>[1]) => {
        const result = await firestore.once(query as never, onError);
        // The check on the query's text lets the English load through, and the wait comes after
        // the read, so the Spanish load resumes with its documents in hand.
        if (String(query).includes('"es"')) await gate.promise;
        return result;
      }) as TranslationsFirestore['once'],
    };
    const bloc = new TranslationsBloc(config(), slow, new FakeKeychain());
    // Deliberately not awaited, since it cannot finish before the gate opens. The English load
    // completes in between, and the Spanish one then finds that the current code is no longer its
    // own.
    const spanish = bloc.refresh({ languageCode: 'es' });
    await bloc.refresh({ languageCode: 'en' });
    gate.resolve();
    await spanish;
    expect(bloc.languageCode).toBe('en');
    expect(bloc.translate(greeting)).toBe('Hi');
  });

  it('reports a failed read only once initialised', async () => {
    // The collection needs only a `where`, as `once` ignores the query, calls the error callback
    // and returns null in the way a failed read does.
    const failing: TranslationsFirestore = {
      initialized: true,
      collectionReference: (path) =>
        new (class {
          where() {
            return path;
          }
        })() as never,
      once: (async (_q: unknown, onError?: (f: { error: unknown; name: string; stack: null }) => void) => {
        onError?.({ error: 'boom', name: 'DefaultPlatformFirestoreBloc.once', stack: null });
        return null;
      }) as TranslationsFirestore['once'],
    };
    // Both calls run into the same failure. The first happens while `initialize` is still running
    // and is dropped, the second comes after it and leaves the single record expected at the end.
    const bloc = new TranslationsBloc(config(), failing, new FakeKeychain());
    await bloc.initialize();
    expect(records.filter((r) => r.level.name === 'SEVERE')).toHaveLength(0);
    await bloc.refresh();
    await tick();
    const severe = records.filter((r) => r.level.name === 'SEVERE');
    expect(severe.map((r) => String(r.message))).toEqual(['boom - translations-v1 for: languageCode']);
  });
});
