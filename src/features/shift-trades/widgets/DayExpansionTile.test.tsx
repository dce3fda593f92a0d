/*
 * Renders one day tile at the small viewport, once with an expansion callback and once with null
 * in its place, and compares the label's colour and the check box's disabled state. The callback
 * is the only input that differs between the two cases.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ZephraTextStyle } from '../../../zephra';
import { renderAt, shellStubs, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { DayExpansionTile } from './DayExpansionTile';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('a day of a posting', () => {
  it.each([
    ['that can be chosen reads in navy', () => {}, '#00233c', null],
    ['that cannot be chosen is greyed and disabled', null, '#acbac1', 'true'],
  ])('%s', (_name, onExpansionChanged, colour, disabled) => {
    const shell = shellStubs();
    renderAt(
      VIEWPORTS.small,
      shell.providers,
      <DayExpansionTile
        day={new Date(2030, 2, 11)}
        initialRange={null}
        isSelected={false}
        onExpansionChanged={onExpansionChanged}
        onRangeChanged={() => {}}
      />,
    );
    // Month index 2 is March, and the day passed above falls on a Monday, so the box takes that
    // name.
    const box = screen.getByRole('checkbox', { name: 'Monday' });
    expect(box.getAttribute('aria-disabled')).toBe(disabled);
    expect(getComputedStyle(screen.getByText('Monday')).color).toBe(colour);
  });
});
