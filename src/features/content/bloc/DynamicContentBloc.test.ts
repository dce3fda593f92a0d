/*
 * Checks how DynamicContentBloc finds templates: among the built-in ones, in IndexedDB records and
 * in Firestore documents. start plays one run of the app, so a test that calls it again with the
 * same backend sees what the earlier run left behind. A loaded template is stored at once, but
 * getTemplate answers with it only from the next start, which explains the repeated starts. Later
 * groups cover the refresh after a start, the values and functions bound to a widget registry, and
 * the reading of template fields. The database is deleted before each test, so runs share data
 * only within one test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseName, Feature, LocalStoreBloc, Logger, MapTranslator, MemoryBackend, Timestamp } from '../../../core';
import { STARTUP_TRANSLATION_ROWS } from '../../../services';
import { tick, until } from '../../../testing/flush';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { JsonWidgetRegistry, LAZY_TYPE_KEYS, ZephraTextStyle } from '../../../zephra';
import { AppLoginTemplate } from '../models/dynamic/AppLoginTemplate';
import { DynamicContentTemplate } from '../models/dynamic/DynamicContentTemplate';
import { PlaceholderAppTemplate } from '../models/dynamic/PlaceholderAppTemplate';
import { DynamicContentBloc } from './DynamicContentBloc';

const LOGIN_DOC = { type: 'text', args: { text: 'Published login' } };
const welcome = (text: string) => ({ type: 'text', args: { text } });

/** One app run: a new bloc over the same IndexedDB and the same document server. */
async function start(backend: MemoryBackend, options: { uid?: string | null; withFirestore?: boolean } = {}) {
  LocalStoreBloc.closeAll();
  const registry = new JsonWidgetRegistry('test');
  const bloc = new DynamicContentBloc({ registry });
  await bloc.initialize();
  const memory = await memoryFirestore({ backend, uid: options.uid, prefix: 'velmora' });
  // The facade is handed over after initialize, so the bloc first starts from its stored templates
  // alone. When it is withheld, memory is still returned and a test can hand it over later.
  if (options.withFirestore !== false) bloc.firestoreBloc = memory.firestore;
  return { bloc, registry, memory };
}

/**
 * Reads the main store into an object keyed by template key, not by document id, so a test can
 * look at what the next start will find.
 */
const stored = () =>
  LocalStoreBloc.newInstance(DatabaseName.dynamicContent, 3)
    .mainStore.find()
    .then((records) => Object.fromEntries(records.map((record) => [String(record.key), record.value])));

function seed(backend: MemoryBackend, id: string, content: unknown, updated: number, allowed: unknown = 'yes') {
  backend.setDocument(`velmora-content-v3/${id}`, {
    id,
    content,
    unauthenticatedAllowed: allowed,
    updated: Timestamp.fromMillis(updated),
  });
}

beforeAll(async () => {
  ZephraTextStyle.applyDefaults();
  // The bloc loads the services' entry table on its own; here it is at hand before the first start.
  await import('../../../services');
});

beforeEach(async () => {
  LocalStoreBloc.closeAll();
  // An open connection would block the deletion, hence the closeAll before it. deleteDatabase only
  // returns a request, and the tick gives that request time to run.
  indexedDB.deleteDatabase(DatabaseName.dynamicContent.name);
  await tick();
});

afterEach(() => LocalStoreBloc.closeAll());

describe('the built-in templates', () => {
  it('translate only keys whose texts come with the start-up', () => {
    // In the JSON text a call such as translate("login_sign_in") has its quotes escaped with
    // backslashes; the pattern expects those and captures the characters up to the next backslash,
    // here login_sign_in.
    const keys = [AppLoginTemplate.template, PlaceholderAppTemplate.template].flatMap((template) =>
      [...JSON.stringify(template.content).matchAll(/translate\(\\"([^\\]+)\\"\)/g)].map((match) => match[1]),
    );
    // Guards the check below: if the pattern matched nothing, the filtered list would be empty and
    // the test would pass without testing anything.
    expect(keys).toContain('login_sign_in');
    const startup = new Set(STARTUP_TRANSLATION_ROWS.map(([key]) => key));
    expect(keys.filter((key) => !startup.has(key))).toEqual([]);
  });

  it('use only types whose builders come with the start-up', () => {
    const types = [AppLoginTemplate.template, PlaceholderAppTemplate.template].flatMap((template) =>
      [...JSON.stringify(template.content).matchAll(/"type":"([^"]+)"/g)].map((match) => match[1]),
    );
    expect(types).toContain('zephra_button');
    expect(types.filter((type) => LAZY_TYPE_KEYS.includes(type))).toEqual([]);
  });
});

describe('DynamicContentBloc templates', () => {
  it('gives the built-in templates from an empty cache and fails for any other key', async () => {
    const { bloc } = await start(new MemoryBackend());
    expect(bloc.getTemplate('app_login')).toBe(AppLoginTemplate.template.content);
    expect(bloc.getTemplate('placeholder_app')).toBe(PlaceholderAppTemplate.template.content);
    expect(() => bloc.getTemplate('demo_welcome')).toThrow(
      'Unable to locate dynamic template [demo_welcome] in the cache',
    );
  });

  it('stores a loaded template for the next start and then answers from the cache without a read', async () => {
    const backend = new MemoryBackend();
    seed(backend, 'welcome-1', welcome('Hello'), 1_700_000_000_123);
    const first = await start(backend);
    await expect(first.bloc.loadTemplate('welcome-1', 'demo_welcome')).resolves.toEqual(welcome('Hello'));
    // Loading hands back the content and stores it, but the running bloc does not take it into its
    // own templates, so this key stays unknown until the next start.
    expect(() => first.bloc.getTemplate('demo_welcome')).toThrow('Unable to locate dynamic template [');

    // With the document gone and no facade in the second run, the cache is the only place the
    // answer can come from.
    backend.deleteDocument('velmora-content-v3/welcome-1');
    const second = await start(backend, { withFirestore: false });
    expect(second.bloc.getTemplate('demo_welcome')).toEqual(welcome('Hello'));
    await expect(second.bloc.loadTemplate('welcome-1', 'demo_welcome')).resolves.toEqual(welcome('Hello'));
    const template = second.bloc.templates.get('demo_welcome');
    expect(template?.toJson()).toEqual({
      content: welcome('Hello'),
      firestoreId: 'welcome-1',
      templateKey: 'demo_welcome',
      unauthenticatedAllowed: true,
      updated: 1_700_000_000_123,
    });
  });

  it('a stored "app_login" replaces the built-in from the next start', async () => {
    const backend = new MemoryBackend();
    seed(backend, 'login-2', LOGIN_DOC, 5);
    const first = await start(backend);
    await first.bloc.loadTemplate('login-2', 'app_login');
    expect(first.bloc.getTemplate('app_login')).toBe(AppLoginTemplate.template.content);
    const second = await start(backend);
    expect(second.bloc.getTemplate('app_login')).toEqual(LOGIN_DOC);
  });

  it("before sign-in uses only templates allowed then, and forgets the last employee's templates on logout", async () => {
    const backend = new MemoryBackend();
    seed(backend, 'login-private', LOGIN_DOC, 5, false);
    seed(backend, 'welcome-open', welcome('Open'), 6, true);
    const first = await start(backend);
    await first.bloc.loadTemplate('login-private', 'app_login');
    await first.bloc.loadTemplate('welcome-open', 'demo_welcome');

    // The stored app_login is not allowed before sign-in, so the built-in one answers in its
    // place, while demo_welcome is allowed and comes from the cache. Flipping signedIn changes the
    // answer without a reload, so the rule has to be applied at lookup and not while loading the
    // records.
    const { bloc } = await start(backend);
    let signedIn = false;
    bloc.isSignedIn = () => signedIn;
    expect(bloc.getTemplate('app_login')).toBe(AppLoginTemplate.template.content);
    expect(bloc.getTemplate('demo_welcome')).toEqual(welcome('Open'));
    signedIn = true;
    expect(bloc.getTemplate('app_login')).toEqual(LOGIN_DOC);

    // signedIn is still true here, so the stored login template is missing because it was cleared,
    // not because the sign-in rule hides it.
    bloc.clearTemplates();
    expect(bloc.getTemplate('app_login')).toBe(AppLoginTemplate.template.content);
    expect(() => bloc.getTemplate('demo_welcome')).toThrow('Unable to locate dynamic template [');
  });

  it('a missing document or a profile entry without an id removes the template of that key', async () => {
    const backend = new MemoryBackend();
    seed(backend, 'a', welcome('A'), 1);
    seed(backend, 'b', welcome('B'), 1);
    const first = await start(backend);
    await first.bloc.loadTemplate('a', 'key_a');
    await first.bloc.loadTemplate('b', 'key_b');
    const second = await start(backend);
    // key_a was cached from document a. Asking for it under another id is not answered from the
    // cache, and since the document gone does not exist, the entry is removed from memory and from
    // the store.
    await expect(second.bloc.loadTemplate('gone', 'key_a')).resolves.toBeNull();
    await second.bloc.removeTemplate('key_b');
    expect(second.bloc.templates.size).toBe(0);
    expect(await stored()).toEqual({});
  });

  it('returns null and stores nothing when the read fails', async () => {
    const backend = new MemoryBackend();
    seed(backend, 'a', welcome('A'), 1);
    const { bloc } = await start(backend, { uid: null });
    await expect(bloc.loadTemplate('a', 'key_a')).resolves.toBeNull();
    expect(await stored()).toEqual({});
  });

  it('skips a stored record that does not parse and loads the others', async () => {
    LocalStoreBloc.closeAll();
    const database = LocalStoreBloc.newInstance(DatabaseName.dynamicContent, 3);
    // A number stands where the document id must be a text, so this record does not parse. The
    // last check of the test shows that it is skipped but not deleted.
    await database.mainStore.put('broken', { firestoreId: 42, content: {} });
    await database.mainStore.put('fine', new DynamicContentTemplate(welcome('ok'), 'fine', false).toJson());
    const { bloc } = await start(new MemoryBackend(), { withFirestore: false });
    bloc.isSignedIn = () => true;
    expect(bloc.getTemplate('fine')).toEqual(welcome('ok'));
    expect(() => bloc.getTemplate('broken')).toThrow();
    expect(Object.keys(await stored()).sort()).toEqual(['broken', 'fine']);
  });

  it('keeps working from the cache while the Firestore facade has not arrived', async () => {
    const backend = new MemoryBackend();
    seed(backend, 'a', welcome('A'), 1);
    const { bloc, memory } = await start(backend, { withFirestore: false });
    let settled = false;
    const loading = bloc.loadTemplate('a', 'key_a').then((content) => {
      settled = true;
      return content;
    });
    // The load has to stay pending, neither failing nor giving null, until the facade is set
    // below; lookups of built-in templates go on meanwhile.
    await tick();
    expect(settled).toBe(false);
    expect(bloc.getTemplate('app_login')).toBe(AppLoginTemplate.template.content);
    bloc.firestoreBloc = memory.firestore;
    await expect(loading).resolves.toEqual(welcome('A'));
  });

  it('ignores a second hand-over of the Firestore facade', async () => {
    const backend = new MemoryBackend();
    seed(backend, 'a', welcome('A'), 1);
    const { bloc } = await start(backend);
    // This backend is empty, so had the second facade replaced the first, the load would give null
    // instead of the content.
    const other = await memoryFirestore({ backend: new MemoryBackend(), prefix: 'velmora' });
    bloc.firestoreBloc = other.firestore;
    await expect(bloc.loadTemplate('a', 'key_a')).resolves.toEqual(welcome('A'));
  });
});

describe('DynamicContentBloc start-up refresh', () => {
  // Leaves three stored templates with the stamp 100 for the refresh of the next start to compare.
  // The one from the document deleted sits under app_login, so once it is removed the built-in
  // template shows through. Which documents change or go is up to the calling test.
  async function cached(backend: MemoryBackend) {
    seed(backend, 'same', welcome('same'), 100);
    seed(backend, 'changed', welcome('old'), 100);
    seed(backend, 'deleted', LOGIN_DOC, 100);
    const first = await start(backend);
    await first.bloc.loadTemplate('same', 'key_same');
    await first.bloc.loadTemplate('changed', 'key_changed');
    await first.bloc.loadTemplate('deleted', 'app_login');
  }

  it('stores changed documents for the next start, drops deleted ones at once and leaves the rest', async () => {
    const backend = new MemoryBackend();
    await cached(backend);
    seed(backend, 'changed', welcome('new'), 101);
    backend.deleteDocument('velmora-content-v3/deleted');
    const second = await start(backend);
    expect(second.bloc.getTemplate('key_changed')).toEqual(welcome('old'));
    // The refresh goes on after start has resolved, so the test polls the store until the deletion
    // and the new stamp 101 have both arrived.
    await until(async () => {
      const records = await stored();
      return !('app_login' in records) && (records.key_changed as { updated: number }).updated === 101;
    });
    // The two changes take effect at different times: the deleted template is gone from the
    // running bloc, while the changed one keeps its old content until the third start.
    expect(second.bloc.getTemplate('app_login')).toBe(AppLoginTemplate.template.content);
    expect(second.bloc.getTemplate('key_changed')).toEqual(welcome('old'));
    const third = await start(backend);
    expect(third.bloc.getTemplate('key_changed')).toEqual(welcome('new'));
    expect(third.bloc.getTemplate('key_same')).toEqual(welcome('same'));
  });

  it('does not rewrite a template whose document kept its "updated" to the millisecond', async () => {
    const backend = new MemoryBackend();
    await cached(backend);
    // Same time stamp, other content: only a change of "updated" counts.
    seed(backend, 'same', welcome('edited'), 100);
    seed(backend, 'changed', welcome('new'), 101);
    await start(backend);
    // The refresh writes everything it found in one go: once one change is stored, all are.
    await until(async () => ((await stored()).key_changed as { updated: number }).updated === 101);
    const third = await start(backend);
    expect(third.bloc.getTemplate('key_same')).toEqual(welcome('same'));
    expect(third.bloc.getTemplate('key_changed')).toEqual(welcome('new'));
  });

  // No document is deleted here, whatever the id deleted suggests. The refresh must tell a failed
  // read from a missing document, or app_login would fall back to the built-in template.
  it('keeps the cached templates when the reads fail', async () => {
    const backend = new MemoryBackend();
    await cached(backend);
    const failures: string[] = [];
    const detach = Logger.onRecord((record) => {
      if (record.loggerName === 'DynamicContentBloc') failures.push(`${record.level.name} ${record.message}`);
    });
    try {
      const second = await start(backend, { uid: null });
      // One SEVERE line is expected for each of the three stored templates; waiting for all of
      // them makes sure the refresh has tried each one before the cache is checked.
      await until(() => failures.filter((line) => line.startsWith('SEVERE')).length === 3);
      expect(failures).toContain('INFO Error loading dynamic content id: [deleted]');
      expect(failures).toContain('SEVERE Error parsing dynamic content id: [deleted]');
      expect(second.bloc.getTemplate('app_login')).toEqual(LOGIN_DOC);
      expect(Object.keys(await stored()).sort()).toEqual(['app_login', 'key_changed', 'key_same']);
    } finally {
      detach();
    }
  });
});

describe('DynamicContentBloc.bindCustomFunctions', () => {
  // Provides what the binding reads of a toggles bloc: the features enabled now, which a test can
  // replace, and a stream that announces a change.
  function toggles(enabled: Feature[]) {
    const stream = new Subject<Feature[]>();
    return { enabled, stream };
  }

  it('sets a value per feature and recomputes them from the bloc on every toggle event', async () => {
    const { bloc, registry } = await start(new MemoryBackend(), { withFirestore: false });
    const source = toggles([Feature.loginManual]);
    bloc.featureTogglesBloc = source;
    bloc.bindCustomFunctions(registry);
    expect(registry.getValue('feature_login_manual')).toBe(true);
    expect(registry.getValue('feature_login_kavro')).toBe(false);
    expect(Feature.all.every((feature) => registry.hasValue(`feature_${feature.key}`))).toBe(true);

    source.enabled = [Feature.loginKavro];
    // The event carries an empty list while enabled holds loginKavro. The true below can only come
    // from reading enabled again, so the payload serves as a mere signal.
    source.stream.next([]);
    expect(registry.getValue('feature_login_manual')).toBe(false);
    expect(registry.getValue('feature_login_kavro')).toBe(true);
  });

  it('binding again replaces the listener, and disposing the registry ends it', async () => {
    const { bloc, registry } = await start(new MemoryBackend(), { withFirestore: false });
    const first = toggles([]);
    bloc.featureTogglesBloc = first;
    bloc.bindCustomFunctions(registry);
    const second = toggles([]);
    bloc.featureTogglesBloc = second;
    bloc.bindCustomFunctions(registry);
    expect(first.stream.observed).toBe(false);
    expect(second.stream.observed).toBe(true);
    bloc.disposeRegistry(registry);
    expect(second.stream.observed).toBe(false);
    bloc.disposeRegistry(new JsonWidgetRegistry('unknown'));
  });

  it.each([
    ['a key with a built-in entry', ['login_sign_in'], 'Iniciar sesión'],
    ['a key the table does not hold', ['no_such_key'], '???'],
    ['no arguments', [], '???'],
  ])('"translate" with %s', async (_name, args, expected) => {
    const { bloc, registry } = await start(new MemoryBackend(), { withFirestore: false });
    const translations = new MapTranslator();
    translations.setTranslations({ login_sign_in: 'Iniciar sesión' });
    bloc.translationsBloc = translations;
    bloc.featureTogglesBloc = toggles([]);
    bloc.bindCustomFunctions(registry);
    expect(registry.execute('translate', args)).toBe(expected);
  });

  // bindCustomFunctions is not called here, so these entries must already be on the registry once
  // start has awaited initialize.
  it('puts the header logo, the design system and the app colours on the registry at start', async () => {
    const { registry } = await start(new MemoryBackend(), { withFirestore: false });
    expect(registry.getBuilderContainer('header_app_logo')?.schemaId).toMatch(/\/schemas\/header_app_logo\.json$/);
    expect(registry.getBuilderContainer('zephra_button')).toBeDefined();
    expect(registry.getValue('glimmer')).toBe(0xff562682);
    expect(registry.getValue('backgroud')).toBe(0xfff7f7f7);
  });
});

describe('DynamicContentTemplate', () => {
  // Letter case does not matter, and a missing field counts as false, so a document without it is
  // not used before sign-in.
  it.each([
    ['Yes', true],
    ['1', true],
    [1, true],
    [true, true],
    ['TRUE', true],
    ['no', false],
    [0, false],
    [undefined, false],
  ])('reads unauthenticatedAllowed %s as %s', (value, expected) => {
    expect(DynamicContentTemplate.fromDynamic({ unauthenticatedAllowed: value }, 'k').unauthenticatedAllowed).toBe(
      expected,
    );
  });

  // A fraction is cut off, not rounded: 1234.9 gives 1234, not 1235. Input that is no number gives
  // 0 rather than failing the template.
  it.each([
    ['a timestamp', Timestamp.fromMillis(1234), 1234],
    ['a number', 1234.9, 1234],
    ['a numeric text', '1234', 1234],
    ['nothing', undefined, 0],
    ['a text that is no number', 'soon', 0],
  ])('reads "updated" given as %s', (_name, value, millis) => {
    expect(DynamicContentTemplate.fromDynamic({ updated: value }, 'k').updatedMillis).toBe(millis);
  });

  it('takes the key from the caller and fails for a null map or an id that is not a text', () => {
    expect(DynamicContentTemplate.fromDynamic({ templateKey: 'other', id: 'x' }, 'mine').templateKey).toBe('mine');
    expect(() => DynamicContentTemplate.fromDynamic(null, 'k')).toThrow('[DynamicContentTemplate]: map is null');
    expect(() => DynamicContentTemplate.fromDynamic({ id: 7 }, 'k')).toThrow();
    // A stored record names its document in firestoreId, as toJson writes it, whereas a Firestore
    // document uses id, so the two readers cannot be swapped.
    expect(DynamicContentTemplate.fromRecord({ firestoreId: 'doc', id: 'ignored' }, 'k').firestoreId).toBe('doc');
  });
});
