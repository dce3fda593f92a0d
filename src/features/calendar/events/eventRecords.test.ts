/*
 * Checks how the two event records are read from loose data: the accepted forms of time, the input
 * answered with null and the defaults for absent fields. Parsed times are compared as epoch
 * milliseconds, so the result does not hang on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import { Event } from './Event';
import { RegistrationDetails } from './RegistrationDetails';

describe('RegistrationDetails.fromDynamic', () => {
  const start = new Date('2027-03-14T09:00:00Z');
  const end = new Date('2027-03-14T11:00:00Z');

  it.each([
    ['timestamps', { startTime: Timestamp.fromDate(start), endTime: Timestamp.fromDate(end), occurrenceId: 'o1' }],
    ['texts', { startTime: start.toISOString(), endTime: end.toISOString(), occurrenceId: 'o1' }],
    ['milliseconds', { startTime: start.getTime(), endTime: end.getTime(), occurrenceId: 'o1' }],
  ])('reads its times from %s', (_name, value) => {
    const parsed = RegistrationDetails.fromDynamic(value);
    expect([parsed?.startTime.getTime(), parsed?.endTime.getTime(), parsed?.occurrenceId]).toEqual([
      start.getTime(),
      end.getTime(),
      'o1',
    ]);
  });

  // The first two rows end at the early check for empty input; the others throw while being read
  // and come back as null through the catch.
  it.each([
    ['nothing', null],
    ['an empty map', {}],
    ['a list', [1, 2]],
    ['no end', { startTime: start.toISOString() }],
    ['an unreadable start', { startTime: 'soon', endTime: end.toISOString() }],
  ])('gives null for %s', (_name, value) => {
    expect(RegistrationDetails.fromDynamic(value)).toBeNull();
  });

  // The Dates given here leave `toJson` as Timestamps, so the second parse takes another branch of
  // the time helper than the first.
  it('survives its own JSON', () => {
    const parsed = RegistrationDetails.fromDynamic({ startTime: start, endTime: end, occurrenceId: 'o2', title: 'T' });
    expect(RegistrationDetails.fromDynamic(parsed?.toJson())?.toJson()).toEqual(parsed?.toJson());
  });
});

describe('Event.fromDynamic', () => {
  it.each([
    ['a full event', { id: 'e1', sites: ['s1', 's2'], title: 'Ride training' }, ['e1', ['s1', 's2'], 'Ride training']],
    ['an event without sites or title', { id: 'e2' }, ['e2', [], '']],
  ])('reads %s', (_name, value, expected) => {
    const event = Event.fromDynamic(value);
    expect([event?.id, event?.sites, event?.title]).toEqual(expected);
  });

  // Unlike sites and title, the id has no default: reading it throws, and the catch turns that
  // into null.
  it('gives null without an id', () => {
    expect(Event.fromDynamic({ title: 'No id' })).toBeNull();
  });
});
