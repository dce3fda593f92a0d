import { registerPlugin } from '@capacitor/core';

let registered = 0;

/**
 * A plug-in as Capacitor hands it out: its proxy, which answers every name (`then` too) and passes
 * each call to `calls` (its web side, as tests run on the web).
 */
export function registeredPlugin<T extends object>(calls: T): T {
  registered += 1;
  return registerPlugin<T>(`TestPlugin${registered}`, { web: calls as never });
}
