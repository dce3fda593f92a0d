/*
 * Checks how the connection state reaches a launcher whose code loads later. Before the load the
 * last value is held back; at the load it is handed over, and afterwards each change is passed on
 * directly. The import is a stub, so the tests can count loads and make one fail.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../services';
import { UrlLauncherConnection } from './urlLauncherConnection';

/** A launcher class whose one instance records what it was told of the connection. */
function launcherClass() {
  // Starts as null so that a launcher nobody has written to can be told from one set to false.
  const instance = { isOnline: null as boolean | null };
  return { instance } as unknown as typeof UrlLauncher & { instance: { isOnline: boolean | null } };
}

describe('UrlLauncherConnection', () => {
  it.each<[string, boolean[], boolean | null]>([
    ['nothing said: the launcher keeps its own default', [], null],
    ['offline said before the load', [false], false],
    ['the last word before the load wins', [false, true, false], false],
  ])('hands what the start-up said over at the load: %s', async (_name, said, expected) => {
    const launcher = launcherClass();
    const connection = new UrlLauncherConnection(async () => launcher);
    for (const online of said) connection.setOnline(online);
    // Nothing may touch the launcher before load, even though the stub already exists.
    expect(launcher.instance.isOnline).toBeNull();
    expect(await connection.load()).toBe(launcher);
    expect(launcher.instance.isOnline).toBe(expected);
  });

  it('once loaded, each change goes straight to the launcher, and the code loads once', async () => {
    const launcher = launcherClass();
    let loads = 0;
    const connection = new UrlLauncherConnection(async () => {
      loads++;
      return launcher;
    });
    // The second call comes while the first is still pending and must share its promise, which
    // keeps the count at 1.
    await Promise.all([connection.load(), connection.load()]);
    connection.setOnline(false);
    expect(launcher.instance.isOnline).toBe(false);
    connection.setOnline(true);
    expect(launcher.instance.isOnline).toBe(true);
    await connection.load();
    expect(loads).toBe(1);
  });

  it('a load that failed is tried again', async () => {
    const launcher = launcherClass();
    let fail = true;
    const connection = new UrlLauncherConnection(async () => {
      if (fail) {
        fail = false;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return launcher;
    });
    // Said before the failing load: the value must outlast the failure and reach the launcher on
    // the second try.
    connection.setOnline(false);
    await expect(connection.load()).rejects.toThrow(TypeError);
    await connection.load();
    expect(launcher.instance.isOnline).toBe(false);
  });
});
