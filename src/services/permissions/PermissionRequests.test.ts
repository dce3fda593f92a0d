/*
 * Checks, through the settings bloc, when a permission request leads to the platform's prompt and
 * when to the app's own dialog, with the stored asked-before record deciding between them. Each
 * test builds its own harness for one platform, makes requests, and then reads back the record
 * store, the prompts, the dialogs and the reported errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationEntry } from '../../core';
import { setNewRelic } from '../../platform';
import { settingsHarness } from '../settings/testing/settingsHarness';
import { AppPermission, permissionRecordKey } from './AppPermission';

const title = new TranslationEntry('Location services are turned off', 'settings_location_permission_dialog_title_off');
const content = new TranslationEntry(
  'You can change it in settings',
  'settings_location_permission_settings_dialog_content',
);
const cancel = new TranslationEntry('Cancel', 'event_cancel');

afterEach(() => setNewRelic(null));

async function harness(platform: string) {
  const h = await settingsHarness({ bloc: { platform } });
  await h.bloc.initialize();
  // Filled by the two dialog callbacks, so it shows which of them ran and in what order.
  const taps: string[] = [];
  const request = (permission: AppPermission) =>
    h.bloc.requestPermissionOrNavigateToSettings(
      'nav-context',
      () => taps.push('cancel'),
      cancel,
      content,
      () => taps.push('confirm'),
      permission,
      title,
    );
  return { ...h, taps, request };
}

describe('permission requests', () => {
  // Android notifications expect the dialog with no record stored, because that pair counts as
  // asked from the start. On the web the request goes through the first-time path, but no prompt
  // follows.
  it.each([
    // platform, permission, asked before, expected outcome
    ['ios', AppPermission.location, false, 'platform prompt'],
    ['ios', AppPermission.location, true, 'dialog'],
    ['ios', AppPermission.notifications, false, 'platform prompt'],
    ['ios', AppPermission.notifications, true, 'dialog'],
    ['android', AppPermission.notifications, false, 'dialog'],
    ['android', AppPermission.location, false, 'platform prompt'],
    ['web', AppPermission.notifications, false, 'nothing asked'],
  ] as const)('%s, %s, asked before %s: %s', async (platform, permission, askedBefore, outcome) => {
    const h = await harness(platform);
    // Put straight into the store, as if an earlier session had asked.
    if (askedBefore) h.records.records.set(permissionRecordKey[permission], true);
    await h.request(permission);
    // The two prompts leave different traces: location raises a counter, notifications add
    // "request" to a list of calls.
    const prompted = h.gps.requests > 0 || h.notifications.calls.includes('request');
    expect({ prompted, dialogs: h.ui.dialogs.length }).toEqual({
      prompted: outcome === 'platform prompt',
      dialogs: outcome === 'dialog' ? 1 : 0,
    });
    // Holds for the web row too, since the record is written before the platform is asked. The
    // dialog rows are left out because Android notifications reach the dialog without a record.
    if (outcome !== 'dialog') expect(h.records.records.get(permissionRecordKey[permission])).toBe(true);
  });

  it('the first location tap writes the record and prompts; the second shows the dialog with translated labels', async () => {
    const h = await harness('ios');
    // Only the confirm label gets a translation; the other texts are expected to come out as the
    // defaults of their entries.
    h.translations.setTranslations({ walkthrough_notifications_permission_settings_dialog_go: 'Ajustes' });
    await h.request(AppPermission.location);
    expect(h.gps.requests).toBe(1);
    expect(h.ui.dialogs).toEqual([]);
    await h.request(AppPermission.location);
    expect(h.gps.requests).toBe(1);
    const [dialog] = h.ui.dialogs;
    expect(dialog).toMatchObject({
      context: 'nav-context',
      title: 'Location services are turned off',
      content: 'You can change it in settings',
      cancelLabel: 'Cancel',
      confirmLabel: 'Ajustes',
    });
    // The dialog was only recorded, so the test presses both buttons itself to show that the
    // caller's callbacks were handed through.
    dialog.confirmCallback();
    dialog.cancelCallback?.();
    expect(h.taps).toEqual(['confirm', 'cancel']);
  });

  it('notifications on Android count as asked before and never write the record', async () => {
    const h = await harness('android');
    expect(await h.bloc.hasRequestedPermissions(AppPermission.notifications)).toBe(true);
    await h.request(AppPermission.notifications);
    expect(h.records.records.has(permissionRecordKey[AppPermission.notifications])).toBe(false);
    expect(h.ui.dialogs).toHaveLength(1);
  });

  it('a failed read counts as not asked and is reported', async () => {
    const h = await harness('ios');
    h.records.records.set(permissionRecordKey[AppPermission.location], true);
    // The record says true, yet the answer below is false: a failed read outweighs what is stored.
    h.records.failReads = true;
    expect(await h.bloc.hasRequestedPermissions(AppPermission.location)).toBe(false);
    expect(h.newRelic.errors).toEqual(['lib_feature_profile settings.has_requested_location_permissions']);
  });

  it('a failed write is reported and the platform is still asked, so the next tap asks again', async () => {
    const h = await harness('ios');
    h.records.failWrites = true;
    await h.request(AppPermission.location);
    await h.request(AppPermission.location);
    // The first write failed, so the second request finds no record and prompts again. Each
    // request reports its own failed write, which makes the two errors below.
    expect(h.gps.requests).toBe(2);
    expect(h.ui.dialogs).toEqual([]);
    expect(h.newRelic.errors).toHaveLength(2);
  });

  it('checkPermissionLocationStatus reads without asking', async () => {
    const h = await harness('ios');
    expect((await h.bloc.checkPermissionLocationStatus()).isGranted).toBe(false);
    expect(h.gps.requests).toBe(0);
  });
});
