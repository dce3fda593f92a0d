import { describe, expect, it } from 'vitest';
import { AppFormats } from './AppFormats';
import { FavoriteOperation } from './FavoriteOperation';
import { GpsCoordinates } from './GpsCoordinates';
import { GpsPermission } from './GpsPermission';
import { OfflineException } from './OfflineException';
import { UiImages, UiSvgs } from './UiAssets';

describe('GpsPermission', () => {
  it.each([
    [GpsPermission.always, true, false],
    [GpsPermission.whileInUse, true, false],
    [GpsPermission.denied, false, true],
    [GpsPermission.deniedForever, false, true],
  ])('%s: granted %s, denied %s', (permission, granted, denied) => {
    expect(permission.isGranted).toBe(granted);
    expect(permission.isDenied).toBe(denied);
  });

  it('compares by its text', () => {
    expect(GpsPermission.whileInUse.equals(GpsPermission.whileInUse)).toBe(true);
    expect(GpsPermission.denied.equals(GpsPermission.deniedForever)).toBe(false);
    expect(GpsPermission.denied.equals({ value: 'denied' })).toBe(false);
  });
});

describe('small shared models', () => {
  it('GpsCoordinates gives its map point and JSON', () => {
    const coordinates = new GpsCoordinates(5, 28.4, -81.5);
    expect(coordinates.latLng).toEqual({ lat: 28.4, lng: -81.5 });
    expect(coordinates.toJson()).toEqual({ accuracy: 5, latitude: 28.4, longitude: -81.5 });
  });

  it('FavoriteOperation carries its own completer', async () => {
    const operation = new FavoriteOperation('tool-1');
    operation.completer.resolve(true);
    await expect(operation.completer.promise).resolves.toBe(true);
  });

  it('OfflineException is an error of its own kind', () => {
    const error = new OfflineException();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('OfflineException');
  });

  it.each([
    [15, '15 mins'],
    [0, '0 mins'],
    [-5, '-5 mins'],
  ])('AppFormats.formatToMins(%s) is %s', (minutes, text) => {
    expect(AppFormats.formatToMins(minutes)).toBe(text);
  });

  it('asset paths put the file name right after the package folder, under the base URL', () => {
    expect(UiSvgs.asset('logo.svg')).toBe('/packages/icons/assets/svgs/logo.svg');
    expect(UiImages.asset('app_logo.png')).toBe('/packages/icons/assets/images/app_logo.png');
  });
});
