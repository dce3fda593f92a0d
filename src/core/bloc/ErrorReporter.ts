import { type ErrorDetails, errorDetailsText } from '../../platform';

export type { ErrorDetails };

type ErrorHook = (details: ErrorDetails) => void;

/**
 * The app-wide error reporter. Until the global error hook is installed, reports are dumped to
 * the console.
 */
export class ErrorReporter {
  static #hook: ErrorHook | null = null;

  static set onError(hook: ErrorHook | null) {
    ErrorReporter.#hook = hook;
  }

  static get onError(): ErrorHook | null {
    return ErrorReporter.#hook;
  }

  static reportError(details: ErrorDetails): void {
    const hook = ErrorReporter.#hook;
    if (hook) hook(details);
    else ErrorReporter.dumpErrorToConsole(details);
  }

  static dumpErrorToConsole(details: ErrorDetails, forceReport = false): void {
    if (details.silent && !forceReport) return;
    console.log(errorDetailsText(details));
  }
}
