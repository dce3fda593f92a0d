/*
 * Runs WalkthroughBloc against an in-memory Firestore, a map in place of the local store, a mocked
 * fetch and a fixed clock. `setUp` builds a bloc and hands back the things around it, so a test
 * can change the settings document, push a token or look at what was stored. Steps and the
 * published status need `initialize` first, while `loadImage` works on a bloc that was never
 * initialized. Tests wait a tick before they read the collected statuses.
 */
import { gzipSync } from 'fflate';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { TranslationEntry } from '../../../core';
import { base64Encode, type KeychainBloc, type LocalStoreBloc, type Timestamp } from '../../../core';
import { tick } from '../../../testing/flush';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import {
  WalkthroughImage as Image,
  WALKTHROUGH_ASSET,
  type WalkthroughImage,
  type WalkthroughStatus,
} from '../models/Walkthrough';
import { WalkthroughBloc, walkthroughSettingsPath } from './WalkthroughBloc';

const UID = 'new-hire';
/**
 * The network body unless a test gives another. It must not be empty, because the bloc stores an
 * answer only when it has at least one byte.
 */
const RIVE = new Uint8Array([0x52, 0x49, 0x56, 0x45, 7]);

const texts = async () => ({
  translator: { translate: (entry: TranslationEntry) => entry.defaultText, translations: {} },
  lookup: () => null,
});

const picture = (type: string, uri: string) => ({ type, uri, animation: 'Bob' });
const step = (title: string, stepImage = picture('asset', 'pictures/step.riv')) => ({
  actionType: 'next_step',
  backgroundImage: picture('asset', 'pictures/background.riv'),
  primaryButtonLabel: 'Next',
  stepImage,
  title,
});
/**
 * The two lists differ in titles and length, so the result shows which one was read: one step for
 * a phone, two for a larger screen.
 */
const ASSET = { steps: [step('phone')], steps_tablet_desktop: [step('tablet'), step('second')] };

/** The app database's walkthrough store, in memory. */
function localStore() {
  // One map serves whatever store is asked for, since `store()` ignores its argument.
  const records = new Map<string, unknown>();
  const store = {
    // A missing key reads as null, which is neither a Uint8Array nor an ArrayBuffer, so the bloc
    // goes on to fetch.
    get: async (key: string) => records.get(key) ?? null,
    put: async (key: string, value: unknown) => {
      records.set(key, value);
    },
  };
  return { records, localStore: { store: () => store } as unknown as Pick<LocalStoreBloc, 'store'> };
}

type Answer = { status: number; body?: Uint8Array };

async function setUp(
  options: {
    settings?: Record<string, unknown> | null;
    asset?: unknown;
    small?: boolean;
    network?: Answer;
    failingAsset?: string;
  } = {},
) {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  const settingsPath = path(walkthroughSettingsPath(UID));
  // Null means no document at all; leaving the option out gives a document that lacks the flag.
  if (options.settings !== null) backend.setDocument(settingsPath, options.settings ?? { language: 'en' });
  // A plain Subject replays nothing, so no token arrives until a test calls `next`, and the first
  // status comes from `initialize` alone.
  const tokens = new Subject<unknown>();
  const keychain = { firebaseJwt: { uid: UID }, firebaseJwtStream: tokens } as unknown as KeychainBloc;
  const { records, localStore: store } = localStore();
  const fetch = vi.fn(async (_url: string) => {
    const answer = options.network ?? { status: 200, body: RIVE };
    // The Response constructor throws when a 204 is given a body, so that status needs null. An
    // empty Uint8Array is not nullish and stays a real, zero-length body.
    return new Response(answer.status === 204 ? null : ((answer.body as BodyInit | undefined) ?? null), {
      status: answer.status,
    });
  });
  const exceptions: string[] = [];
  const bloc = new WalkthroughBloc({
    localStore: store,
    firestore,
    keychain,
    texts,
    isSmall: () => options.small ?? true,
    assets: {
      loadText: async (key) => {
        if (key !== WALKTHROUGH_ASSET) throw new Error(`no ${key}`);
        return JSON.stringify(options.asset ?? ASSET);
      },
      loadBytes: async (key) => {
        if (key === options.failingAsset) throw new Error(`no ${key}`);
        // The bytes are the key itself, so a result tells which file was read.
        return new TextEncoder().encode(key);
      },
    },
    fetch,
    baseUrl: () => 'http://app.test/home',
    // Only the name is kept, because it carries the picture's uri. With this callback set, the
    // bloc does not go to New Relic.
    recordException: (_error, name) => exceptions.push(name),
    now: () => new Date('2026-12-27T08:00:00Z'),
  });
  const statuses: WalkthroughStatus[] = [];
  // Subscribed before `initialize` can run, so the first published status is collected too.
  bloc.walkthroughStatusStream.subscribe((status) => statuses.push(status));
  return { bloc, backend, settingsPath, tokens, records, fetch, exceptions, statuses };
}

const image = (type: string, uri: string): WalkthroughImage =>
  Image.fromDynamic(picture(type, uri)) as WalkthroughImage;

describe('WalkthroughBloc: the asset', () => {
  it.each([
    ['a phone', true, ['phone']],
    ['a tablet', false, ['tablet', 'second']],
  ])('on %s takes its own steps', async (_name, small, titles) => {
    const { bloc } = await setUp({ small });
    await bloc.initialize();
    expect(bloc.steps.map((s) => s.title)).toEqual(titles);
    bloc.dispose();
  });

  it('an unreadable asset leaves no steps, and still publishes the status', async () => {
    // The failed reading is caught while the steps are made and leaves an empty list, so
    // `initialize` still reaches its publish.
    const { bloc, statuses } = await setUp({ asset: { steps: [{ ...step('bad'), actionType: 'leap' }] } });
    await bloc.initialize();
    await tick(10);
    expect(bloc.steps).toEqual([]);
    expect(statuses.map((s) => s.didFinishWalkthrough)).toEqual([false]);
    bloc.dispose();
  });

  it('reports a picture that fails to preload and goes on with the others', async () => {
    const { bloc, exceptions, fetch } = await setUp({
      failingAsset: 'pictures/background.riv',
      asset: { steps: [step('one', picture('network', '/pictures/alerts.riv'))] },
    });
    await bloc.initialize();
    // The background is tried before the step picture. Its failure is caught per picture, so the
    // loop still gets to the network one.
    expect(exceptions).toEqual(['Error on Walkthrough image: pictures/background.riv']);
    expect(fetch).toHaveBeenCalledWith('http://app.test/pictures/alerts.riv', { method: 'GET' });
    bloc.dispose();
  });
});

describe('WalkthroughBloc.loadImage', () => {
  // 250 lies outside ASCII, so bytes that passed through text by mistake would come out changed.
  const calendar = new Uint8Array([1, 2, 3, 250]);

  // The type is matched in lower case, so `BASE64` works, but the `GZIP|` prefix is matched as
  // written and cut off before decoding.
  it.each([
    ['an asset', image('asset', 'pictures/step.riv'), new TextEncoder().encode('pictures/step.riv')],
    ['plain base64', image('base64', base64Encode(calendar)), calendar],
    ['gzipped base64 written in capitals', image('BASE64', `GZIP|${base64Encode(gzipSync(calendar))}`), calendar],
  ])('reads %s', async (_name, source, bytes) => {
    const { bloc } = await setUp();
    expect([...(await bloc.loadImage(source))]).toEqual([...bytes]);
  });

  it('fails on an unknown source', async () => {
    const { bloc } = await setUp();
    await expect(bloc.loadImage(image('ftp', 'x'))).rejects.toThrow('Unknown WalkthroughImage type: ftp');
  });

  it('fetches a network picture once, then reads it from the store', async () => {
    const { bloc, fetch, records } = await setUp();
    const alerts = image('network', 'https://pictures.test/alerts.riv');
    expect([...(await bloc.loadImage(alerts))]).toEqual([...RIVE]);
    expect([...(await bloc.loadImage(alerts))]).toEqual([...RIVE]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The key holds the uri as the picture gives it, not the address it resolves to.
    expect([...records.keys()]).toEqual(['image_https://pictures.test/alerts.riv']);
  });

  // 204 counts as a success in `response.ok`, yet the bloc accepts 200 alone. It throws before the
  // store is written, so a bad answer cannot be served later as a cached picture.
  it.each([
    ['204', { status: 204 }, 'Bad status [204] -- https://pictures.test/alerts.riv'],
    ['404', { status: 404, body: new Uint8Array([1]) }, 'Bad status [404] -- https://pictures.test/alerts.riv'],
  ])('fails on a status of %s and stores nothing', async (_name, network, message) => {
    const { bloc, records } = await setUp({ network });
    await expect(bloc.loadImage(image('network', 'https://pictures.test/alerts.riv'))).rejects.toThrow(message);
    expect(records.size).toBe(0);
  });

  it('returns an empty answer without storing it, so the next load fetches again', async () => {
    const { bloc, fetch, records } = await setUp({ network: { status: 200, body: new Uint8Array() } });
    const alerts = image('network', 'https://pictures.test/alerts.riv');
    expect((await bloc.loadImage(alerts)).length).toBe(0);
    await bloc.loadImage(alerts);
    // Nothing was stored for the zero-length body, so the second load misses the store and asks
    // the network again.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(records.size).toBe(0);
  });
});

describe('WalkthroughBloc: the status', () => {
  // A missing document is read as an empty object and still yields a status, which is why false is
  // published rather than nothing. The flag need not be a boolean: the text "yes" counts as
  // finished.
  it.each([
    ['no settings document', null, false],
    ['a document without the flag', { language: 'en' }, false],
    ['a finished walkthrough', { didFinishWalkthrough: true }, true],
    ['the flag written "yes"', { didFinishWalkthrough: 'yes' }, true],
  ])('publishes %s as finished: %s', async (_name, settings, finished) => {
    const { bloc, statuses } = await setUp({ settings });
    await bloc.initialize();
    await tick(10);
    expect(statuses.map((s) => s.didFinishWalkthrough)).toEqual([finished]);
    bloc.dispose();
  });

  it('reads and publishes again at each new token, but not when finishing', async () => {
    const { bloc, statuses, tokens, backend, settingsPath } = await setUp();
    await bloc.initialize();
    await tick(10);
    await bloc.onWalkthroughFinish();
    await tick(10);
    // Finishing changes the held status without publishing it, so the stream and `status` differ
    // until the next token.
    expect(statuses.map((s) => s.didFinishWalkthrough)).toEqual([false]);
    expect(bloc.status?.didFinishWalkthrough).toBe(true);
    // The token causes a fresh read of the document, which finishing has already updated, so true
    // is published now.
    tokens.next({ uid: UID });
    await tick(10);
    expect(statuses.map((s) => s.didFinishWalkthrough)).toEqual([false, true]);
    // Changing the document alone publishes nothing, as the bloc does not listen to it; the token
    // after it brings the value in.
    backend.setDocument(settingsPath, { didFinishWalkthrough: false });
    tokens.next({ uid: UID });
    await tick(10);
    expect(statuses.map((s) => s.didFinishWalkthrough)).toEqual([false, true, false]);
    bloc.dispose();
    tokens.next({ uid: UID });
    await tick(10);
    expect(statuses).toHaveLength(3);
    // Disposing must also let go of the token stream, not just close the status stream.
    expect(tokens.observed).toBe(false);
  });

  // The write creates a missing document and merges into an existing one, so `language` survives
  // next to the new flag.
  it.each([
    ['a new hire without a settings document: the document is made', null, { didFinishWalkthrough: true }],
    ['a document with other settings keeps them', { language: 'es' }, { language: 'es', didFinishWalkthrough: true }],
  ])('finishing, for %s', async (_name, settings, stored) => {
    const { bloc, backend, settingsPath } = await setUp({ settings });
    await bloc.initialize();
    await bloc.onWalkthroughFinish();
    const data = backend.getDocument(settingsPath);
    expect(data).toMatchObject(stored);
    // The time comes from the injected clock, so it can be compared exactly.
    expect((data?.updated as Timestamp | undefined)?.toDate().toISOString()).toBe('2026-12-27T08:00:00.000Z');
    bloc.dispose();
  });
});
