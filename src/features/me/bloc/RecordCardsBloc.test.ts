/*
 * Tests RecordCardsBloc against an in-memory Firestore: merging its two sources, filtering,
 * following them live, and telling failures from empty records. Most tests use setUp, which builds
 * the bloc without initializing it, so data arrives only through explicit fetches and no listener
 * interferes. The follow test builds its own bloc with fakes that can send app states and new
 * tokens.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type KeychainBloc, Timestamp } from '../../../core';
import type { UiBloc } from '../../../shell';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { EntryType, RecordCardType } from '../models/RecordCard';
import { RECORD_CARD_FILTERS_PATH, RecordCardsBloc, recordCardPath } from './RecordCardsBloc';

const UID = 'cards-user';
/**
 * Builds a valid LSS entry; the given title is what displayTitle later returns, so tests can
 * recognize cards by it.
 */
const item = (title: string) => ({ recordDate: '2026-06-01', issueText: 'Issue', violationText: title });

async function setUp() {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  const write = (type: RecordCardType, data: Record<string, unknown>) =>
    backend.setDocument(path(recordCardPath(UID, type)), data);
  // These subjects never emit, so neither a token nor an app state disturbs the fetch tests.
  const keychain = { firebaseJwt: { uid: UID }, firebaseJwtStream: new Subject() } as unknown as KeychainBloc;
  const ui = { applicationStatusStream: new Subject() } as unknown as UiBloc;
  const bloc = new RecordCardsBloc(firestore, keychain, ui);
  return {
    bloc,
    write,
    filters: (data: Record<string, unknown>) => backend.setDocument(path(RECORD_CARD_FILTERS_PATH), data),
  };
}

/**
 * Reads the merged and filtered list, so the order of the titles is checked as well.
 */
const titles = (bloc: RecordCardsBloc) => bloc.recordCards.map((card) => card.displayTitle);

describe('RecordCardsBloc', () => {
  it('merges LSS before SAP, and a fetch clears the filters', async () => {
    const { bloc, write } = await setUp();
    write(RecordCardType.lss, { items: [item('Late')], updated: Timestamp.fromMillis(10) });
    write(RecordCardType.sap, {
      items: [{ violationType: 'Recognition', violationText: 'Kudos' }],
      updated: Timestamp.fromMillis(10),
    });
    await bloc.fetchRecordCards();
    expect(titles(bloc)).toEqual(['Late', 'Kudos']);
    // The filter leaves one of the two cards. The fetch that follows must bring both back and
    // empty the selection.
    bloc.updateFilters([new EntryType('Kudos')]);
    expect(titles(bloc)).toEqual(['Kudos']);
    await bloc.fetchRecordCards();
    expect(bloc.isFiltered).toBe(false);
    expect(titles(bloc)).toEqual(['Late', 'Kudos']);
    expect(bloc.failed).toBe(false);
  });

  it('follows both sources while active, again on resume and a new token, and not after dispose', async () => {
    const { firestore, backend, path } = await memoryFirestore({ uid: UID });
    const live = liveListens(firestore);
    const keychain = new FakeKeychain(UID);
    const ui = new FakeUi();
    const bloc = new RecordCardsBloc(firestore, keychain as unknown as KeychainBloc, ui as unknown as UiBloc);
    await bloc.initialize();
    // Two listeners means one for each source, LSS and SAP.
    expect(live()).toBe(2);
    ui.send('inactive');
    // An inactive app holds no listeners; resuming opens both again.
    expect(live()).toBe(0);
    ui.send('resumed');
    await tick();
    expect(live()).toBe(2);
    keychain.newToken();
    await tick();
    // A new token replaces the pair. A count of 4 would mean the old listeners were left open.
    expect(live()).toBe(2);
    backend.setDocument(path(recordCardPath(UID, RecordCardType.lss)), {
      items: [item('Live')],
      updated: Timestamp.fromMillis(10),
    });
    await tick(10);
    // Looks at the model rather than the card list, since this test never calls fetchRecordCards.
    expect(bloc.lssModel?.items?.map((card) => card.displayTitle)).toEqual(['Live']);
    bloc.dispose();
    expect(live()).toBe(0);
    // Neither signal may revive the listeners once the bloc is disposed.
    ui.send('resumed');
    keychain.newToken();
    await tick();
    expect(live()).toBe(0);
  });

  // The comparison is strict. The first document carries time 10, so a second one at 10 is skipped
  // although its content differs, and one at 11 is taken.
  it('ignores a document whose "updated" is not later than the held one', async () => {
    const { bloc, write } = await setUp();
    write(RecordCardType.lss, { items: [item('First')], updated: Timestamp.fromMillis(10) });
    await bloc.fetchRecordCards();
    write(RecordCardType.lss, { items: [item('Same time')], updated: Timestamp.fromMillis(10) });
    await bloc.fetchRecordCards();
    expect(titles(bloc)).toEqual(['First']);
    write(RecordCardType.lss, { items: [item('Later')], updated: Timestamp.fromMillis(11) });
    await bloc.fetchRecordCards();
    expect(titles(bloc)).toEqual(['Later']);
  });

  it('reports a record that does not parse as a failure, not as an empty card', async () => {
    const { bloc, write } = await setUp();
    // Differs from what item() builds only by the missing recordDate, and that is enough to make
    // the LSS record unreadable.
    write(RecordCardType.lss, { items: [{ issueText: 'a', violationText: 'b' }], updated: Timestamp.fromMillis(10) });
    await bloc.fetchRecordCards();
    expect(bloc.failed).toBe(true);
    // The list is empty here just as for an employee without entries, so only the failed flag
    // tells the two apart.
    expect(bloc.recordCards).toEqual([]);
  });

  // Both a missing document and a wrongly typed one must reject, and neither may leave partial
  // entry types behind.
  it.each([
    ['a missing filter document', null],
    ['entry types that are not texts', { items: [{ entryType: 3 }] }],
  ])('rejects loadFilters on %s', async (_name, data) => {
    const { bloc, filters } = await setUp();
    if (data) filters(data);
    await expect(bloc.loadFilters()).rejects.toThrow();
    expect(bloc.entryTypes).toEqual([]);
  });

  it('appends the entry types of the filter document', async () => {
    const { bloc, filters } = await setUp();
    filters({ items: [{ entryType: 'Attendance', lssValue: 'A', sapValue: 'B' }] });
    await bloc.loadFilters();
    // The entryType text becomes the code of the resulting filter.
    expect(bloc.entryTypes.map((type) => type.code)).toEqual(['Attendance']);
  });
});
