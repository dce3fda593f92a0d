/*
 * Checks the card that stands for one registration in a calendar day, first through the pure
 * function that splits its time text, then through the rendered button. A helper mounts the card
 * among stubbed blocs and returns three handles: the button, the cards it hands to the calendar,
 * and a function that plays a selection back to it. The cases use these to follow the highlight,
 * the site id passed on a tap, and the spacing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { SettingsBloc, SitesBloc } from '../../../services';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { CalendarBloc, Event as CalendarEvent, RegistrationDetails, SelectedEventCard } from '../../calendar';
import { EventsBloc } from '../bloc/EventsBloc';
import { Event } from '../models/Event';
import { Occurrence } from '../models/Occurrence';
import { EventsCalendar } from '../ports';
import { RegisteredEventCard, timeRangeParts } from './RegisteredEventCard';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('the registered card time row', () => {
  it.each([
    ['24-hour: bold times, regular connector', '09:00', '17:30', true, ['*09:00', ' to ', '*17:30']],
    ['12-hour: bold times, regular markers', '9:00 AM', '5:30 PM', false, ['*9:00', ' AM to ', '*5:30', ' PM']],
    ['12-hour text without its marker: empty', '9:00', '5:30 PM', false, []],
  ])('%s', (_, start, end, use24, parts) => {
    // An asterisk marks a bold part, so one comparison covers text, weight and order. The bare
    // '9:00' has four characters, under the length a 12-hour text with its marker has, hence the
    // empty list.
    expect(timeRangeParts(start, end, use24, 'to').map((part) => (part.bold ? `*${part.text}` : part.text))).toEqual(
      parts,
    );
  });
});

const event = new Event({ id: 'event-4', title: 'Dinner', sites: ['site-uuid'], updated: new Date(2027, 0, 1) });
/**
 * The ids tie the fixtures together: the details below name 'event-4' and 'occ-4', and the stubbed
 * lookups return these two objects whatever id they are asked for.
 */
const occurrence = new Occurrence({
  id: 'occ-4',
  capacity: 10,
  startTime: new Date('2027-03-05T14:00:00Z'),
  endTime: new Date('2027-03-05T16:00:00Z'),
  timeZone: 'America/New_York',
  sites: ['site-uuid'],
});
const details = new RegistrationDetails(new Date(), new Date(), 'occ-4', 'event-4', null, { id: 'r1', partySize: 1 });

function view(width: number, siteMap: Map<string, unknown> = new Map()) {
  // A Subject replays nothing, so a selection reaches the card only if it is sent after the
  // render, once the card's effect has subscribed.
  const selections = new Subject<{ card: unknown; target: unknown }>();
  // The card compares targets by identity, so the same object must go both to its prop and into
  // the selections sent below.
  const target = {};
  const chosen: unknown[] = [];
  const calendar = stub(CalendarBloc, {
    selectedCard: null,
    selectedCardStream: selections,
    onCardSelected: (card: unknown) => void chosen.push(card),
  });
  render(
    <MediaDataScope data={mediaData({ width, height: 1024 })}>
      <ProviderScope
        values={[
          stub(EventsBloc, { getEventById: () => event, getOccurrenceById: () => occurrence }),
          new EventsCalendar(calendar),
          stub(SettingsBloc, { preferredTime24Format: () => false }),
          stub(SitesBloc, { sitesMap: siteMap, sitesMapBySnowUuId: siteMap }),
        ]}
      >
        <TranslatorScope translator={new MapTranslator()}>
          <RegisteredEventCard position={0} count={1} registrationDetails={details} target={target as never} />
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  const card = screen.getByTestId('event_event-4_card');
  return {
    card,
    chosen,
    // The emission sets React state from outside an event handler; act flushes it, so the new fill
    // can be read straight away.
    select: () =>
      act(() =>
        selections.next({
          card: new SelectedEventCard(new CalendarEvent('event-4', [], 'Dinner'), 'occ-4', ''),
          target,
        }),
      ),
  };
}

// The pressed and selected fill, 0xFF5E1977.
const HIGHLIGHT = '#5e1977';

describe('RegisteredEventCard highlight', () => {
  it('on a phone the press highlights it only while the finger is down', () => {
    const { card } = view(390);
    fireEvent.pointerDown(card);
    expect(card.style.background).toBe(HIGHLIGHT);
    fireEvent.pointerUp(card);
    expect(card.style.background).not.toBe(HIGHLIGHT);
  });

  // Blur clears the highlight though the calendar's choice has not changed. The second, equal
  // selection lights it again because the stream passes repeats on.
  it('on a tablet the selection highlights it, and losing the focus clears that until the next selection', () => {
    const k = view(1024);
    k.select();
    expect(k.card.style.background).toBe(HIGHLIGHT);
    fireEvent.focus(k.card);
    fireEvent.blur(k.card);
    expect(k.card.style.background).not.toBe(HIGHLIGHT);
    k.select();
    expect(k.card.style.background).toBe(HIGHLIGHT);
  });
});

describe('RegisteredEventCard tap and layout', () => {
  // The lookup goes from the occurrence's 'site-uuid' to the site and then to its snow id, here
  // 'HAR'. With an empty map the id must be null, not undefined, for the comparison to hold.
  it.each([
    ['a known site hands its snow id', new Map([['site-uuid', { altIds: { snow: 'HAR' } }]]), 'HAR'],
    ['a site missing from the sites hands no site id', new Map(), null],
  ])('%s to the calendar', (_, siteMap, siteId) => {
    const k = view(1024, siteMap);
    fireEvent.click(k.card);
    expect(k.chosen).toHaveLength(1);
    const card = k.chosen[0] as SelectedEventCard;
    expect([card.occurrenceId, card.siteId]).toEqual(['occ-4', siteId]);
  });

  // The distance is a sum of two styles, 8 + 4 = 12, so both are pinned. The empty gap on the
  // texts shows that the column adds no spacing of its own between its lines.
  it("sets the texts 12 from the disc (its own 4, then the row's 8) and 4 below the column's top", () => {
    const { card } = view(390);
    const disc = card.querySelector('[aria-hidden="true"]') as HTMLElement;
    const texts = card.querySelector('[data-card-texts]') as HTMLElement;
    expect([card.style.gap, disc.style.marginRight]).toEqual(['8px', '4px']);
    expect([texts.style.paddingTop, texts.style.gap]).toEqual(['4px', '']);
  });
});
