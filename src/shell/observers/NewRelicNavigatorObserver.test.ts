/*
 * Feeds pushes and pops of plain route objects to the observer and checks which names reach a
 * mocked `startInteraction`.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewRelicNavigatorObserver } from './NewRelicNavigatorObserver';

describe('NewRelicNavigatorObserver', () => {
  it('names pages shown by a push or uncovered by a pop, never dialogs', () => {
    const startInteraction = vi.fn(async () => {});
    const observer = new NewRelicNavigatorObserver({ startInteraction } as never);
    const page = (name: string) => ({ isPage: true, name, match: '', data: null });
    const dialog = { isPage: false, name: 'dialog', match: '', data: null };
    observer.didPush(page('DetailRoute'), null);
    observer.didPush(dialog, page('DetailRoute'));
    observer.didPop(dialog, page('DetailRoute'));
    // Both routes are pages, so the uncovered one is named. '/HomeRoute' keeps its slash, while
    // 'DetailRoute' was given one.
    observer.didPop(page('DetailRoute'), page('/HomeRoute'));
    expect(startInteraction.mock.calls).toEqual([['/DetailRoute'], ['/HomeRoute']]);
  });
});
