/*
 * Exercises the number check on its own, then the hourly search page, the salaried search and the
 * dialog or page that `show` opens. `setUp` builds a schedule bloc with one known employee, plus
 * stubs that record searches, navigation and calendar resets, and the tests read those records
 * after driving the field through the DOM. The salaried search gets a hand-moved clock, so its
 * delay passes without real waiting. State updates run inside `act` and are then flushed, because
 * look-ups answer asynchronously and an earlier assertion would see the state before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator } from '../../../../core';
import { NavigationBloc, type OverlayRoute } from '../../../../shell';
import { advanceInAct, flushInAct } from '../../../../testing/actTimers';
import { ManualClock } from '../../../../testing/ManualClock';
import { ZephraTextStyle } from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import {
  newScheduleBloc,
  renderAt,
  schedule,
  shellStubs,
  shiftJson,
  VIEWPORTS,
} from '../../../schedule/scheduleTestKit';
import { calendarStub } from '../../calendarTestKit';
import { CalendarSchedule } from '../../ports';
import { OnBehalfOfRouter } from '../../routes';
import { HourlyOnBehalfOfSearchPage } from './HourlyOnBehalfOfSearchPage';
import { padPernr, validatePernr } from './pernr';
import { SalariedOnBehalfOfSearch } from './SalariedOnBehalfOfSearch';

// Set once before any component renders, since the field takes its text styles from
// `ZephraTextStyle`.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The only employee the stubbed search knows. The key is the full eight digits, so "104217" finds
 * her only after zero-filling.
 */
const MEMBERS = { '00104217': { fullName: 'Alina Reyes', jobTitle: 'Ride Host' } };

/** Timers fire only when the test moves time on. */
async function advance(clock: ManualClock, ms: number): Promise<void> {
  // Moving the clock fires the timer that starts the look-up; the flush after it lets the awaited
  // answer reach the screen.
  await advanceInAct(clock, ms);
  await flushInAct(5);
}

/**
 * Builds fresh blocs and stubs for each test, so recorded searches and pushes never carry over.
 * `config` overrides configuration values such as the number length.
 */
function setUp(config: Record<string, unknown> = {}) {
  const { bloc, searches, requests } = newScheduleBloc({
    members: MEMBERS,
    // The partner's shift is 't1' and the user's own is 'own', so a test can tell whose selection
    // is active.
    oboAnswer: (pernr) =>
      pernr === '00104217' ? { items: [shiftJson('t1')], localEndPublishedDate: '2030-04-01' } : null,
  });
  // Starts from the user's own schedule with a shift selected, which gives the selection tests
  // something to lose and restore.
  bloc.shiftsInfo = schedule([shiftJson('own')]);
  bloc.selectedShiftId = 'own';
  const shell = shellStubs({ config });
  const cal = calendarStub();
  const providers = [new CalendarSchedule(bloc), cal.calendar, ...shell.providers];
  return { bloc, searches, requests, shell, cal, providers };
}

/**
 * Looked up anew on each call, so it reads the input currently in the document. Both searches use
 * the same test id.
 */
const field = () => screen.getByTestId('calendar_partner_pernr') as HTMLInputElement;
/**
 * Replaces the whole value in one change rather than adding characters: `type('104217')` after
 * `type('10')` leaves "104217".
 */
const type = (text: string) => act(async () => fireEvent.change(field(), { target: { value: text } }));
/**
 * Submits through Enter, which only the hourly page's tests rely on; the salaried tests use the
 * clock or the search button.
 */
const submit = async () => {
  await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
  await flushInAct(5);
};

describe('validatePernr', () => {
  const translator = new MapTranslator();
  // Columns are the entry, the configured length, the number returned and the message. A refused
  // entry still returns its number: "1234567" at length 6 is too long to fill and comes back
  // unchanged, while "12ab5678" has the right length and fails on its letters.
  it.each([
    ['a short number is left-filled', '123', 8, '00000123', null],
    ['a full number is kept', '12345678', 8, '12345678', null],
    ['an empty entry is required', '', 8, '', 'PERNR is required'],
    ['the message names the configured length', '1234567', 6, '1234567', 'Invalid PERNR. A valid PERNR is 6 numbers'],
    ['a configured length of ten fills to ten', '42', 10, '0000000042', null],
    ['letters are refused', '12ab5678', 8, '12ab5678', 'Invalid PERNR. A valid PERNR is 8 numbers'],
  ])('%s', (_name, text, length, pernr, error) => {
    expect(validatePernr(text, length, translator)).toEqual({ pernr, error });
  });

  // An empty entry must stay empty: filled, it would become "00000000" and pass the check instead
  // of giving the required message. An entry that is too long is not cut here either.
  it('fills only entries shorter than the length', () => {
    expect(padPernr('', 8)).toBe('');
    expect(padPernr('123456789', 8)).toBe('123456789');
  });
});

describe('HourlyOnBehalfOfSearchPage', () => {
  it('searches the left-filled number, shows the employee, and View Schedule opens their schedule in its place', async () => {
    const { bloc, searches, shell, cal, providers } = setUp();
    renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage isInitial />, shell.navContext);
    const view = screen.getByTestId('testable_calendar_obo_view_schedule') as HTMLButtonElement;
    expect(view.disabled).toBe(true);
    // Six digits of eight, so nothing is looked up until Enter submits and fills the number.
    await type('104217');
    await submit();
    expect(field().value).toBe('00104217');
    expect(searches).toEqual(['00104217']);
    expect(screen.getByTestId('mirel_member_details').textContent).toContain('Alina Reyes');
    await act(async () => fireEvent.click(screen.getByTestId('testable_calendar_obo_view_schedule')));
    await flushInAct(5);
    // Opening another employee's schedule resets the calendar once, with the external target.
    expect(cal.resets).toEqual([ScheduleInfoTarget.external]);
    expect(bloc.partnerPernr).toBe('00104217');
    expect(shell.pushed).toHaveLength(1);
    const [{ route, options }] = shell.pushed;
    expect(route).toBeInstanceOf(OnBehalfOfRouter);
    expect((route as OnBehalfOfRouter).args?.searchedPernr).toBe('00104217');
    // On the initial page the schedule takes the place of the search page, so going back does not
    // return to the search.
    expect(options).toMatchObject({ replace: true });
  });

  it('looks a complete number up as it is typed, from the search button too, and drops an answer the number no longer matches', async () => {
    const { searches, shell, providers } = setUp();
    renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage isInitial />, shell.navContext);
    const view = () => screen.getByTestId('testable_calendar_obo_view_schedule') as HTMLButtonElement;
    // No submit follows: the eighth digit alone starts the look-up.
    await type('00104217');
    await flushInAct(5);
    expect(searches).toEqual(['00104217']);
    expect(view().disabled).toBe(false);
    // One digit fewer no longer matches the employee shown, so her details go and viewing is
    // disabled again, without a new search.
    await type('0010421');
    expect(view().disabled).toBe(true);
    expect(screen.queryByTestId('mirel_member_details')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('calendar_partner_pernr_search')));
    await flushInAct(5);
    // The search button left-fills the shorter entry like the keyboard's action key.
    expect(searches).toEqual(['00104217', '00010421']);
    expect(field().value).toBe('00010421');
  });

  it.each([
    ['from the calendar header', true],
    ['from the banner while viewing another employee', false],
  ])(
    'viewing starts with nothing selected and keeps the own selection for the way back (%s)',
    async (_name, isInitial) => {
      const { bloc, shell, providers } = setUp();
      // Recreates the state behind the banner: the own selection is remembered first, while 'own'
      // is still selected, and only then is the partner's schedule loaded and 't1' opened.
      if (!isInitial) {
        // Already viewing someone, with one of their shifts open.
        bloc.setPreviousSelectedShiftId();
        await bloc.searchMirelMemberShiftsByPernr({ pernr: '00104217' });
        bloc.selectedShiftId = 't1';
      }
      renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage isInitial={isInitial} />, shell.navContext);
      await type('00104217');
      await flushInAct(5);
      await act(async () => fireEvent.click(screen.getByTestId('testable_calendar_obo_view_schedule')));
      await flushInAct(5);
      expect(bloc.selectedShiftId).toBeNull();
      expect(bloc.selectedShift).toBeNull();
      // Plays the way back by hand: the partner's shifts are dropped and the remembered selection
      // returns. It has to be 'own' in both cases; 't1' would mean that starting a second viewing
      // had overwritten it.
      bloc.resetPartnerShiftsInfo();
      bloc.resetPreviousSelectedShiftId();
      expect(bloc.selectedShiftId).toBe('own');
    },
  );

  it('opened from the banner, View Schedule goes back to the on-behalf-of page already open', async () => {
    const { shell, providers } = setUp();
    renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage isInitial={false} />, shell.navContext);
    await type('00104217');
    await submit();
    await act(async () => fireEvent.click(screen.getByTestId('testable_calendar_obo_view_schedule')));
    // The on-behalf-of page lies beneath the search, so a single pop reveals it and a push would
    // open it twice.
    expect(shell.pushed).toEqual([]);
    expect(shell.pops).toEqual([shell.navContext]);
  });

  it('shows not found for an unknown number, keeps View Schedule disabled, and an emptied field clears it', async () => {
    const { shell, providers } = setUp();
    renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage />, shell.navContext);
    await type('99999999');
    await submit();
    expect(screen.getByTestId('on_behalf_of_search_pernr_not_found').textContent).toBe('PERNR Not Found');
    expect((screen.getByTestId('testable_calendar_obo_view_schedule') as HTMLButtonElement).disabled).toBe(true);
    // Emptying the field removes the outcome at once, without another submit.
    await type('');
    expect(screen.queryByTestId('on_behalf_of_search_pernr_not_found')).toBeNull();
  });

  // The last column is the expected message. Null marks the case where the entry is cut to an
  // acceptable number, "1234567" to "123456", and the field's value is checked instead.
  it.each([
    ['default length', {}, '', 'PERNR is required'],
    ['a configured length of six', { mirelMemberPernrLength: 6 }, '1234567', null],
  ])('validates with the %s', async (_name, config, text, message) => {
    const { searches, shell, providers } = setUp(config);
    renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage />, shell.navContext);
    // For the empty text this changes nothing, as the field is already empty; the message comes
    // from the submit below.
    await type(text);
    expect(field().maxLength).toBe((config as { mirelMemberPernrLength?: number }).mirelMemberPernrLength ?? 8);
    await submit();
    if (message) expect(screen.getByTestId('calendar_partner_pernr_error').textContent).toBe(message);
    else expect(field().value).toBe('123456');
    // A refused entry must not reach the search at all.
    if (message) expect(searches).toEqual([]);
  });

  it('accepts digits only', async () => {
    const { shell, providers } = setUp();
    renderAt(VIEWPORTS.small, providers, <HourlyOnBehalfOfSearchPage />, shell.navContext);
    await type('12ab34');
    expect(field().value).toBe('1234');
  });

  it('in a dialog closes itself before opening the schedule', async () => {
    const { shell, providers } = setUp();
    renderAt(VIEWPORTS.large, providers, <HourlyOnBehalfOfSearchPage asDialog />, shell.navContext);
    await type('00104217');
    await submit();
    await act(async () => fireEvent.click(screen.getByTestId('testable_calendar_obo_view_schedule')));
    await flushInAct(5);
    // The one pop is the dialog's own. The push that follows carries `popToIfExist`, unlike the
    // `replace` of the initial page.
    expect(shell.pops).toHaveLength(1);
    expect(shell.pushed[0].options).toMatchObject({ popToIfExist: true });
  });
});

describe('SalariedOnBehalfOfSearch', () => {
  // The second entry comes at 1500 and restarts the delay. At 3000 only 1500 have passed since
  // then, so nothing is searched; the last 500 complete the two seconds.
  it('searches once, two seconds after the last keystroke, and fills the field once the answer is in', async () => {
    const { searches, shell, providers } = setUp();
    const time = new ManualClock(0);
    renderAt(VIEWPORTS.small, providers, <SalariedOnBehalfOfSearch clock={time} />, shell.navContext);
    await type('10');
    await advance(time, 1500);
    await type('104217');
    await advance(time, 1500);
    expect(searches).toEqual([]);
    await advance(time, 500);
    expect(searches).toEqual(['00104217']);
    expect(field().value).toBe('00104217');
    expect(screen.getByTestId('salaried_obo_result').textContent).toContain('Alina Reyes');
  });

  it('gives the required message for an emptied field and searches nothing', async () => {
    const { searches, shell, providers } = setUp();
    const time = new ManualClock(0);
    renderAt(VIEWPORTS.small, providers, <SalariedOnBehalfOfSearch clock={time} />, shell.navContext);
    // A digit has to come first: React reports no change when an empty field is set to empty, so
    // no timer would start.
    await type('1');
    await type('');
    await advance(time, 2000);
    expect(screen.getByTestId('calendar_partner_pernr_error').textContent).toBe('PERNR is required');
    expect(searches).toEqual([]);
  });

  it('caps the entry at the configured length', async () => {
    const { shell, providers } = setUp({ mirelMemberPernrLength: 6 });
    const time = new ManualClock(0);
    renderAt(VIEWPORTS.large, providers, <SalariedOnBehalfOfSearch clock={time} />, shell.navContext);
    // Setting the value by script bypasses the input's `maxLength`, so the cut to six digits seen
    // here is the work of `pernrInput`.
    await act(async () => fireEvent.change(field(), { target: { value: '1234567' } }));
    expect(field().value).toBe('123456');
  });

  // Covers two searches in a row: the first finds nobody and must leave no box to view from, the
  // second finds the employee and opens her schedule.
  it('shows not found without a result box, and View Schedule starts the viewing and empties the tab', async () => {
    const { bloc, shell, cal, providers } = setUp();
    const time = new ManualClock(0);
    renderAt(VIEWPORTS.large, providers, <SalariedOnBehalfOfSearch clock={time} />, shell.navContext);
    await type('55555555');
    // The button searches at once, so the manual clock never moves in this test.
    await act(async () => fireEvent.click(screen.getByTestId('calendar_partner_pernr_search')));
    await flushInAct(5);
    expect(screen.getByTestId('on_behalf_of_search_pernr_not_found')).toBeTruthy();
    expect(screen.queryByTestId('salaried_obo_result')).toBeNull();
    await type('00104217');
    await act(async () => fireEvent.click(screen.getByTestId('calendar_partner_pernr_search')));
    await flushInAct(5);
    await act(async () => fireEvent.click(screen.getByTestId('calendar_obo_view_schedule')));
    await flushInAct(5);
    expect(cal.resets).toEqual([ScheduleInfoTarget.external]);
    expect(bloc.partnerPernr).toBe('00104217');
    expect(shell.pushed[0].route).toBeInstanceOf(OnBehalfOfRouter);
    expect(shell.pushed[0].options).toMatchObject({ popToIfExist: true });
    // After viewing, both the entry and the result are gone, though the component is still
    // mounted.
    expect(field().value).toBe('');
    expect(screen.queryByTestId('salaried_obo_result')).toBeNull();
  });
});

describe('the team-member number field', () => {
  // The pages are given as functions, so the element and its clock are created when the test runs,
  // not when the table is read.
  it.each([
    ['the hourly search page', VIEWPORTS.small, () => <HourlyOnBehalfOfSearchPage />],
    ['the salaried search', VIEWPORTS.large, () => <SalariedOnBehalfOfSearch clock={new ManualClock(0)} />],
  ])('on %s is spoken by what it asks for, its visible label within', (_where, viewport, page) => {
    const { shell, providers } = setUp();
    renderAt(viewport, providers, page(), shell.navContext);
    // The accessible name joins the spoken label and the visible one in brackets, so it still
    // contains the word a sighted user reads, "PERNR".
    expect(screen.getByRole('textbox', { name: 'Team member number (PERNR)' })).toBe(field());
    expect(screen.getByText('PERNR')).toBeTruthy();
  });
});

describe('HourlyOnBehalfOfSearchPage.show', () => {
  // `asDialog` alone decides between the two ways of opening; the rest of the options are the same
  // in both cases.
  it.each([
    ['a dialog over the whole app on wider screens', true],
    ['a page on the caller router on phones', false],
  ])('opens %s', async (_name, asDialog) => {
    const { shell, providers } = setUp();
    // Taken from the stub providers, so what `show` does through it lands in the shell's recorded
    // lists.
    const navigation = providers.find((value) => value instanceof NavigationBloc) as NavigationBloc;
    const route = { name: 'HourlyOnBehalfOfSearchRoute' };
    await HourlyOnBehalfOfSearchPage.show(shell.navContext as never, {
      asDialog,
      isInitial: false,
      navigation,
      providers,
      route,
    });
    if (!asDialog) {
      // On phones the given route is pushed unchanged with the caller's context, and no overlay is
      // opened.
      expect(shell.pushed).toEqual([{ route, options: { context: shell.navContext } }]);
      expect(shell.rootOverlays).toEqual([]);
      return;
    }
    expect(shell.pushed).toEqual([]);
    const [overlay] = shell.rootOverlays as OverlayRoute[];
    expect(overlay.options.kind).toBe('dialog');
    // Drawn outside the page tree, the dialog carries the caller's blocs.
    renderAt(VIEWPORTS.large, [], overlay.build(), shell.navContext);
    // Rendered with an empty provider list, so the page can find its blocs only if the overlay
    // brings along those handed to `show`.
    expect(screen.getByTestId('hourly_obo_search_dialog')).toBeTruthy();
    expect(screen.getByTestId('calendar_partner_pernr')).toBeTruthy();
  });
});
