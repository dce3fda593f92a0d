/*
 * Checks that stub returns an object that counts as an instance of the class and runs the class's
 * own methods, while the members given take the place of its getters.
 */
import { describe, expect, it } from 'vitest';
import { stub } from './stub';

class Plugin {
  private constructor(readonly name: string) {}
  get connected(): boolean {
    throw new Error('the real plugin was asked');
  }
  describe(): string {
    return `${this.name}: ${this.connected}`;
  }
}

describe('stub', () => {
  it('passes as the class, answers with the members given, a getter live, the rest from the class', () => {
    let online = false;
    const plugin = stub(Plugin, {
      name: 'network',
      get connected() {
        return online;
      },
    });
    expect(plugin).toBeInstanceOf(Plugin);
    expect(plugin.describe()).toBe('network: false');
    online = true;
    expect(plugin.connected).toBe(true);
    // Without a replacement the class's own getter runs, so the error shows that nothing was
    // filled in silently.
    expect(() => stub(Plugin).connected).toThrow('the real plugin was asked');
  });

  it('lets a test replace a member it gave', () => {
    const plugin = stub(Plugin, { connected: false });
    // The class has only a getter here; the assignment works because stub defines plain values as
    // writable properties.
    (plugin as { connected: boolean }).connected = true;
    expect(plugin.connected).toBe(true);
  });
});
