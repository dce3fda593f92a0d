/*
 * Covers the feedback models, the comment rule, the platform text and the bloc that ties them to
 * Firestore. The bloc tests run against an in-memory backend: a test writes the categories
 * document as the server would, waits a tick for the listener to deliver it, and then reads the
 * bloc's lists. Sent feedback goes the other way and is looked up in the backend by the id of the
 * returned reference. The token test also counts open listeners, so a leaked one shows up as a
 * wrong number.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, type KeychainBloc, Timestamp } from '../../../core';
import { FakeKeychain } from '../../../testing/fakes';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { FEEDBACK_CATEGORIES_PATH, FeedbackBloc, feedbackPath } from '../bloc/FeedbackBloc';
import { commentError } from './commentRule';
import { FeedbackCategories, platformText, UserFeedback } from './Feedback';

const category = (categoryId: string, positive: boolean, active = true) => ({
  active,
  categoryId,
  positive,
  translationKey: `k_${categoryId}`,
});

describe('FeedbackCategories.fromDynamic', () => {
  it.each([
    ['an empty document', {}, null],
    ['no categories', { updated: Timestamp.fromMillis(1) }, []],
    [
      'inactive ones dropped, order kept',
      { categories: [category('a', true), category('b', false, false), category('c', false)] },
      ['a', 'c'],
    ],
    [
      'malformed entries left out',
      { categories: [category('a', true), { active: 'yes', positive: true }, 'x'] },
      ['a'],
    ],
  ])('reads %s', (_name, data, ids) => {
    // Inactive and malformed categories both disappear, but an empty document gives null where a
    // document without categories gives an empty list.
    const parsed = FeedbackCategories.fromDynamic(data);
    expect(parsed === null ? null : parsed.categories.map((item) => item.categoryId)).toEqual(ids);
  });

  it('stamps a document without "updated" with the time of parsing', () => {
    const now = new Date(2026, 1, 2);
    // The injected clock makes the fallback stamp exact; with the system clock the equality could
    // not be checked.
    expect(FeedbackCategories.fromDynamic({ categories: [] }, () => now)?.updated).toEqual(now);
  });
});

describe('commentError', () => {
  it.each([
    ['empty', '', 10, 'Required'],
    ['nine characters', 'x'.repeat(9), 10, '9 characters \nMust be at least 10 characters in length.'],
    ['ten characters', 'x'.repeat(10), 10, null],
    [
      'fifteen under a minimum of 20 names 20',
      'x'.repeat(15),
      20,
      '15 characters \nMust be at least 20 characters in length.',
    ],
    ['twenty under a minimum of 20', 'x'.repeat(20), 20, null],
    ['twelve spaces, which is no comment', ' '.repeat(12), 10, 'Required'],
    ['spaces and line breaks', '  \n\t \n ', 10, 'Required'],
    [
      'three letters padded to seven with spaces, counted as the counter counts them',
      '  abc  ',
      10,
      '7 characters \nMust be at least 10 characters in length.',
    ],
    ['three letters padded to twelve with spaces', '    abc     ', 10, null],
    [
      'a character outside the basic plane counts as two',
      `${'x'.repeat(7)}😀`,
      10,
      '9 characters \nMust be at least 10 characters in length.',
    ],
    ['the most the configuration allows', 'x'.repeat(1000), 10, null],
    ['one past it', 'x'.repeat(1001), 10, 'Must be at most 1000 characters in length.'],
  ])('%s', (_name, text, min, message) => {
    // `commentError` returns a text entry with its parameters, and null when the comment is
    // accepted, so the placeholders are filled before comparing. Lengths are in UTF-16 units:
    // seven letters and one emoji make 7 + 2 = 9, one short of 10.
    const found = commentError(text, min, 1000);
    expect(found ? fillPlaceholders(found.entry.defaultText, found.params) : null).toBe(message);
  });
});

describe('platformText', () => {
  it.each([
    ['mobile', 'Mobile'],
    [null, '<unknown>'],
    ['web', 'Web'],
  ])('%s → %s', (platform, text) => {
    // A null platform becomes "<unknown>" and stays so, because its first character has no upper
    // case form.
    expect(platformText(platform)).toBe(text);
  });
});

async function setUp(uid: string | null) {
  const { firestore, backend, path } = await memoryFirestore({ uid });
  // Writes straight to the backend and bypasses the bloc, so the change reaches the bloc through
  // its listener.
  const write = (data: Record<string, unknown>) => backend.setDocument(path(FEEDBACK_CATEGORIES_PATH), data);
  // The stub carries a token and a token stream that does not emit in these tests; a null `uid`
  // means that nobody is signed in.
  const keychain = { firebaseJwt: uid ? { uid } : null, firebaseJwtStream: new Subject() } as unknown as KeychainBloc;
  return { bloc: new FeedbackBloc(firestore, keychain), write, backend, path };
}

describe('FeedbackBloc', () => {
  it('splits the categories by rating and follows later versions only', async () => {
    const { bloc, write } = await setUp('fb-user');
    // Written before `initialize`, so the lists can be checked without a further wait.
    write({ categories: [category('good', true), category('bad', false)], updated: Timestamp.fromMillis(10) });
    await bloc.initialize();
    expect(bloc.positiveCategories.map((item) => item.categoryId)).toEqual(['good']);
    expect(bloc.negativeCategories.map((item) => item.categoryId)).toEqual(['bad']);
    // Has other content but the same `updated` value of 10, so the bloc must keep "good"; the next
    // write with 11 replaces it.
    write({ categories: [category('same', true)], updated: Timestamp.fromMillis(10) });
    // Without this wait the check below would pass even if the bloc wrongly took the new version,
    // because the listener would not have run yet.
    await tick(10);
    expect(bloc.positiveCategories.map((item) => item.categoryId)).toEqual(['good']);
    write({ categories: [category('newer', true)], updated: Timestamp.fromMillis(11) });
    await tick(10);
    expect(bloc.positiveCategories.map((item) => item.categoryId)).toEqual(['newer']);
    expect(bloc.negativeCategories).toEqual([]);
    bloc.dispose();
    // A second call must do no harm, so owners may dispose of the bloc more than once.
    bloc.dispose();
  });

  it.each([
    ['a sent form', false, 'schedule', 'Clear and quick.', true],
    ['a form left with "Not Now"', true, '', '', false],
  ])('stores %s as one new record', async (_name, draft, categoryId, comment, positive) => {
    const { bloc, backend, path } = await setUp('fb-user');
    await bloc.initialize();
    const at = new Date(2026, 3, 4, 5, 6);
    const reference = await bloc.sendFeedback(
      new UserFeedback('Version 1.0.0 Build 1', categoryId, comment, draft, 'Mobile', positive, at, at),
    );
    expect(reference).not.toBeNull();
    // Reading the stored record from the backend proves that the write arrived, not merely that a
    // reference was made.
    const stored = backend.getDocument(path(`${feedbackPath('fb-user')}/${reference?.id}`));
    // `transmitted` is not among the constructor arguments: it is the fixed false of
    // `UserFeedback`. The two dates are not compared.
    expect(stored).toMatchObject({ categoryId, comment, draft, positive, transmitted: false, platform: 'Mobile' });
    bloc.dispose();
  });

  it('follows again on a new token, whatever the app state, and holds nothing after dispose', async () => {
    const { firestore, backend, path } = await memoryFirestore({ uid: 'fb-user' });
    const live = liveListens(firestore);
    const keychain = new FakeKeychain('fb-user');
    const bloc = new FeedbackBloc(firestore, keychain as unknown as KeychainBloc);
    await bloc.initialize();
    expect(live()).toBe(1);
    keychain.newToken();
    await tick();
    // Still one: the listener for the old token must be closed when the new one opens, otherwise
    // the count would be 2.
    expect(live()).toBe(1);
    // The count alone does not show that the remaining listener works, so a new version is sent
    // through it.
    backend.setDocument(path(FEEDBACK_CATEGORIES_PATH), {
      categories: [category('later', true)],
      updated: Timestamp.fromMillis(5),
    });
    await tick(10);
    expect(bloc.positiveCategories.map((item) => item.categoryId)).toEqual(['later']);
    bloc.dispose();
    expect(live()).toBe(0);
    // A token that arrives after `dispose` must not open a listener again.
    keychain.newToken();
    await tick();
    expect(live()).toBe(0);
  });

  it('writes nothing without a signed-in user', async () => {
    const { bloc } = await setUp(null);
    await bloc.initialize();
    const at = new Date();
    // Without a user the call resolves to null instead of throwing, so a caller has to check the
    // result before using the reference.
    expect(await bloc.sendFeedback(new UserFeedback('', 'a', 'b', false, 'Mobile', true, at, at))).toBeNull();
    expect(bloc.positiveCategories).toEqual([]);
  });
});
