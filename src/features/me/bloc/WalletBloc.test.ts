/*
 * Checks how a wallet document is parsed and how successive documents change the ids the wallet
 * shows. The parsing cases call Wallet.fromDynamic directly. The others go through setUp, which
 * wires a real WalletBloc to an in-memory Firestore and to subjects that play the tools stream and
 * the settings changes. They write a document, initialize, let the listener run with tick and then
 * read the bloc's state; a later write needs a tick of its own before its effect can be read.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type KeychainBloc, Timestamp } from '../../../core';
import type { SettingsBloc } from '../../../services';
import type { UiBloc } from '../../../shell';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { Tool, type ToolBloc } from '../../tools';
import { Wallet, WalletItemType } from '../models/Wallet';
import { WalletBloc, walletPath } from './WalletBloc';

const UID = 'wallet-user';
const stamp = (millis: number) => Timestamp.fromMillis(millis);

describe('Wallet.fromDynamic', () => {
  // Empty data gives null, while an items value of the wrong kind still gives a wallet, with
  // nothing in it. In the last case a is set as a tool and then overwritten as a deep link; as in
  // a Map, the key keeps its first position, so the order is a, b.
  it.each([
    ['empty data', {}, null],
    ['items that are not a list', { items: 'x', updated: stamp(1) }, []],
    [
      'a repeated id keeps its place and takes the last type',
      {
        items: [
          { id: 'a', type: 'tool' },
          { id: 'b', type: 'deeplink' },
          { id: 'a', type: 'deeplink' },
        ],
      },
      [
        ['a', WalletItemType.deeplink],
        ['b', WalletItemType.deeplink],
      ],
    ],
  ])('reads %s', (_name, data, items) => {
    const wallet = Wallet.fromDynamic(data);
    expect(wallet === null ? null : [...wallet.items]).toEqual(items);
  });

  // A bad entry is not skipped: it fails the whole document. WalletBloc catches that throw in its
  // snapshot handler and keeps the wallet it held.
  it.each([
    ['a type in another case', { items: [{ id: 'a', type: 'Tool' }] }],
    ['an id that is not a text', { items: [{ id: 4, type: 'tool' }] }],
  ])('fails on %s', (_name, data) => {
    expect(() => Wallet.fromDynamic(data)).toThrow();
  });

  it('writes its items back in order', () => {
    const wallet = Wallet.fromDynamic({ items: [{ id: 'a', type: 'tool' }], updated: stamp(5) }) as Wallet;
    expect(wallet.toJson()).toEqual({ items: [{ id: 'a', type: 'tool' }], updated: stamp(5) });
  });
});

/**
 * The held ids make up the catalogue, not the wallet. A test can therefore write a wallet that
 * names a tool the catalogue lacks.
 */
async function setUp(held: readonly string[]) {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  const live = liveListens(firestore);
  const keychain = new FakeKeychain(UID);
  const ui = new FakeUi();
  // The stamp has to be a real Timestamp, because the bloc takes no document without one.
  const write = (items: { id: string; type: string }[], updated: number) =>
    backend.setDocument(path(walletPath(UID)), { items, updated: stamp(updated) });
  const tools = new Subject<Tool>();
  const catalogue = new Map(
    held.map((id) => [id, new Tool(id, { name: `Tool ${id}`, url: `https://tools.test/${id}` })]),
  );
  const toolBloc = {
    toolsStream: tools,
    allTools: catalogue,
    getTool: (id: string) => catalogue.get(id) ?? null,
    // The answer travels through the stream, not the return value, as the bloc expects. An id
    // outside the catalogue gets a new Tool that allTools still lacks.
    fireTool: async (id: string) => {
      // A tool outside the employee's catalogue still has a document to read.
      tools.next(catalogue.get(id) ?? new Tool(id, { name: `Gone ${id}` }));
    },
  } as unknown as ToolBloc;
  const settings = new Subject<string>();
  const bloc = new WalletBloc({
    firestore,
    keychain: keychain as unknown as KeychainBloc,
    settings: { settingsChangeStream: settings } as unknown as SettingsBloc,
    toolBloc,
    ui: ui as unknown as UiBloc,
  });
  return { bloc, write, settings, live, keychain, ui };
}

describe('WalletBloc', () => {
  it('shows the held wallet’s resolved tools only, never a deep link or an item since removed', async () => {
    const { bloc, write } = await setUp(['t1', 't2']);
    write(
      [
        { id: 't1', type: 'tool' },
        { id: 'link', type: 'deeplink' },
        { id: 't2', type: 'tool' },
      ],
      10,
    );
    await bloc.initialize();
    await tick(10);
    expect(bloc.shownIds).toEqual(['t1', 't2']);
    expect(bloc.type('link')).toBe(WalletItemType.deeplink);
    // A deep link has a type but is not looked up among the tools, so it has no resolved item and
    // shownIds leaves it out.
    expect(bloc.walletItems.has('link')).toBe(false);

    write([{ id: 't2', type: 'tool' }], 20);
    await tick(10);
    expect(bloc.shownIds).toEqual(['t2']);
    // The resolved item stays known, but it is no longer the wallet's.
    expect(bloc.walletItems.has('t1')).toBe(true);
    expect(bloc.type('t1')).toBeNull();
    // With t1 out of the wallet its type is null, and checkActiveTool can answer false only for an
    // id the wallet holds as a tool.
    expect(bloc.checkActiveTool('t1')).toBe(true);
    bloc.dispose();
  });

  it('resolves a tool the employee no longer holds, but marks it inactive', async () => {
    const { bloc, write } = await setUp(['t1']);
    write(
      [
        { id: 't1', type: 'tool' },
        { id: 'gone', type: 'tool' },
      ],
      10,
    );
    await bloc.initialize();
    await tick(10);
    // getTool finds nothing for the second id, so it is resolved by way of fireTool and
    // toolsStream, and takes its place in the document's order.
    expect(bloc.shownIds).toEqual(['t1', 'gone']);
    expect(bloc.checkActiveTool('gone')).toBe(false);
    expect(bloc.checkActiveTool('t1')).toBe(true);
    bloc.dispose();
  });

  // The held stamp is 10 and a new one must be strictly later: 10 > 10 fails, 11 > 10 passes.
  // Clearing the cache drops the held wallet, so 5 has nothing to be compared with and is taken.
  it.each([
    ['an equal stamp is not taken', 10, false, ['a']],
    ['a later stamp is taken', 11, false, ['b']],
    ['an older stamp after a cache clear is taken', 5, true, ['b']],
  ])('%s', async (_name, second, clear, shown) => {
    const { bloc, write, settings } = await setUp(['a', 'b']);
    write([{ id: 'a', type: 'tool' }], 10);
    await bloc.initialize();
    await tick(10);
    if (clear) settings.next('clearCache');
    write([{ id: 'b', type: 'tool' }], second);
    await tick(10);
    expect(bloc.shownIds).toEqual(shown);
    bloc.dispose();
  });

  it('drops the document while inactive, follows again on resume and a new token, and not after dispose', async () => {
    const { bloc, write, live, keychain, ui } = await setUp(['a', 'b']);
    write([{ id: 'a', type: 'tool' }], 10);
    await bloc.initialize();
    await tick(10);
    expect(live()).toBe(1);
    ui.send('inactive');
    // The listen ends at once, without a tick, so the write stamped 20 goes unseen until the app
    // resumes.
    expect(live()).toBe(0);
    write([{ id: 'b', type: 'tool' }], 20);
    await tick(10);
    expect(bloc.shownIds).toEqual(['a']);
    ui.send('resumed');
    await tick(10);
    expect(live()).toBe(1);
    expect(bloc.shownIds).toEqual(['b']);
    keychain.newToken();
    await tick();
    // Still one: the listen for the new token replaces the earlier one instead of adding to it.
    expect(live()).toBe(1);
    bloc.dispose();
    expect(live()).toBe(0);
    // Both signals that reopened the listen before must now leave the count at zero.
    ui.send('resumed');
    keychain.newToken();
    await tick();
    expect(live()).toBe(0);
  });
});
