/*
 * Checks the conversion of values to and from the Firestore SDK's types against the real SDK
 * classes, without opening an app or a database.
 */
import * as sdk from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { DocumentFieldValue } from './DocumentStore';
import { fromSdkValue, toSdkValue } from './FirebaseDocumentStore';
import { Timestamp } from './Timestamp';

describe('FirebaseDocumentStore values', () => {
  it('turns timestamps, nested in maps and lists, into the SDK type and back to the nanosecond', () => {
    // The nanoseconds use all nine digits: a conversion by way of milliseconds would keep just 987
    // of 987_654_321 and fail the comparison.
    const ours = { updated: new Timestamp(1_700_000_000, 987_654_321), items: [{ at: new Timestamp(1, 2) }], n: 1 };
    const theirs = toSdkValue(sdk, ours) as { updated: sdk.Timestamp; items: { at: sdk.Timestamp }[] };
    expect(theirs.updated).toBeInstanceOf(sdk.Timestamp);
    expect(theirs.items[0].at).toBeInstanceOf(sdk.Timestamp);
    expect(fromSdkValue(sdk, theirs)).toEqual(ours);
  });

  it('sends a server timestamp as the SDK field value', () => {
    const theirs = toSdkValue(sdk, { updated: DocumentFieldValue.serverTimestamp() }) as { updated: unknown };
    expect((theirs.updated as sdk.FieldValue).isEqual(sdk.serverTimestamp())).toBe(true);
  });

  it('leaves other SDK types as they are', () => {
    const point = new sdk.GeoPoint(48.85, 2.35);
    // Compares identity, not content: the very same GeoPoint instance must come through.
    expect((fromSdkValue(sdk, { point }) as { point: unknown }).point).toBe(point);
  });
});
