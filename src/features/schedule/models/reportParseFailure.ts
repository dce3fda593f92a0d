import { Logger, StaticErrorHandler, stackOf } from '../../../core';

const SCHEDULE_LIBRARY = 'lib_feature_schedule';

/** Reports a parser's failure through the shared road and gives null. */
export function reportParseFailure(prefix: string, error: unknown, loggerName: string, place: string): null {
  StaticErrorHandler.handleError(`${prefix}${error}`, Logger.get(loggerName), place, SCHEDULE_LIBRARY, stackOf(error));
  return null;
}
