/*
 * Checks the costume shortening on its own, then the rendered shift details: section order, what
 * assistive technology reads, the costume toggle, link taps and the help link. The rendering tests
 * go through one helper that builds a shift with little more than a position and lets each case
 * add the fields it is about. The shell stubs collect analytics events, pushed routes and
 * overlays, and the tests read the latest of these after a click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { ShiftHelp } from '../models/ShiftStyle';
import { ShiftHelpRoute } from '../routes';
import { makeShift, newScheduleBloc, renderAt, shellStubs, VIEWPORTS } from '../scheduleTestKit';
import { costumePreview, ShiftDetailsInfoWidget } from './ShiftDetailsInfoWidget';

beforeAll(() => ZephraTextStyle.applyDefaults());

// The cut is made at the first full stop, whatever follows it, so 'Size 4.5 boots' becomes 'Size
// 4.'. In the case with trailing blanks the preview has 21 characters and so has the trimmed text,
// hence it is not long.
describe('the costume preview', () => {
  it.each([
    ['Blue polo. Khaki shorts.', 'Blue polo.', true],
    ['Blue polo.', 'Blue polo.', false],
    ['Blue polo', 'Blue polo', false],
    ['Name tag on the left.  ', 'Name tag on the left.', false],
    ['Size 4.5 boots', 'Size 4.', true],
  ])('of %j is %j (long: %s)', (text, preview, isLong) => {
    expect(costumePreview(text)).toEqual({ preview, isLong });
  });
});

/**
 * Renders the widget for a shift whose optional texts are null, so that a section beyond the
 * position and help appears because the case asked for it. The given fields are spread last and
 * override these defaults.
 */
function show(
  fields: Record<string, unknown>,
  { showScheduleWebLink = false, width = VIEWPORTS.small as number } = {},
) {
  const { bloc } = newScheduleBloc();
  // Replaces the contents of the bloc's own array, dropping whatever articles it held and keeping
  // the same array object.
  bloc.shiftHelpArticles.splice(
    0,
    bloc.shiftHelpArticles.length,
    new ShiftHelp('How trading works', 'https://help.example.com/a'),
    new ShiftHelp('Trade for off', 'https://help.example.com/b'),
  );
  const shell = shellStubs({ config: { planVioUrl: 'https://plan.example.com' } });
  const shift = makeShift('s1', {
    positionName: 'Ride Host',
    propertyName: null,
    shiftNoteText: null,
    extraHoursPositionCostume: null,
    extraHoursPositionComments: null,
    ...fields,
  });
  const view = renderAt(
    width,
    [bloc, ...shell.providers],
    <ShiftDetailsInfoWidget shift={shift} showScheduleWebLink={showScheduleWebLink} />,
    shell.navContext,
  );
  return { view, shell };
}

/** The texts assistive technology reads in an element: those outside what it is told to skip. */
const spoken = (element: Element) => {
  const texts: string[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // closest starts at the parent and climbs, so text nested at any depth below a hidden element
    // is skipped.
    if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
    const text = node.textContent?.trim();
    if (text) texts.push(text);
  }
  return texts;
};

/**
 * Lists the top-level children in order, by test id or else by text. A divider has neither and
 * gives an empty string, which the order test maps to null.
 */
const sections = () =>
  [...screen.getByTestId('shift_details').children].map((node) => node.getAttribute('data-testid') ?? node.textContent);

describe('ShiftDetailsInfoWidget', () => {
  it.each([
    [false, ['shift_details_position', null, 'Help']],
    [true, ['shift_details_position', null, 'shift_view_in_web_link', null, 'Help']],
  ])('a shift with only a position, scheduling link %s: position, then each section after a divider', (link, order) => {
    // No location, costume or notes appear here, and their dividers are missing with them.
    show({}, { showScheduleWebLink: link });
    expect(sections().map((entry) => (entry === '' ? null : entry))).toEqual(order);
  });

  it('reads the position with the shift id, and the location, each as one line', () => {
    // The visible title, value and id are hidden from assistive technology, so the single joined
    // line is what remains for each section.
    show({ propertyName: 'Coaster Park' });
    expect(spoken(screen.getByTestId('shift_details_position'))).toEqual(['Position, Ride Host, s1']);
    expect(spoken(screen.getByTestId('shift_details_location'))).toEqual(['Location, Coaster Park']);
  });

  it('reads the scheduling line as one link named by all of it', () => {
    show({}, { showScheduleWebLink: true });
    const line = screen.getByTestId('shift_view_in_web_link');
    expect(
      within(line)
        .getAllByRole('link')
        .map((link) => link.getAttribute('aria-label')),
    ).toEqual(['View in PlanVio']);
    expect(within(line).getByRole('link', { name: 'View in PlanVio' }).getAttribute('href')).toBe(
      'https://plan.example.com',
    );
    // Nothing of the line is read apart from the link.
    expect(spoken(line).filter((text) => text !== 'PlanVio')).toEqual([]);
  });

  it('a two-sentence costume shows its first sentence and flips between View More and View Less', async () => {
    // The element references stay valid across the click, because expanding changes the text
    // inside the same elements instead of replacing them.
    show({ extraHoursPositionCostume: 'Blue polo. Khaki shorts and name tag.' });
    const costume = screen.getByTestId('shift_details_costume');
    expect(within(costume).getByTestId('shift_details_costume_text').textContent).toBe('Blue polo.');
    const toggle = screen.getByTestId('view_more_less_costuming_info');
    expect(toggle.textContent).toBe('View More');
    await act(async () => fireEvent.click(toggle));
    expect(within(costume).getByTestId('shift_details_costume_text').textContent).toBe(
      'Blue polo. Khaki shorts and name tag.',
    );
    expect(toggle.textContent).toBe('View Less');
  });

  it('a costume with a link is linked text in full, without a toggle; a tap records and opens it', async () => {
    const { shell } = show({ extraHoursPositionCostume: 'See [the guide](https://costume.example.com). Wear it.' });
    expect(screen.queryByTestId('view_more_less_costuming_info')).toBeNull();
    const link = screen.getByRole('link', { name: 'the guide' });
    await act(async () => fireEvent.click(link));
    expect(shell.events.at(-1)).toMatchObject({ name: 'navigateToCostume', attributes: { element: 'costume' } });
  });

  it('comments without a note show Shift Notes with the comments only', () => {
    // Comments alone are enough to open the notes section. The title and the comments are
    // neighbouring elements, so textContent joins them without a space.
    show({ extraHoursPositionComments: 'Meet at gate B' });
    const notes = screen.getByTestId('shift_details_notes');
    expect(notes.textContent).toBe('Shift NotesMeet at gate B');
    expect(within(notes).queryByTestId('shift_details_note_text')).toBeNull();
  });

  it.each([
    ['small', VIEWPORTS.small, 'page'],
    ['medium', VIEWPORTS.medium, 'dialog'],
  ])('on a %s screen the help link opens the articles as a %s', async (_name, width, kind) => {
    const { shell } = show({}, { width });
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Help Articles' })));
    // Lets the asynchronous work started by the click settle before the events and routes are
    // read.
    await flushInAct(5);
    expect(shell.events.at(-1)).toMatchObject({
      name: 'openHelp',
      attributes: { screen: 'schedule', epic: 'shiftAdditionalTradeOptions', variant: 'openHelp' },
    });
    if (kind === 'page') {
      const route = shell.pushed.at(-1)?.route;
      expect(route).toBeInstanceOf(ShiftHelpRoute);
    } else {
      // A dialog must not also push a route, so both the empty route list and the single overlay
      // are checked.
      expect(shell.pushed).toHaveLength(0);
      expect(shell.overlays).toHaveLength(1);
    }
  });
});
