/*
 * Checks how DeferredKavro obtains its client on demand: a failed load is forgotten and tried
 * again, while a successful one is kept for later calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredKavro } from './DeferredKavro';
import type { Kavro } from './kavro/Kavro';

describe('DeferredKavro', () => {
  it('makes one client for the run, made again only after a load that failed', async () => {
    const client = { logout: vi.fn(async () => {}) } as unknown as Kavro;
    const make = vi
      .fn<() => Promise<Kavro>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(client);
    const kavro = new DeferredKavro(make);

    // A sign-out whose client cannot load still ends: the next sign-on starts afresh anyway.
    await expect(kavro.logout()).resolves.toBeUndefined();
    expect(kavro.current).toBeNull();

    await kavro.logout();
    expect(client.logout).toHaveBeenCalledTimes(1);
    await expect(kavro.load()).resolves.toBe(client);
    expect(kavro.current).toBe(client);
    // Three calls but two makes: the first logout fails to load, the second loads, and load reuses
    // that client.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
