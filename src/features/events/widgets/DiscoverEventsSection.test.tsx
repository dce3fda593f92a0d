/*
 * Checks how the hook folds a sequence of registration errors into one flag, starting from the
 * value the bloc holds.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { stub } from '../../../testing/stub';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventRegistrationError } from '../models/EventRegistration';
import { useEventsErrorFlag } from './DiscoverEventsSection';

describe('useEventsErrorFlag', () => {
  // Columns are the name, the flag held at mount, the errors sent in order and the final flag.
  it.each([
    ['starts from the flag the bloc holds', true, [], true],
    ['a general error sets it', false, [EventRegistrationError.generalError], true],
    ['the all-clear clears it', true, [EventRegistrationError.noError], false],
    ['a limit error is the event page’s and leaves it', false, [EventRegistrationError.occurrenceLimitError], false],
    [
      'a limit error after a general one leaves it set',
      false,
      [EventRegistrationError.generalError, EventRegistrationError.occurrenceLimitError],
      true,
    ],
  ])('%s', async (_name, held, sent, expected) => {
    const errors = new Subject<EventRegistrationError>();
    const events = stub(EventsBloc, { errorState: held, errorStream: errors });
    const { result } = renderHook(() => useEventsErrorFlag(events));
    // A Subject does not replay, so the errors go out after renderHook has mounted the hook; act
    // lets the resulting updates settle before the check.
    await act(async () => {
      for (const error of sent) errors.next(error);
    });
    expect(result.current).toBe(expected);
  });
});
