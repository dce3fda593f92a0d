/*
 * Renders the calendar's shift card and availability exception card at chosen viewport widths and
 * checks their text, icons, analytics and selected look. Stubs stand in for the schedule,
 * analytics and settings blocs, while the calendar stub records selections, counts stream
 * listeners and can send a selection. The dark look has separate sources: on wide screens the
 * calendar's selection, at any width keyboard focus or a press. The tests therefore change one
 * source at a time. The filling of test id templates is checked here too, since the cards are
 * found by those ids.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalyticsBloc, SettingsBloc } from '../../../../services';
import { flushInAct } from '../../../../testing/actTimers';
import { ZephraTextStyle } from '../../../../zephra';
import { AvailabilityException, ScheduleBloc, ScheduleInfoTarget, ScheduleKeys } from '../../../schedule';
import { makeShift, renderAt, stub, VIEWPORTS } from '../../../schedule/scheduleTestKit';
import { calendarStub } from '../../calendarTestKit';
import { SelectedEventCard, SelectedShiftCard } from '../../models/SelectedCard';
import { CalendarSchedule } from '../../ports';
import { AvailabilityExceptionCard } from './AvailabilityExceptionCard';
import { ShiftCard } from './ShiftCard';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * A null reason stands for an exception without a description, which both cards must show as empty
 * text.
 */
const exception = (reason: string | null) =>
  AvailabilityException.fromDynamic({ shiftId: 's1', localDate: '2030-03-10', reasonDescription: reason })!;

/**
 * A null artIcon means the shift has no style at all, while an empty string means a style whose
 * icon is empty. The width is only handed back; a test still passes it to renderAt itself.
 */
function setUp({
  width = VIEWPORTS.small,
  time24 = false,
  artIcon = null as string | null,
}: {
  width?: number;
  time24?: boolean;
  artIcon?: string | null;
} = {}) {
  const cal = calendarStub();
  const events: { name: string; attributes: Record<string, unknown> }[] = [];
  const schedule = stub(ScheduleBloc, {
    getShiftStyleAssets: () => (artIcon === null ? null : { artIcon: { value: artIcon } }),
  });
  // Joins the name parts with dots, tab first. No UiBloc is provided, so the tab is empty and the
  // action name begins with a dot.
  const analytics = stub(AnalyticsBloc, {
    buildActionName: ({ event, feature, screen, tab }: Record<string, string>) =>
      `${tab}.${feature}.${screen}.${event}`,
    recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) => {
      events.push(event);
      return true;
    },
  });
  const settings = stub(SettingsBloc, { preferredTime24Format: () => time24 });
  return { cal, events, providers: [new CalendarSchedule(schedule), cal.calendar, analytics, settings], width };
}

const card = (id = 's1') => screen.getByTestId(ScheduleKeys.key(ScheduleKeys.shiftCard, { id }));
/** Whether the card wears its dark look: chosen, focused from the keyboard, or pressed. */
const dark = (id = 's1') => card(id).dataset.selected === 'true' || card(id).hasAttribute('data-pressed');

describe('ScheduleKeys.key', () => {
  // A repeated placeholder is filled at each place, and one without a value stays in the text as
  // it was.
  it.each([
    ['shift_{id}_card', { id: '42' }, 'shift_42_card'],
    ['{a}-{b}-{a}', { a: 'x', b: 'y' }, 'x-y-x'],
    ['shift_{id}_card', {}, 'shift_{id}_card'],
  ])('fills %s', (template, values, expected) => {
    expect(ScheduleKeys.key(template, values)).toBe(expected);
  });
});

describe('ShiftCard', () => {
  // On the 12-hour clock the range is split over four spans, "9:00", " AM to ", "5:30" and " PM",
  // so the test compares their joined text. The 24-hour range is a single span.
  it.each([
    [false, '9:00 AM to 5:30 PM'],
    [true, '09:00 to 17:30'],
  ])('shows the time range on the employee clock (24-hour %s)', (time24, text) => {
    const { providers, width } = setUp({ time24 });
    renderAt(
      width,
      providers,
      <ShiftCard
        availabilityExceptions={null}
        index={0}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={makeShift('s1')}
      />,
    );
    expect(screen.getByTestId('shift_s1_time_range').textContent).toBe(text);
  });

  it.each([
    ['description first', { positionDescription: 'Coaster Lead', positionName: 'Lead' }, 'Coaster Lead'],
    ['name when no description', { positionName: 'Lead' }, 'Lead'],
    ['empty when neither', { positionName: null }, ''],
  ])('position line and analytics title: %s', async (_name, fields, position) => {
    const { providers, width, events, cal } = setUp();
    renderAt(
      width,
      providers,
      <ShiftCard
        availabilityExceptions={null}
        index={2}
        scheduleInfoTarget={ScheduleInfoTarget.external}
        shift={makeShift('s1', fields)}
      />,
    );
    expect(card().textContent).toContain(position);
    await act(async () => fireEvent.click(card()));
    // The list index 2 becomes elementCount, and the title repeats the position line, even when
    // empty. The analytics range uses a dash where the card shows the translated connector.
    expect(events).toEqual([
      {
        name: 'navigateToShift',
        eventType: 'navigation',
        attributes: {
          actionName: '.Schedule.CalendarFeed.ShiftPreview',
          contentField1: '9:00 AM - 5:30 PM',
          element: 'ShiftPreview',
          elementCount: 2,
          feature: 'Schedule',
          screen: 'CalendarFeed',
          tab: '',
          title: position,
        },
      },
    ]);
    expect(cal.selections).toHaveLength(1);
    const [selection] = cal.selections;
    // The card passes on its own target, so a choice made in the viewed employee's calendar is not
    // taken for one in the personal calendar.
    expect(selection.target).toBe(ScheduleInfoTarget.external);
    expect((selection.card as SelectedShiftCard).shift.id).toBe('s1');
  });

  it('lists the exceptions tied to it and tags a shift with a considered action', () => {
    const { providers, width } = setUp();
    renderAt(
      width,
      providers,
      <ShiftCard
        availabilityExceptions={[exception('Vacation'), exception(null)]}
        index={0}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={makeShift('s1', { consideredActionTaken: { name: 'OFFERED', count: 1 } })}
      />,
    );
    expect(card().textContent).toContain('Vacation');
    expect(screen.getByTestId('card_tag_shift_action_taken').textContent).toBe('1 Action Taken');
  });

  // The empty string is a case of its own because the card tests the icon for truthiness: an empty
  // name must not end up as an image source.
  it.each([
    ['a named art icon', 'coaster.svg', 'shift_card_art_icon'],
    ['an empty art icon falls back', '', 'shift_card_default_icon'],
    ['no style', null, 'shift_card_default_icon'],
  ])('icon: %s', (_name, artIcon, testId) => {
    const { providers, width } = setUp({ artIcon });
    renderAt(
      width,
      providers,
      <ShiftCard
        availabilityExceptions={null}
        index={0}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={makeShift('s1')}
      />,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('on a wide screen follows the calendar selection of its own target, with one listener across re-renders', async () => {
    const { providers, cal } = setUp({ width: VIEWPORTS.large });
    const shift = makeShift('s1');
    const node = (index: number) => (
      <ShiftCard
        availabilityExceptions={null}
        index={index}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={shift}
      />
    );
    const view = renderAt(VIEWPORTS.large, providers, node(0));
    // Only the index changes, and the subscription does not depend on it. Five draws must
    // therefore leave one subscription made in total, not just one still open.
    for (let i = 1; i < 5; i++) view.rerenderWith(node(i));
    await flushInAct(5);
    expect(cal.listeners).toBe(1);
    expect(cal.subscribed).toBe(1);
    await cal.select(new SelectedShiftCard(shift));
    expect(card().dataset.selected).toBe('true');
    // A choice in the other calendar is skipped, so the card stays selected although a different
    // shift was chosen there. The same choice in its own calendar clears it.
    await cal.select(new SelectedShiftCard(makeShift('other')), ScheduleInfoTarget.external);
    expect(card().dataset.selected).toBe('true');
    await cal.select(new SelectedShiftCard(makeShift('other')));
    expect(card().dataset.selected).toBe('false');
    // Selects the shift again first, so that the event card chosen next has something to clear: a
    // card of another kind counts as not this shift.
    await cal.select(new SelectedShiftCard(shift));
    await cal.select(new SelectedEventCard({} as never, 'o1', 'site'));
    expect(card().dataset.selected).toBe('false');
    view.unmount();
    expect(cal.listeners).toBe(0);
  });

  it('takes the selection the calendar already holds when it is set up wide', () => {
    const { providers, cal } = setUp();
    // Set before the card is drawn and never sent on the stream, so the card can learn of it only
    // by reading the calendar's current selection when it subscribes.
    cal.calendar.selectedCard = new SelectedShiftCard(makeShift('s1'));
    renderAt(
      VIEWPORTS.medium,
      providers,
      <ShiftCard
        availabilityExceptions={null}
        index={0}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={makeShift('s1')}
      />,
    );
    expect(card().dataset.selected).toBe('true');
  });

  it('on a phone ignores the calendar selection and is dark only while pressed or focused from the keyboard', async () => {
    const { providers, cal } = setUp();
    const shift = makeShift('s1');
    cal.calendar.selectedCard = new SelectedShiftCard(shift);
    renderAt(
      VIEWPORTS.small,
      providers,
      <ShiftCard
        availabilityExceptions={null}
        index={0}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={shift}
      />,
    );
    // A small viewport never subscribes, so neither the selection held beforehand nor this one
    // reaches the card.
    await cal.select(new SelectedShiftCard(shift));
    expect(cal.listeners).toBe(0);
    expect(dark()).toBe(false);
    // A press is an attribute set directly on the element, not React state, which is why the dark
    // helper looks at both the attribute and data-selected.
    fireEvent.pointerDown(card());
    expect(dark()).toBe(true);
    fireEvent.pointerUp(card());
    expect(dark()).toBe(false);
    // A finger that slides off the card takes the press with it.
    fireEvent.pointerDown(card());
    fireEvent.pointerLeave(card());
    expect(dark()).toBe(false);
    // A tap's focus leaves the card plain; the keyboard's marks it.
    fireEvent.focus(card());
    expect(dark()).toBe(false);
    fireEvent.blur(card());
    // A dispatched focus event does not move real focus, so keyboard focus is imitated by having
    // the element match :focus-visible.
    vi.spyOn(card(), 'matches').mockImplementation((selector) => selector === ':focus-visible');
    fireEvent.focus(card());
    expect(card().dataset.selected).toBe('true');
  });

  it('a press ends where the finger lifts, though the card lost the pointer', () => {
    const { providers } = setUp();
    renderAt(
      VIEWPORTS.small,
      providers,
      <ShiftCard
        availabilityExceptions={null}
        index={0}
        scheduleInfoTarget={ScheduleInfoTarget.personal}
        shift={makeShift('s1')}
      />,
    );
    fireEvent.pointerDown(card());
    expect(dark()).toBe(true);
    // Sent to the body, so the card's own pointer handlers never see it. The listeners that the
    // press put on the window must end it, and the same holds for the cancel and the window blur
    // below.
    fireEvent.pointerUp(document.body);
    expect(dark()).toBe(false);
    fireEvent.pointerDown(card());
    fireEvent.pointerCancel(document.body);
    expect(dark()).toBe(false);
    fireEvent.pointerDown(card());
    fireEvent.blur(window);
    expect(dark()).toBe(false);
  });
});

describe('AvailabilityExceptionCard', () => {
  it.each([
    ['Jury Duty', 'Jury Duty'],
    [null, ''],
  ])('shows the reason %s', (reason, text) => {
    // No providers are needed, as this card draws from its props alone. Comparing the whole body's
    // text also shows that a null reason leaves no stray "null" behind.
    renderAt(VIEWPORTS.small, [], <AvailabilityExceptionCard availabilityException={exception(reason)} />);
    expect(document.body.textContent).toBe(text);
  });
});
