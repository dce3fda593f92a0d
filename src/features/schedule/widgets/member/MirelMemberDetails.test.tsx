/*
 * Renders the employee card with made-up members and checks its text, the choice between error
 * icon and picture, and the corner radii of the picture's frame and clip. The card takes its data
 * from props, so the provider list is empty in each case.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ZephraTextStyle } from '../../../../zephra';
import { MirelMemberPayload } from '../../models/MirelMemberPayload';
import { renderAt, VIEWPORTS } from '../../scheduleTestKit';
import { MirelMemberDetails } from './MirelMemberDetails';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Only the picture address varies between cases. The number is a string, which keeps its leading
 * zeros.
 */
const member = (imageUrl: string) => new MirelMemberPayload('Alina Reyes', imageUrl, 'Ride Host', '00104217');

describe('MirelMemberDetails', () => {
  it('shows the name, job title and number', () => {
    // textContent joins the three lines without separators, and the picture area adds no text of
    // its own.
    renderAt(VIEWPORTS.small, [], <MirelMemberDetails borderColor={0xffd8d8d8} mirelMemberPayload={member('')} />);
    expect(screen.getByTestId('mirel_member_details').textContent).toBe('Alina ReyesRide Host00104217');
  });

  it.each([
    ['no picture address shows the error icon', '', true],
    ['a picture address loads the picture', 'https://people.example.com/a.png', false],
  ])('%s', (_name, imageUrl, errorIcon) => {
    renderAt(VIEWPORTS.small, [], <MirelMemberDetails borderColor={0} mirelMemberPayload={member(imageUrl)} />);
    expect(screen.queryByTestId('mirel_member_error_icon') !== null).toBe(errorIcon);
  });

  it.each([
    ['the default radius', undefined, '50px', '50px'],
    ['a given radius clips two inside it', 5, '5px', '3px'],
  ])('frames the picture with %s', (_name, imageRadius, frame, clip) => {
    renderAt(
      VIEWPORTS.small,
      [],
      <MirelMemberDetails borderColor={0} mirelMemberPayload={member('')} imageRadius={imageRadius} />,
    );
    expect(screen.getByTestId('mirel_member_picture_frame').style.borderRadius).toBe(frame);
    // A radius of 5 gives a clip of 5 - 2 = 3. Without a radius both values stay at 50. React adds
    // the px unit to these numbers.
    expect(screen.getByTestId('mirel_member_picture_clip').style.borderRadius).toBe(clip);
  });
});
