/*
 * Checks how a device snapshot is put together from a platform's answers and an optional screen
 * context. A fake platform supplies the system name and canned facts and notes its queries by
 * name, so a test can see both the resulting fields and what was asked. Further tests cover the
 * mapping of networks, permissions and languages, the failure of a query, and the records built
 * from a snapshot.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '../connectivity/ConnectivityService';
import { type DeviceContext, DeviceInfo } from './DeviceInfo';
import type { DeviceHardware, DeviceOs, DevicePlatform } from './DevicePlatform';
import { authenticationAttributesOf, deviceProfileOf } from './deviceInfoRecords';

class FakeDevicePlatform implements DevicePlatform {
  /**
   * The names of the queries in the order they were made; a call of os() is not noted.
   */
  readonly asked: string[] = [];
  constructor(
    private readonly system: DeviceOs,
    private readonly facts: {
      hardware?: DeviceHardware;
      notification?: string;
      location?: string;
      network?: ConnectivityResult | null;
      build?: string | null;
      /**
       * The name of the query that rejects: build, notification, location, hardware or network.
       */
      failing?: string;
    } = {},
  ) {}
  os(): DeviceOs {
    return this.system;
  }
  async #answer<T>(name: string, value: T): Promise<T> {
    this.asked.push(name);
    // The name is noted before the throw, so a failed query still counts as asked.
    if (this.facts.failing === name) throw new Error(`${name} failed`);
    return value;
  }
  buildNumber() {
    return this.#answer('build', this.facts.build ?? '412');
  }
  notificationPermission() {
    return this.#answer('notification', this.facts.notification ?? 'granted');
  }
  locationPermission() {
    return this.#answer('location', this.facts.location ?? 'denied');
  }
  hardware() {
    return this.#answer('hardware', this.facts.hardware ?? {});
  }
  connectivity() {
    // Null is passed on here, since a platform may answer null for the network; only an absent
    // fact becomes wifi.
    return this.#answer('network', this.facts.network === undefined ? 'wifi' : this.facts.network);
  }
}

const context: DeviceContext = {
  languageCode: 'en-US',
  mediaData: { alwaysUse24HourFormat: true, orientation: 'landscape' },
};

describe('DeviceInfo', () => {
  it('reads an Android device', async () => {
    // No permission facts are given, so the defaults apply: notification granted reads true,
    // location denied reads false. The SDK number 34 becomes text, and en-US keeps only its
    // language.
    const platform = new FakeDevicePlatform('android', {
      hardware: { brand: 'pixelco', device: 'oriole', manufacturer: 'Pixel Co', model: 'P6', sdkInt: 34 },
      network: 'mobile',
    });
    const info = await DeviceInfo.create({ context, platform });
    expect(info).toMatchObject({
      brand: 'pixelco',
      make: 'oriole',
      manufacturer: 'Pixel Co',
      model: 'P6',
      os: 'android',
      osVersion: '34',
      platform: 'mobile',
      version: '412',
      isTablet: false,
      network: 'cell',
      pushNotification: true,
      locationPermission: false,
      clockFormat: '24h',
      orientation: 'landscape',
      language: 'en',
      screenHeight: -1,
      screenWidth: -1,
      systemVersion: '<unknown>',
    });
  });

  it.each<[string, string, boolean]>([
    ['an iPad', 'iPad13,1', true],
    ['an iPhone', 'iPhone14,2', false],
  ])('on iOS, %s is a tablet: %s', async (_name, model, tablet) => {
    // On iOS the make is the device's name, while brand and manufacturer are fixed to apple; only
    // the model decides the tablet flag.
    const platform = new FakeDevicePlatform('ios', { hardware: { name: 'Front desk', model, systemVersion: '17.4' } });
    const info = await DeviceInfo.create({ platform });
    expect([info.isTablet, info.brand, info.manufacturer, info.make, info.osVersion]).toEqual([
      tablet,
      'apple',
      'apple',
      'Front desk',
      '17.4',
    ]);
  });

  it('without a context leaves language, clock format and orientation unknown', async () => {
    const info = await DeviceInfo.create({ platform: new FakeDevicePlatform('android') });
    expect([info.language, info.clockFormat, info.orientation]).toEqual(['<unknown>', '<unknown>', '<unknown>']);
  });

  // Only wifi and mobile have a text of their own; a phone on ethernet, VPN or Bluetooth is
  // reported as none although it has a connection.
  it.each<[ConnectivityResult | null, string]>([
    ['wifi', 'wifi'],
    ['mobile', 'cell'],
    ['ethernet', 'none'],
    ['vpn', 'none'],
    ['bluetooth', 'none'],
    [null, 'none'],
  ])('a phone on %s reports network %s', async (network, text) => {
    expect((await DeviceInfo.create({ platform: new FakeDevicePlatform('ios', { network }) })).network).toBe(text);
  });

  // The status must be exactly granted; partial grants such as provisional and limited read false
  // as well.
  it.each(['provisional', 'limited', 'denied', 'permanentlyDenied'])(
    'a notification permission that is %s is not granted',
    async (status) => {
      const info = await DeviceInfo.create({ platform: new FakeDevicePlatform('ios', { notification: status }) });
      expect(info.pushNotification).toBe(false);
    },
  );

  it('on a desktop system asks the platform nothing but its name', async () => {
    const platform = new FakeDevicePlatform('linux');
    const info = await DeviceInfo.create({ context, platform });
    // The network of a desktop system is a fixed wifi, so even that query is not made.
    expect(platform.asked).toEqual([]);
    expect(info).toMatchObject({
      os: 'linux',
      platform: '<unknown>',
      network: 'wifi',
      version: '<unknown>',
      model: '<unknown>',
    });
    expect(info.pushNotification || info.locationPermission).toBe(false);
    expect((await DeviceInfo.create({ platform: new FakeDevicePlatform('unknown') })).os).toBe('<unknown>');
  });

  // The old code iw reads as he, and the underscore in pt_BR becomes a hyphen before parsing. Text
  // that is no locale makes the parser throw, which reads as unknown, like an empty or null code.
  it.each<[string | null, string]>([
    ['iw', 'he'],
    ['pt_BR', 'pt'],
    ['', '<unknown>'],
    [null, '<unknown>'],
    ['not a locale!', '<unknown>'],
  ])('reads the language %j as %s', async (languageCode, language) => {
    const info = await DeviceInfo.create({ context: { languageCode }, platform: new FakeDevicePlatform('linux') });
    expect(info.language).toBe(language);
  });

  it('fails when a platform query fails', async () => {
    // Queries run in turn without a catch, so this rejection reaches the caller unchanged and the
    // hardware is never asked for.
    const platform = new FakeDevicePlatform('android', { failing: 'location' });
    await expect(DeviceInfo.create({ platform })).rejects.toThrow('location failed');
  });

  it('names its fields for the error report and the analytics events', async () => {
    const info = await DeviceInfo.create({
      context,
      platform: new FakeDevicePlatform('ios', { hardware: { model: 'iPad8,1' } }),
    });
    expect(deviceProfileOf(info)).toMatchObject({
      os: 'ios',
      clockFormat: '24h',
      screenWidth: -1,
      pushNotification: true,
    });
    // The analytics names differ from the fields: c_timeType carries the clock format and
    // c_appVersion the build number.
    expect(authenticationAttributesOf(info)).toMatchObject({
      c_isTablet: true,
      c_timeType: '24h',
      c_osName: 'ios',
      c_appVersion: '412',
    });
  });
});
