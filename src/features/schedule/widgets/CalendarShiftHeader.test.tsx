/*
 * Renders the header with stubbed schedule and settings blocs and checks its date, times, length
 * and art. The dates expected below are those that `makeShift` gives its shift.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SettingsBloc } from '../../../services';
import { ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import { makeShift, renderAt, stub, VIEWPORTS } from '../scheduleTestKit';
import { CalendarShiftHeader } from './CalendarShiftHeader';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('CalendarShiftHeader', () => {
  it.each([
    ['with header art', 'coaster_header.png', true],
    ['without header art', null, false],
  ])('shows the 12-hour times whatever the clock setting, %s', (_name, headerIcon, art) => {
    // The second case returns null for the whole style, not just for the icon, so it also covers a
    // property without any style.
    const schedule = stub(ScheduleBloc, {
      getShiftStyleAssets: () => (headerIcon ? { headerIcon: { value: headerIcon } } : null),
      calculateShiftDurationDecimal: () => '8.5 Hours',
    });
    // The 24-hour preference is on, so a header that followed it would show 17:30 and fail.
    const settings = stub(SettingsBloc, { preferredTime24Format: () => true });
    renderAt(VIEWPORTS.small, [schedule, settings], <CalendarShiftHeader color={0xffffffff} shift={makeShift('s1')} />);
    expect(screen.getByTestId('shift_date').textContent).toBe('Sunday, Mar 10, 2030');
    expect(screen.getByTestId('shift_time_range').textContent).toBe('9:00 AM to 5:30 PM');
    expect(screen.getByTestId('shift_duration').textContent).toBe('8.5 Hours');
    expect(screen.queryByTestId('shift_header_art') !== null).toBe(art);
  });
});
