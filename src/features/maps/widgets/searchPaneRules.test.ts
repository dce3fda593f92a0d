/*
 * Checks two rules of the map search pane: when typed text becomes a search, and which parts of a
 * name are shown bold. Each debouncer test collects the queries it receives in an array and moves
 * a fake clock, so the delays are exact and no test waits. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { highlightRuns, SearchDebouncer } from './BackstageMapSearchPane';

describe('the search pane rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives the typed texts, the milliseconds to advance, the calls expected by then and
  // the calls expected 600 ms later. A null query stands for showing everything again.
  it.each([
    ['three letters typed quickly: one search 500 ms after the third', ['r', 're', 'res'], 499, [], ['res']],
    ['two letters never search', ['r', 're'], 0, [], []],
    ['back to two letters drops the pending search', ['r', 're', 'res', 're'], 0, [], []],
    ['an emptied field shows all again at once', ['r', 're', 'res', ''], 0, [null], [null]],
    ['spaces count and are kept', ['  g'], 0, [], ['  g']],
  ])('%s', (_name, texts, before, early, later) => {
    const calls: (string | null)[] = [];
    const debouncer = new SearchDebouncer((query) => calls.push(query));
    for (const text of texts) debouncer.search(text);
    // With 499 the clock stops one millisecond short of the delay; with 0 only calls made
    // synchronously can be in the list.
    vi.advanceTimersByTime(before);
    expect(calls).toEqual(early);
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(later);
  });

  it('each key starts the half second again: one search, 500 ms after the last', () => {
    const calls: (string | null)[] = [];
    const debouncer = new SearchDebouncer((query) => calls.push(query));
    debouncer.search('gat');
    vi.advanceTimersByTime(400);
    debouncer.search('gate');
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['gate']);
  });

  it('a submit searches at once, from three characters only', () => {
    const calls: (string | null)[] = [];
    const debouncer = new SearchDebouncer((query) => calls.push(query));
    // A delay of 0 calls back without the clock moving, but two characters are still too few.
    debouncer.search('ab', 0);
    debouncer.search('abc', 0);
    expect(calls).toEqual(['abc']);
  });

  // Matching ignores case and outer spaces while the name keeps its own spelling. Without a match,
  // or with an empty query, the whole name is one bold run.
  it.each([
    [
      'Main Gate',
      'gate',
      [
        ['Main ', false],
        ['Gate', true],
      ],
    ],
    [
      'Main Gate',
      '  GATE ',
      [
        ['Main ', false],
        ['Gate', true],
      ],
    ],
    [
      'Restroom 1',
      'rest',
      [
        ['Rest', true],
        ['room 1', false],
      ],
    ],
    ['Canteen 2', 'gate', [['Canteen 2', true]]],
    ['Canteen 2', '', [['Canteen 2', true]]],
  ])('%s with %j shows %j', (name, query, runs) => {
    expect(highlightRuns(name, query).map((run) => [run.text, run.bold])).toEqual(runs);
  });
});
