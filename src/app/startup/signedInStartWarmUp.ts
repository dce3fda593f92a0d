import { importChunk, Logger } from '../../core';

const log = Logger.get('SignedInStart');

let asking: Promise<void> | null = null;

/**
 * Asks for all the code of a signed-in start at once, as soon as the start knows a session comes
 * (a stored one, or a sign-in under way), so the home's first reads never wait on a chain of loads.
 * Never fails: code that does not come now loads where it is first used, as before, and the next
 * ask tries again.
 */
export function askForSignedInStartCode(
  load: () => Promise<unknown> = () => import('./signedInStartCode').then((code) => code.loadSignedInStartCode()),
): Promise<void> {
  asking ??= importChunk(load).then(
    () => {},
    (error: unknown) => {
      asking = null;
      log.warning('The code of the signed-in start could not load ahead', error);
    },
  );
  return asking;
}
