/*
 * Checks that uncaught errors and unhandled rejections reach the error reporter while the window
 * hooks are in place, and no longer once they are removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ErrorDetails, ErrorReporter } from '../../core';
import { installWindowErrorHooks } from './GlobalErrorHandler';

describe('installWindowErrorHooks', () => {
  afterEach(() => {
    ErrorReporter.onError = null;
  });

  it('hands uncaught errors and unhandled rejections to the error reporter until removed', () => {
    const reports: ErrorDetails[] = [];
    ErrorReporter.onError = (details) => reports.push(details);
    // A bare event target is enough, as the hooks only add and remove listeners on it.
    const target = new EventTarget();
    const remove = installWindowErrorHooks(target as unknown as Window);
    const error = new Error('thrown');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'thrown' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(reports.map((report) => [report.exception, report.library])).toEqual([
      [error, 'window'],
      ['rejected', 'async'],
    ]);
    remove();
    // With the listeners gone the count must stay at two.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(reports).toHaveLength(2);
  });
});
