import { ErrorPage } from '../../widgets';
import { OfflinePage } from './OfflinePage';

/** The pages that tell of a failure: no connection, or something that went wrong. */
export const failurePages = {
  OfflineRoute: OfflinePage,
  ErrorRoute: ErrorPage,
};
