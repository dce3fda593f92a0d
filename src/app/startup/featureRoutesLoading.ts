import { type Clock, Logger } from '../../core';
import { featureRoutesReady } from '../../shell';
import { FAILURE_PAGES_RETRY_MS } from './InitializationBloc';

const log = Logger.get('InitializationPage');

/**
 * Waits for the features' routes before a signed-in first route opens. Code that cannot load keeps
 * the splash and is tried again every few seconds, as a failure page's is; false once `wanted`
 * says the start-up has gone.
 */
export async function featureRoutesLoaded(
  clock: Clock,
  wanted: () => boolean,
  ready: () => Promise<void> = featureRoutesReady,
): Promise<boolean> {
  for (;;) {
    try {
      await ready();
      return wanted();
    } catch (error) {
      log.warning('The routes could not load; trying again', error);
    }
    await new Promise<void>((resolve) => clock.timer(FAILURE_PAGES_RETRY_MS, resolve));
    if (!wanted()) return false;
  }
}
