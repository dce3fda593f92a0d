/*
 * Drives a SettingsSectionModel by hand: rxjs subjects feed it settings changes, save failures and
 * application states, and a mutable `stored` record plays the preference store. The model reads
 * that record through getters, while its writes land in a list and leave the record as it was.
 * Each test starts the model, lets pending promises settle with `tick`, sends an event or makes a
 * choice, and then reads `view.value`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { GpsPermission } from '../../core';
import { tick } from '../../testing/flush';
import type { Site } from '../sites';
import { SettingsOption } from './SettingsOption';
import type { SettingsSaveFailure } from './SettingsSaveFailure';
import { SettingsSectionModel, type SettingsSectionSettings } from './SettingsSectionModel';

const site = (snowUuid: string) => ({ altIds: { snow: `S-${snowUuid}`, snowUuid } }) as unknown as Site;

function setUp() {
  const changes = new Subject<SettingsOption>();
  const failures = new Subject<SettingsSaveFailure>();
  const status = new Subject<string>();
  // One entry per write, as kind and value. `push` returns the new length, so the `> 0` in the
  // update methods below makes each of them resolve to true.
  const writes: unknown[][] = [];
  let notification = 'denied';
  // Read through getters, so a test can change a field after the model is built and the model's
  // next read sees it.
  const stored = { language: 'en', site: site('park'), knownAs: false };
  const settings = {
    get preferredLanguage() {
      return stored.language;
    },
    get preferredSite() {
      return stored.site;
    },
    get userSettings() {
      return { knownAs: stored.knownAs };
    },
    settingsChangeStream: changes,
    saveFailureStream: failures,
    refresh: async () => {},
    checkNotificationPermissionStatus: async () => notification,
    checkPermissionLocationStatus: async () => ({ isGranted: true }) as GpsPermission,
    updatePreferredSite: async (uuid: string) => writes.push(['site', uuid]) > 0,
    updatePreferredLanguage: async (code: string) => writes.push(['language', code]) > 0,
    updatePreferredTimeFormat: async (time24: boolean) => writes.push(['time', time24]) > 0,
    updatePreferredName: async (knownAs: boolean) => writes.push(['name', knownAs]) > 0,
  } as unknown as SettingsSectionSettings;
  // With a null profile stream the model skips that subscription.
  const model = new SettingsSectionModel(settings, { userProfileStream: null }, status);
  return {
    model,
    changes,
    failures,
    status,
    writes,
    stored,
    setNotification: (value: string) => {
      notification = value;
    },
  };
}

describe('SettingsSectionModel', () => {
  it('a choice shows at once and is written; a failed save puts back what is stored and says so', async () => {
    const { model, failures, writes } = setUp();
    model.start();
    // Lets the refresh begun by `start` finish first; its late answer would otherwise put 'en'
    // back over the choice of 'es'.
    await tick();
    model.chooseLanguage('es');
    model.chooseTimeFormat(true);
    model.choosePreferredName('knownAs');
    model.chooseSite(site('resort'));
    expect(model.view.value).toMatchObject({
      language: 'es',
      time24: true,
      preferredName: 'knownAs',
      saveFailed: false,
    });
    expect(model.view.value.site?.altIds?.snowUuid).toBe('resort');
    expect(writes).toEqual([
      ['language', 'es'],
      ['time', true],
      ['name', true],
      ['site', 'resort'],
    ]);
    // The model reacts to the event and reads nothing from it, so an empty object is enough.
    failures.next({} as SettingsSaveFailure);
    await tick();
    expect(model.view.value).toMatchObject({
      language: 'en',
      time24: null,
      preferredName: 'firstName',
      saveFailed: true,
    });
    expect(model.view.value.site?.altIds?.snowUuid).toBe('park');
    model.chooseLanguage('es');
    expect(model.view.value.saveFailed).toBe(false);
  });

  it('a change of the stored preferences elsewhere shows; other changes leave the choice alone', async () => {
    const { model, changes, stored } = setUp();
    model.start();
    await tick();
    model.chooseLanguage('es');
    // The store still holds 'en' here, so a reload on this option would replace 'es' and fail the
    // check below.
    changes.next(SettingsOption.clearCache);
    await tick();
    expect(model.view.value.language).toBe('es');
    stored.language = 'fr';
    changes.next(SettingsOption.userPreferences);
    await tick();
    expect(model.view.value.language).toBe('fr');
  });

  it('coming back to the front looks at the permissions again, until stopped', async () => {
    const { model, status, setNotification } = setUp();
    model.start();
    await tick();
    expect(model.view.value.notificationStatus).toBe('denied');
    setNotification('granted');
    // The permission is already 'granted' at this point; the old value staying in the view proves
    // that 'paused' starts no check.
    status.next('paused');
    await tick();
    expect(model.view.value.notificationStatus).toBe('denied');
    status.next('resumed');
    await tick();
    expect(model.view.value.notificationStatus).toBe('granted');
    model.stop();
    setNotification('denied');
    // Nobody is subscribed after `stop`, so the view keeps 'granted' although a new check would
    // answer 'denied'.
    status.next('resumed');
    await tick();
    expect(model.view.value.notificationStatus).toBe('granted');
  });
});
