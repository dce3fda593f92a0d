/*
 * Checks that text buttons across the trade widgets are drawn in one shared link colour. Each
 * table row pairs a button's label with a function that builds the element holding it; the test
 * body renders that element with stubbed providers, finds the button by its label and compares its
 * computed colour.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SettingsBloc } from '../../../services';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { newScheduleBloc, renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { AdditionalCriteriaPage } from '../pages/AdditionalCriteriaPage';
import { TradeSchedule } from '../ports';
import { PostedShiftCheckboxTile } from './PostedShiftCheckboxTile';
import { PostedShiftResults } from './PostedShiftResults';
import { ShiftOfferRows } from './ShiftOfferRows';

// Text styles must be set up before anything renders, because the widgets read them while
// rendering.
beforeAll(() => ZephraTextStyle.applyDefaults());

const posted = PostedOfferedShift.fromDynamic({
  id: 'OF-C1',
  shiftId: 'C1',
  pernr: '30000101',
  positionName: 'Coaster Operator',
  propertyName: 'attractions',
  shiftDate: '2030-03-14T00:00:00Z',
  shiftStartTime: '2030-03-14T09:00:00Z',
  shiftEndTime: '2030-03-14T17:30:00Z',
}) as PostedOfferedShift;

const none = () => {};
/**
 * The flag picks the label under test: true gives "View Offer Details", false "View Trade Request
 * Details".
 */
const rows = (offersMade: boolean) => (
  <ShiftOfferRows items={[posted]} offersMade={offersMade} heading="" iconOf={() => undefined} onOpen={none} />
);

describe('the links of the trade screens', () => {
  // The link blue, not the navy of the text style the link borrows its size and weight from.
  it.each([
    ['View Trade Request Details', () => rows(false)],
    ['View Offer Details', () => rows(true)],
    ['Clear', () => <AdditionalCriteriaPage typeCriteria="location" />],
    [
      'Show More Shifts',
      () => (
        <PostedShiftResults
          list={[posted]}
          day={null}
          loading={false}
          completed
          hasMore
          previousOffers={null}
          isSelected={() => false}
          anySelected={false}
          enabled
          onToggle={none}
          onViewMore={none}
          onShowMore={none}
          onPostShift={none}
          postSection={null}
          requestButton={null}
          additionalOffers={false}
        />
      ),
    ],
    ['View Details', () => <PostedShiftCheckboxTile shift={posted} value={false} onChanged={none} onViewMore={none} />],
  ] as [string, () => ReactNode][])('"%s" is drawn in the link blue', async (label, build) => {
    const { bloc: schedule } = newScheduleBloc();
    const shell = shellStubs();
    // One provider list serves every row, so it covers the needs of all the widgets together. The
    // two loaders resolve to empty lists, so the criteria page gets an answer without real data.
    const providers = [
      new TradeSchedule(schedule),
      ...shell.providers,
      stub(SettingsBloc, { preferredTime24Format: () => false }),
      stub(ShiftTradeOptionsBloc, { getLocations: async () => [], getLineOfBusiness: async () => [] }),
    ];
    renderAt(VIEWPORTS.small, providers, build(), shell.navContext);
    // Lets pending asynchronous work, such as the stubbed loads, settle inside act before the
    // query runs.
    await flushInAct(5);
    // The label is matched only at the start of the accessible name, so text after it is allowed.
    // The query throws when nothing matches, so a missing button fails here and not at the colour
    // check.
    const link = screen.getAllByRole('button', { name: new RegExp(`^${label}`) })[0];
    // Compared as a string, so the test DOM has to return the colour in hex; the same blue written
    // as rgb(...) would not match.
    expect(getComputedStyle(link).color).toBe('#0079bc');
  });
});
