/*
 * Runs the transaction runner against in-memory databases under fake timers, so each progress step
 * happens exactly when a test moves the clock. A second group checks what the service seeding puts
 * into an empty database. Databases opened by either group go into one shared list, which is
 * emptied and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPath } from '../demo/firebaseProjects';
import { seedServiceData } from '../demo/services';
import { DocumentDatabase } from '../store/DocumentDatabase';
import { PendingTransactionRunner } from './transactionRoutes';

const databases: DocumentDatabase[] = [];
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing over its contents, so no database is closed twice.
  for (const database of databases.splice(0)) database.close();
});

function setUp() {
  // Must come before a run starts, or its timer would be a real one that advanceTimersByTime
  // cannot move.
  vi.useFakeTimers();
  const documents = new DocumentDatabase(':memory:');
  databases.push(documents);
  // Two progress writes at 100 ms and 200 ms, then the completion at 300 ms.
  const runner = new PendingTransactionRunner(documents, { stepMs: 100, steps: 2 });
  return { documents, runner, data: (path: string) => documents.get(appPath(path))?.data ?? null };
}

describe('PendingTransactionRunner', () => {
  it('writes rising progress, then the completion with the outcome', () => {
    const { runner, data } = setUp();
    const { id, path } = runner.start({
      uid: 'u1',
      type: 'SHIFT_CALL_OUT_SEND',
      outcome: 'FAILED',
      errorMessage: 'no',
    });
    expect(path).toBe(`user-v1/u1/pending-transactions/${id}`);
    expect(data(path)).toMatchObject({ complete: false, progress: 0, type: 'SHIFT_CALL_OUT_SEND' });
    vi.advanceTimersByTime(100);
    // One step of three, counting the completion: 1 / 3 rounds to 33.
    expect(data(path)).toMatchObject({ complete: false, progress: 33 });
    // Covers both the second progress write and the completion.
    vi.advanceTimersByTime(200);
    expect(data(path)).toMatchObject({ complete: true, progress: 100, status: 'FAILED', errorMessage: 'no' });
    expect(runner.running).toBe(0);
  });

  it('closing cancels every timer; a document the app removed ends its run', () => {
    const { runner, data, documents } = setUp();
    const first = runner.start({ uid: 'u1', type: 'SCHEDULE_REFRESH' });
    const second = runner.start({ uid: 'u1', type: 'SCHEDULE_REFRESH' });
    documents.delete(appPath(second.path));
    vi.advanceTimersByTime(100);
    // The second run found its document gone at its first step and dropped out.
    expect(runner.running).toBe(1);
    runner.close();
    // Far beyond the 200 ms the first run still needed, so a surviving timer would have completed
    // it.
    vi.advanceTimersByTime(1000);
    expect(data(first.path)).toMatchObject({ complete: false });
    expect(data(second.path)).toBeNull();
  });
});

describe('service demo data', () => {
  it('seeds two languages, toggles per employee, messages per site, assets and a template', () => {
    const documents = new DocumentDatabase(':memory:');
    databases.push(documents);
    seedServiceData(documents, new Date(0));
    const languages = new Set(documents.list(appPath('translations-v1')).map((d) => d.data.languageCode));
    expect(languages).toEqual(new Set(['en', 'es']));
    expect(documents.get(appPath('user-v1/demo-user-0001/entities/feature-toggles'))?.data.items).toMatchObject({
      news: true,
    });
    expect(documents.get(appPath('common-v1/global-messaging/entities/destination.harbour'))?.data.active).toBe(true);
    expect(documents.list(appPath('assets-v1')).length).toBeGreaterThan(3);
    expect(documents.get(appPath('content-v3/demo-welcome-v1'))).not.toBeNull();
  });
});
