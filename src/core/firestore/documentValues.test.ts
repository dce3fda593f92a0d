/*
 * Checks that `sameData` judges documents by content, not by object identity or key order. A
 * nested message is compared with variants that each differ in one respect, in both argument
 * orders, and a second table covers null documents and signed zero.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './documentValues';
import { Timestamp } from './Timestamp';

/**
 * Builds new maps, lists and timestamps on each call, so equal results come from the deep
 * comparison and not from the `a === b` shortcut.
 */
const message = () => ({
  options: { messageType: 1, highPriority: null, publishTime: { start: new Timestamp(100, 5), end: '' } },
  userState: { flag: false, receivedTime: new Timestamp(90, 0) },
  messageContent: { language: { en: { title: 'Note', images: [], imagesV2: [{ name: 'a.png' }] } } },
});

describe('sameData', () => {
  // Kinds are compared before contents: `0` against `false` ranks 2 against 1, so they differ
  // although both convert to 0.
  it.each([
    ['a copy', message(), true],
    [
      'its keys in another order',
      {
        messageContent: message().messageContent,
        userState: { receivedTime: new Timestamp(90, 0), flag: false },
        options: message().options,
      },
      true,
    ],
    [
      'a changed flag deep inside',
      { ...message(), userState: { flag: true, receivedTime: new Timestamp(90, 0) } },
      false,
    ],
    ['another time', { ...message(), userState: { flag: false, receivedTime: new Timestamp(90, 1) } }, false],
    ['an added field', { ...message(), extra: null }, false],
    ['a missing field', { options: message().options, userState: message().userState }, false],
    [
      'a field swapped for another of the same count',
      { ...message(), messageContent: undefined, other: message().messageContent },
      false,
    ],
    [
      'a longer list',
      {
        ...message(),
        messageContent: { language: { en: { title: 'Note', images: [null], imagesV2: [{ name: 'a.png' }] } } },
      },
      false,
    ],
    ['a number for a boolean', { ...message(), userState: { flag: 0, receivedTime: new Timestamp(90, 0) } }, false],
    ['a list for a map', { ...message(), options: [message().options] }, false],
    [
      'a time for its map form',
      { ...message(), userState: { flag: false, receivedTime: { seconds: 90, nanoseconds: 0 } } },
      false,
    ],
  ])('a message and %s: %s', (_, other, same) => {
    expect(sameData(message(), other as Record<string, unknown>)).toBe(same);
    // Swapped arguments must agree, since the comparison picks its branch from the first value.
    expect(sameData(other as Record<string, unknown>, message())).toBe(same);
  });

  // Null pairs are settled before any field is compared; `0 - -0` is 0, so the zeros count as
  // equal.
  it.each([
    [null, null, true],
    [null, {}, false],
    [{ n: 0 }, { n: -0 }, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
