/*
 * Checks that the wallet tiles follow the bloc's streams, using a stubbed bloc whose data the
 * tests change by hand. A scene renders the section and returns the subjects to emit on, the
 * mutable data behind the stub and a record of requested items. Tests change the held data first
 * and emit afterwards, since the section reads the bloc again on each signal.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigBloc, ProviderScope } from '../../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc } from '../../../../services';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../../zephra';
import { WalletBloc, type WalletItem } from '../../bloc/WalletBloc';
import { WalletItemType } from '../../models/Wallet';
import { WalletSection } from './WalletSection';

/**
 * Only the id, name and url are filled in; the cast covers the remaining fields.
 */
function item(id: string, name: string): WalletItem {
  return { id, name, url: `https://tools.test/${id}` } as WalletItem;
}

function scene(startIds: string[]) {
  const ids = new Subject<readonly string[]>();
  const updated = new Subject<void>();
  const items = new Subject<WalletItem>();
  const held = { ids: startIds, inactive: new Set<string>() };
  const fired: string[] = [];
  const wallet = stub(WalletBloc, {
    shownIds: undefined,
    walletIdsStream: ids,
    walletUpdatedStream: updated,
    walletItemStream: items,
    fireWalletIds: async () => {},
    // Records the request without answering it, so a tile gets its item only when a test emits
    // one.
    fireWalletItem: async (id: string) => {
      fired.push(id);
    },
    // With nothing held, each tile starts out nameless and disabled.
    getWalletItem: () => null,
    checkActiveTool: (id: string) => !held.inactive.has(id),
    type: () => WalletItemType.deeplink,
  });
  // A fresh list at each read, as the bloc makes it.
  Object.defineProperty(wallet, 'shownIds', { get: () => [...held.ids] });
  render(
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope
        values={[
          wallet,
          stub(ServicesShell, { useNavHandle: () => null }),
          stub(AnalyticsBloc),
          stub(FeatureTogglesBloc),
          stub(SettingsBloc),
          stub(ConfigBloc),
        ]}
      >
        <WalletSection />
      </ProviderScope>
    </MediaDataScope>,
  );
  return { ids, updated, items, held, fired };
}

/**
 * Each tile draws exactly one button, so counting buttons counts tiles.
 */
const tiles = () => screen.getByTestId('wallet_section').querySelectorAll('button').length;

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('WalletSection', () => {
  it('follows the shown ids as they change and as tools stop being active', () => {
    const wallet = scene(['a']);
    expect(tiles()).toBe(1);
    // The held ids must change before the emission: the section ignores the emitted value and
    // reads shownIds.
    wallet.held.ids = ['a', 'b', 'c'];
    act(() => wallet.ids.next(wallet.held.ids));
    expect(tiles()).toBe(3);
    // The ids stay the same here; only the active check changes, and the update signal makes the
    // section apply it.
    wallet.held.inactive.add('b');
    act(() => wallet.updated.next());
    expect(tiles()).toBe(2);
    // One request per tile: neither the redraws nor the removal of b made a remaining tile ask
    // again.
    expect(wallet.fired).toEqual(['a', 'b', 'c']);
  });

  it('gives each tile only the item of its own id', () => {
    const wallet = scene(['a', 'b']);
    // Both tiles listen to the same item stream, so this shows that a's tile ignores b's item. The
    // tile for a is still counted below, although it has no name yet.
    act(() => wallet.items.next(item('b', 'Payslips')));
    expect(screen.getByRole('button', { name: 'Payslips' }).getAttribute('data-testid')).toBe('wallet_b_item');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    act(() => wallet.items.next(item('a', 'Lockers')));
    expect(screen.getByRole('button', { name: 'Lockers' })).toBeTruthy();
    // The item for a must not have replaced the one b's tile already shows.
    expect(screen.getByRole('button', { name: 'Payslips' })).toBeTruthy();
  });
});
