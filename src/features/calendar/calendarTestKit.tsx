/*
 * Gives tests a stubbed calendar bloc together with records of what was called on it. Cards sent
 * with `select` run through one subject into an observable that counts its subscriptions, while
 * selections and resets made by the code under test land in plain arrays. Nothing loops back: a
 * recorded selection does not emit on the stream.
 */
import { act } from '@testing-library/react';
import { Observable, Subject } from 'rxjs';
import { ScheduleInfoTarget } from '../schedule';
import { stub } from '../schedule/scheduleTestKit';
import { CalendarBloc } from './bloc/CalendarBloc';
import type { SelectedCard } from './models/SelectedCard';
import { SelectedCardWithTarget } from './models/WithTarget';

/** A calendar bloc whose selected-card stream counts its listeners. */
export function calendarStub() {
  const cards = new Subject<SelectedCardWithTarget>();
  let listeners = 0;
  let subscribed = 0;
  const selections: { card: SelectedCard; target: ScheduleInfoTarget }[] = [];
  const resets: ScheduleInfoTarget[] = [];
  const stream = new Observable<SelectedCardWithTarget>((subscriber) => {
    // Only `listeners` falls again on teardown, so after two subscriptions and one unsubscribe the
    // counts read 1 and 2.
    listeners += 1;
    subscribed += 1;
    const inner = cards.subscribe(subscriber);
    return () => {
      listeners -= 1;
      inner.unsubscribe();
    };
  });
  const calendar = stub(CalendarBloc, {
    selectedCardStream: stream,
    selectedCard: null,
    onCardSelected: (card: SelectedCard, target: ScheduleInfoTarget) => selections.push({ card, target }),
    resetCalendarInfo: (target: ScheduleInfoTarget) => resets.push(target),
    updateSelectedShift: () => {},
    updateCalendarSectionHeight: () => {},
    initExternalCalendarDependencies: () => {},
    disposeExternalCalendarDependencies: () => {},
  });
  return {
    calendar,
    selections,
    resets,
    select: (card: SelectedCard, target = ScheduleInfoTarget.personal) =>
      act(async () => {
        cards.next(new SelectedCardWithTarget(card, target));
      }),
    // A getter, since a plain property would keep the 0 copied when the kit was built.
    get listeners() {
      return listeners;
    },
    get subscribed() {
      return subscribed;
    },
  };
}
