/*
 * Renders the day card and the registered row at several widths and checks which layout, text
 * sizes, margins and button order come out. The width reaches the components through
 * MediaDataScope, so no real window is resized. Two fixed occurrences, a fixed now and a stubbed
 * bloc feed the cards, which keeps the spots at 7 and the window open throughout. The register
 * button is also clicked once to follow the tap back to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator, TranslatorScope } from '../../../core';
import { stub } from '../../../testing/stub';
import { colorToCss, MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { RegistrationDetails } from '../../calendar';
import { EventsBloc } from '../bloc/EventsBloc';
import { Occurrence } from '../models/Occurrence';
import { OccurrencesDayCard } from './OccurrenceRows';
import { RegisteredOccurrence } from './RegisteredOccurrenceRows';

// Runs once before the tests, so the text style defaults are in place when the first component
// renders.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Four days before the occurrences, so they count as upcoming and the day gets its date rather
 * than "Today" or "Tomorrow".
 */
const now = new Date('2027-03-01T12:00:00Z');
/**
 * The day goes in after a literal 0, so it must be a single digit. Day 5 starts at 14:00 UTC,
 * which is 09:00 in New York, still Friday 5 March.
 */
const occurrence = (id: string, day: number) =>
  new Occurrence({
    id,
    capacity: 10,
    startTime: new Date(`2027-03-0${day}T14:00:00Z`),
    endTime: new Date(`2027-03-0${day}T16:00:00Z`),
    timeZone: 'America/New_York',
    location: 'Lagoon Stage',
    sites: ['site-uuid'],
  });
/**
 * Both fall on the same day because a day card takes the rows of one day.
 */
const first = occurrence('occ-1', 5);
const second = occurrence('occ-2', 5);

// Three spots are taken of each occurrence's ten; the window is open.
const bloc = stub(EventsBloc, {
  occurrencePartySizeStream: null,
  checkOccurrenceInPendingTransactions: () => false,
  // The rows compute 10 - 3 = 7, the source of the "7 Spots Remaining" expected below.
  getCurrentCapacityByOccurrence: () => 3,
  occurrenceHasValidRegistrationWindow: () => true,
  // Read by the wide card when it chooses the tint of its date box, not by the rows.
  occurrenceHasAvailablePartySize: () => true,
  // With no event there is neither external registration nor a hidden capacity, so both the button
  // and the spots show.
  getEventByOccurrenceId: () => null,
});

/**
 * The wide flag is not set here: a caller that wants the wide card must pass it along with a
 * matching width.
 */
const at = (width: number, child: React.ReactNode) =>
  render(
    <MediaDataScope data={mediaData({ width, height: 1024 })}>
      <TranslatorScope translator={new MapTranslator()}>{child}</TranslatorScope>
    </MediaDataScope>,
  );

/**
 * Switches to the wide card from 768 on, so 390 gives the phone card and 820 or 1280 the tinted
 * one.
 */
const dayCard = (width: number) =>
  at(
    width,
    <OccurrencesDayCard
      bloc={bloc}
      occurrences={[first, second]}
      lastDay
      use24={false}
      now={now}
      onRegister={() => {}}
      wide={width >= 768}
    />,
  );

/**
 * Reads inline styles, which is where the rows put their font size and weight.
 */
const px = (element: HTMLElement) => [element.style.fontSize, element.style.fontWeight];

describe('OccurrencesDayCard by viewport class', () => {
  it.each([
    ['a phone', 390, 'small', ['18px', '700'], ['14px']],
    ['a tablet', 820, 'medium', ['28px', '700'], ['16px']],
    ['a desktop', 1280, 'large', ['28px', '700'], ['16px']],
  ])('on %s, %i wide, the rows take the %s layout and its text sizes', (_, width, layout, timeWindow, location) => {
    dayCard(width);
    const row = screen.getByTestId('future_occurrence_occ-1');
    expect(row.dataset.layout).toBe(layout);
    expect(px(screen.getByTestId('occurrence_time_window_occ-1'))).toEqual(timeWindow);
    // The location element sets a size but no weight, so the size is compared alone.
    expect([screen.getByTestId('event_occurrence_location_occ-1').style.fontSize]).toEqual(location);
  });

  it('on a tablet the register button stands over the spots; wider, the spots come first beside it', () => {
    const order = (width: number) => {
      // The view is unmounted before the next width is drawn; otherwise getByTestId would find two
      // rows with the same id and throw.
      const view = dayCard(width);
      const area = screen.getByTestId('future_occurrence_occ-1').querySelector('[data-register-area]') as HTMLElement;
      // The child holding a button is recorded as 'register' and the other by its text, so the
      // array shows their order in the document.
      const parts = [...area.children].map((child) => (child.querySelector('button') ? 'register' : child.textContent));
      const direction = area.style.flexDirection;
      view.unmount();
      return { parts, direction };
    };
    expect(order(820)).toEqual({ parts: ['register', '7 Spots Remaining'], direction: 'column' });
    expect(order(1280)).toEqual({ parts: ['7 Spots Remaining', 'register'], direction: 'row' });
  });

  it.each([
    [820, '0px'],
    [1024, '0px'],
    [1280, '4px'],
    [1920, '4px'],
  ])('at %i wide the card keeps %s from the sides', (width, margin) => {
    dayCard(width);
    // Matched by prefix because the rest of the id depends on the day of the occurrence.
    const card = screen.getByTestId(/^occurrences_day_/);
    expect([card.style.marginLeft, card.style.marginRight]).toEqual([margin, margin]);
  });
});

describe('the register button', () => {
  it("is the design system's large button in the events colour, and registers the row's occurrence", () => {
    const registered: string[] = [];
    at(
      390,
      <OccurrencesDayCard
        bloc={bloc}
        occurrences={[first]}
        lastDay
        use24={false}
        now={now}
        onRegister={(chosen) => void registered.push(chosen.id)}
      />,
    );
    // The test id sits on a span around the design system's button, so the button itself has to be
    // looked up inside it.
    const button = screen
      .getByTestId('event_register_to_occurrence_occ-1')
      .querySelector('button') as HTMLButtonElement;
    expect(button.classList.contains('zephra-hit')).toBe(true);
    expect([button.style.minHeight, button.style.background]).toEqual(['44px', colorToCss(0xffa53abf)]);
    fireEvent.click(button);
    // The id proves that the card passed on the occurrence of the clicked row.
    expect(registered).toEqual(['occ-1']);
  });
});

describe('RegisteredOccurrence by viewport class', () => {
  const details = new RegistrationDetails(now, now, 'occ-1', 'event-1', null, { id: 'r1', partySize: 3 });
  const registered = (width: number) =>
    at(
      width,
      <RegisteredOccurrence
        occurrence={first}
        details={details}
        use24={false}
        now={now}
        onEdit={() => {}}
        onCancel={() => {}}
      />,
    );

  it.each([
    ['a phone: the long day, the party size and full-width buttons', 390, 'small', 'Friday, Mar 5', true, '0'],
    ['a tablet: the short day beside the times, the buttons below', 820, 'medium', 'FRI', false, '8px'],
    ['a desktop: the short day, the times and the buttons in one row', 1280, 'large', 'FRI', false, '8px'],
  ])('%s', (_, width, layout, title, partySize, gap) => {
    registered(width);
    const row = screen.getByTestId('registered_occurrence_occ-1');
    expect(row.dataset.layout).toBe(layout);
    expect(screen.getByTestId('occurrence_card_title_occ-1').textContent).toBe(title);
    // The party size text is expected on the phone row alone; the wider rows must not contain it.
    expect(row.textContent?.includes('3 Registered')).toBe(partySize);
    const bar = row.querySelector('[data-buttons-bar]') as HTMLElement;
    expect(bar.style.gap).toBe(gap);
    // Wider than medium the buttons share the row of the day and times.
    expect(bar.parentElement === row).toBe(layout !== 'large');
  });
});
