/*
 * Checks that the criteria picker paints the same background behind its cards when shown as a page
 * and as a dialog. Each case renders the location picker at the small viewport with stubbed option
 * lists, flushes the pending work, then reads the computed colour of whichever element carries the
 * background.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { AdditionalCriteriaPage } from './AdditionalCriteriaPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('the criteria picker', () => {
  it.each([
    ['as a page', false],
    ['as a dialog', true],
  ])('%s lays its white cards on the pale grey', async (_name, isDialog) => {
    const shell = shellStubs();
    // The location kind calls getLocations on mount, so the stub has to answer it; an empty list
    // is enough to end the loading state.
    const trades = stub(ShiftTradeOptionsBloc, { getLocations: async () => [], getLineOfBusiness: async () => [] });
    renderAt(
      VIEWPORTS.small,
      [...shell.providers, trades],
      <AdditionalCriteriaPage typeCriteria="location" isDialog={isDialog} />,
      shell.navContext,
    );
    await flushInAct(5);
    const picker = screen.getByTestId('additional_criteria_page');
    // The page's colour is its frame's, under the app bar; the dialog's is its own.
    const surface = isDialog ? picker : (picker.lastElementChild as HTMLElement);
    expect(getComputedStyle(surface).backgroundColor).toBe('#e6edef');
  });
});
