/*
 * Runs the same pair of checks against the promise-based and the blocking port chooser, using real
 * listeners on 127.0.0.1. The blocking one is wrapped in an async function so that both can be
 * awaited alike.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, freePortSync } from './freePort';

const listen = (port: number) =>
  new Promise<Server>((resolve) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server));
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;

describe.each([
  ['freePort', (preferred: number) => freePort(preferred)],
  ['freePortSync', async (preferred: number) => freePortSync(preferred)],
])('%s', (_, choose) => {
  const held: Server[] = [];
  // Splicing empties the shared list while its servers close, so a later test does not close them
  // again.
  afterEach(async () => {
    await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it('gives the port asked for when nothing holds it', async () => {
    // Port 0 lets the system pick; closing the probe frees that number before the chooser is asked
    // for it.
    const probe = await listen(0);
    const port = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    expect(await choose(port)).toBe(port);
  });

  it('gives another port, free to listen on, when a program holds the one asked for', async () => {
    const holder = await listen(0);
    held.push(holder);
    const chosen = await choose(portOf(holder));
    expect(chosen).not.toBe(portOf(holder));
    held.push(await listen(chosen));
  });
});
