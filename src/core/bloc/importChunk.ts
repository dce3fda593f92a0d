import { HostPlatform } from '../../platform';

/** Where the build's own files come from, as code imported on first use sees it. */
export interface ChunkSource {
  /** The files cannot fail to come: they are on the device, or an offline copy of the build answers for them. */
  local(): boolean;
  /** The device's word on its connection. */
  online(): boolean;
  /** Whether the server of the build's files answers now (it may be on this machine). */
  answers(): Promise<boolean>;
}

/** The page's own: a native web view reads the bundled files, a browser its service worker's copy once that is in. */
export const browserChunkSource: ChunkSource = {
  local: () =>
    typeof navigator === 'undefined' || HostPlatform.isNativePlatform() || Boolean(navigator.serviceWorker?.controller),
  online: () => navigator.onLine !== false,
  // The file this code came in is surely on the server: any answer means the server is reachable.
  answers: () =>
    fetch(import.meta.url, { method: 'HEAD', cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
};

/** Refused before it started: the chunk could not have come without a connection. */
export class ChunkOfflineError extends Error {
  override readonly name = 'ChunkOfflineError';
}

// The code of the loads that have come once, by their text: the page keeps their modules, so a
// load made again (a new instance's, a later call's) still comes offline. Two loads written alike
// count as one; at worst the other is started offline, as any import was before.
const cameOnce = new Set<string>();

/**
 * Runs `load`, an import of code loaded on first use, unless its files could only fail to come:
 * offline, before the offline copy is in, and never loaded before. The browser keeps a failed
 * module fetch for the rest of the page's life and answers every later import of that address,
 * and of any chunk importing it (a dependency it was preloading too), with the same failure, so an
 * import tried offline would fail for good. Refused before it starts, it leaves nothing behind and
 * the next try loads.
 */
export function importChunk<T>(load: () => Promise<T>, source: ChunkSource = browserChunkSource): Promise<T> {
  const key = load.toString();
  const run = () =>
    load().then((module) => {
      if (!key.includes('[native code]')) cameOnce.add(key);
      return module;
    });
  if (cameOnce.has(key) || source.local() || source.online()) return run();
  return source.answers().then((answers) => {
    if (!answers) throw new ChunkOfflineError('No connection to fetch the code of this page');
    return run();
  });
}
