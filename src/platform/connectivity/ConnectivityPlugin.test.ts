/*
 * Checks how the online state follows query answers, change events, app resumes and a forced
 * override, with a memory service in place of the platform. Each test builds a fresh plugin and
 * collects what it publishes. The plugin updates its connected value at once but publishes in a
 * microtask, so tests wait a tick before they read the published list.
 */
import { describe, expect, it } from 'vitest';
import { tick } from '../../testing/flush';
import { ConnectivityPlugin } from './ConnectivityPlugin';
import { type ConnectivityResult, MemoryConnectivityService } from './ConnectivityService';

function setUp() {
  // The service answers wifi until told otherwise, so a plain refresh moves the plugin from its
  // initial offline state to connected.
  const service = new MemoryConnectivityService();
  const plugin = new ConnectivityPlugin(() => service);
  const published: boolean[] = [];
  plugin.onConnectedChanged.subscribe((state) => published.push(state));
  return { service, plugin, published };
}

describe('ConnectivityPlugin', () => {
  it.each<[ConnectivityResult | null, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
    [null, true],
    ['none', false],
  ])('an answer of %s counts as connected: %s', async (answer, connected) => {
    const { service, plugin } = setUp();
    service.answer = answer;
    await expect(plugin.refresh()).resolves.toBe(connected);
    expect(plugin.connected).toBe(connected);
  });

  it('counts a failed query as connected', async () => {
    const { service, plugin, published } = setUp();
    service.failure = new Error('plug-in unavailable');
    await expect(plugin.refresh()).resolves.toBe(true);
    await tick();
    // The plugin starts offline, so the single true shows that the error itself was turned into a
    // connected answer.
    expect(published).toEqual([true]);
  });

  it('publishes a change once: two refreshes with the same answer give one event', async () => {
    const { service, plugin, published } = setUp();
    await plugin.refresh();
    await plugin.refresh();
    service.answer = 'none';
    await plugin.refresh();
    await plugin.refresh();
    await tick();
    expect(published).toEqual([true, false]);
  });

  it('starts offline and publishes nothing when the first answer is none', async () => {
    const { service, plugin, published } = setUp();
    expect(plugin.connected).toBe(false);
    // This answer equals the starting state, so there is no change to store or publish.
    service.answer = 'none';
    await plugin.refresh();
    await tick();
    expect(published).toEqual([]);
  });

  it('follows platform changes after initialize, subscribing once', async () => {
    const { service, plugin, published } = setUp();
    await plugin.initialize();
    await plugin.initialize();
    expect(service.listenerCount).toBe(1);
    expect(service.checks).toBe(1);
    // The refresh inside initialize already gave true; the second none repeats the stored state
    // and is dropped, which leaves false and true.
    service.emit('none');
    service.emit('none');
    service.emit('mobile');
    await tick();
    expect(published).toEqual([true, false, true]);
  });

  it('refreshes on resume only', async () => {
    const { service, plugin } = setUp();
    plugin.didChangeAppLifecycleState('inactive');
    plugin.didChangeAppLifecycleState('paused');
    // A refresh reaches the service before its first await, so a count of 0 here needs no tick.
    expect(service.checks).toBe(0);
    plugin.didChangeAppLifecycleState('resumed');
    await tick();
    expect(service.checks).toBe(1);
    expect(plugin.connected).toBe(true);
  });

  it('an override wins over the platform until it is cleared', async () => {
    const { service, plugin } = setUp();
    await plugin.initialize();
    plugin.overriddenConnected = false;
    await tick();
    expect(plugin.connected).toBe(false);
    // The plugin ignores this event while the override stands, but it also sets the service's
    // answer to wifi, which the refresh after clearing reads.
    service.emit('wifi');
    expect(plugin.connected).toBe(false);
    plugin.overriddenConnected = null;
    await tick();
    expect(plugin.connected).toBe(true);
  });
});
