import type { RemoteConfiguration } from '../../core';

/** The hosts of the operator's own endpoints: the only ones an image request may carry the token to. */
export function operatorHosts(remote: RemoteConfiguration): string[] {
  const urls = [...Object.values(remote.api), ...Object.values(remote.elastic.toJson())];
  const hosts = new Set<string>();
  for (const url of urls) {
    if (typeof url !== 'string') continue;
    try {
      hosts.add(new URL(url).hostname.toLowerCase());
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return [...hosts];
}
