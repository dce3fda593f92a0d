import { getNewRelic } from '../../platform';
import type { Logger } from '../log/Logger';

/** The one road of a non-fatal failure: a SEVERE record and a report to the monitoring service. */
export class StaticErrorHandler {
  static handleError(error: unknown, logger: Logger, name: string, library: string, stack: string | null = null): void {
    if (error === null || error === undefined) throw new TypeError('handleError needs an error');
    logger.severe(error, stack ?? undefined);
    getNewRelic().defaultErrorHandler({ exception: error, stack, library: `${library} ${name}`, silent: false });
  }
}
