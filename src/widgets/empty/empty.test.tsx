/*
 * Checks the inline styles and test ids of the two empty messages. EmptyState is rendered once
 * with its defaults and once with the owner's overrides, while EmptySection runs through a table
 * of keys.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { EmptySection } from './EmptySection';
import { EmptyState } from './EmptyState';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('EmptyState', () => {
  it('without padding starts 24 screen-scaled pixels down and has no side padding', () => {
    render(
      <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
        <EmptyState mainAxisAlignment="center" title="No Events Found" subtitle="Check back soon" />
      </MediaDataScope>,
    );
    // On this screen size scale(24) gives 29.25, a factor of 1.21875. The four sides are read back
    // in CSS shorthand, where a left side equal to the right is left out.
    expect(screen.getByTestId('empty_state').style.padding).toBe('29.25px 0px 0px');
    const title = screen.getByTestId('empty_state_title');
    expect(title.textContent).toBe('No Events Found');
    expect(title.style.color).toBe('#00233c');
    expect(title.style.fontSize).toBe('24px');
    expect(title.style.textAlign).toBe('center');
    const subtitle = screen.getByTestId('empty_state_sub_title');
    expect(subtitle.style.color).toBe('#00233c');
    expect(subtitle.style.fontSize).toBe('16px');
  });

  it('takes the owner padding, alignment and colours', () => {
    // No MediaDataScope is needed here: the padding is given, so the screen's scale does not
    // affect the result.
    render(
      <EmptyState
        mainAxisAlignment="start"
        padding={{ left: 16, top: 0, right: 16, bottom: 0 }}
        title="No results were found"
        subtitle="Try searching again"
        titleColor={0xff607682}
        subtitleColor={0xff607682}
      />,
    );
    const box = screen.getByTestId('empty_state');
    // Top and bottom are both 0 and left and right both 16, so the shorthand shrinks to two
    // values.
    expect(box.style.padding).toBe('0px 16px');
    expect(box.style.justifyContent).toBe('flex-start');
    expect(screen.getByTestId('empty_state_sub_title').style.color).toBe('#607682');
  });
});

describe('EmptySection', () => {
  // An empty key behaves like null: neither adds a prefix, so no id starts with a stray
  // underscore.
  it.each([
    ['events', 'events_empty_state_title', 'events_empty_state_sub_title'],
    ['', 'empty_state_title', 'empty_state_sub_title'],
    [null, 'empty_state_title', 'empty_state_sub_title'],
  ])('key %j names the ids %s and %s', (key, titleId, messageId) => {
    render(<EmptySection testId={key} title="Something went wrong" message="Please try again" />);
    expect(screen.getByTestId(titleId).textContent).toBe('Something went wrong');
    // The title's black text style shows up as weight 900.
    expect(screen.getByTestId(titleId).style.fontWeight).toBe('900');
    expect(screen.getByTestId(messageId).style.textAlign).toBe('left');
  });
});
