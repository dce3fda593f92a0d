import { type Clock, Logger, OnDemand } from '../../core';
import { loadIconGlyphs } from '../../zephra';
import type { failurePages } from '../pages/failurePages';

const log = Logger.get('FailurePages');

/** How long the first route stands before the failure pages load, so its first frame never waits. */
export const FAILURE_PAGES_DELAY_MS = 1_000;

// The pages come with the icons' drawings, so that they show drawn; without the drawings (not
// loaded yet offline) they still show, and their icons are drawn when the set next loads.
const pages = new OnDemand(() =>
  Promise.all([import('../pages/failurePages'), loadIconGlyphs().catch(() => {})]).then(
    ([module]) => module.failurePages,
  ),
);

/**
 * The offline and error pages, loaded a moment after the first route shows, with the signed-in
 * pages, or when a failure first needs one; a load that failed is tried again by the next caller.
 */
export function loadFailurePages(): Promise<typeof failurePages> {
  return pages.get();
}

/** Loads them once the first route has had its moment, so they are at hand when the connection goes. */
export function loadFailurePagesSoon(clock: Clock): void {
  clock.timer(FAILURE_PAGES_DELAY_MS, () =>
    loadFailurePages().catch((error: unknown) =>
      log.warning('The failure pages could not load ahead of a failure', error),
    ),
  );
}
