/*
 * Installs a monitoring bridge that keeps the errors handed to it. The bridge is shared state, so
 * a test must call `restore` when done.
 */
import { DesktopNewRelic, type ErrorDetails, type NewRelic, setNewRelic } from '../../../platform';

/** Collects what reaches the monitoring bridge, for tests of reported failures. */
export function recordReports(): { reports: ErrorDetails[]; texts: () => string[]; restore: () => void } {
  const reports: ErrorDetails[] = [];
  const bridge: NewRelic = Object.assign(new DesktopNewRelic(), {
    defaultErrorHandler: (details: ErrorDetails) => {
      reports.push(details);
    },
  });
  setNewRelic(bridge);
  return {
    reports,
    texts: () => reports.map((details) => String(details.exception)),
    // Sets null, not the bridge installed before.
    restore: () => setNewRelic(null),
  };
}
