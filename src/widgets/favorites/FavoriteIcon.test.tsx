/*
 * Covers the favourite heart, the availability badge and the card tag. The heart's look is checked
 * as a pure function first; after that the rendered icon is tapped with promises the tests
 * control, which lets them look at it before, during and after a change. The badge and tag tests
 * read test ids, texts and inline styles from a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core';
import { MediaDataScope, mediaData, ViewportType, ZephraTextStyle } from '../../zephra';
import { AvailabilityBadge } from './AvailabilityBadge';
import { CardTag } from './CardTag';
import { favoriteIconAccessibilityAdd } from './FavoriteEntries';
import { FavoriteIcon, favoriteHeart } from './FavoriteIcon';

// Must run before rendering, because the badge and the tag spread these text styles into their
// inline styles.
beforeAll(() => ZephraTextStyle.applyDefaults());

const PURPLE = 0xffa53abf;
/**
 * Looked up anew on every call, since the icon swaps its button for another element while busy and
 * an svg fetched earlier would be out of date.
 */
const heart = () => screen.getByTestId('favorite_icon_E1').querySelector('svg')!;

/** The feature side: owns the state, flips it once its save has succeeded. */
function Owner({ save }: { save: (value: boolean) => Promise<boolean> }) {
  // Starts as not favourite, so the first tap asks for true.
  const [favorite, setFavorite] = useState(false);
  return (
    <FavoriteIcon
      colorFavorite={PURPLE}
      colorNotFavorite={PURPLE}
      isFavorite={favorite}
      id="E1"
      onChanged={async (value) => {
        // The value flips only when save resolves to true. A rejection leaves this handler before
        // setFavorite and reaches the icon, which swallows it.
        if (await save(value)) setFavorite(value);
      }}
    />
  );
}

describe('FavoriteIcon', () => {
  // Columns are the case name, the props, the icon's state and the expected heart. The last row
  // sets hovering together with disabled to show that disabled wins, and both grey rows keep the
  // filled shape of a favourite.
  it.each([
    [
      'idle, favourite',
      { isFavorite: true },
      { busy: false, disabled: false, hovering: false },
      { filled: true, color: PURPLE },
    ],
    [
      'idle, not favourite',
      { isFavorite: false },
      { busy: false, disabled: false, hovering: false },
      { filled: false, color: 0xff0079bc },
    ],
    [
      'hover with a hover colour',
      { isFavorite: false, colorNotFavoriteHover: 0xff006096 },
      { busy: false, disabled: false, hovering: true },
      { filled: false, color: 0xff006096 },
    ],
    [
      'hover without a hover colour',
      { isFavorite: false },
      { busy: false, disabled: false, hovering: true },
      { filled: false, color: 0xff0079bc },
    ],
    [
      'busy keeps the shape, grey',
      { isFavorite: true },
      { busy: true, disabled: false, hovering: false },
      { filled: true, color: 0xffacbac1 },
    ],
    [
      'disabled, favourite',
      { isFavorite: true },
      { busy: false, disabled: true, hovering: true },
      { filled: true, color: 0xffacbac1 },
    ],
  ])('heart when %s', (_name, props, state, expected) => {
    expect(favoriteHeart({ colorFavorite: PURPLE, colorNotFavorite: 0xff0079bc, ...props }, state)).toEqual(expected);
  });

  it('locks out further taps while a change runs, then follows the value the feature passes', async () => {
    // Left unresolved until the test decides, which holds the icon in its busy state for as long
    // as the checks need.
    const pending = new Deferred<boolean>();
    const save = vi.fn(() => pending.promise);
    render(<Owner save={save} />);
    const button = screen.getByRole('button', { name: 'Add to favorites' });
    fireEvent.click(button);
    // This clicks the element fetched before the first tap, and it must not start a second save.
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(true);
    // Busy: grey outline of the old value, not a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(heart().dataset.heart).toBe('unfilled');
    // The test id is still found while busy, but the element under it has no click handler, so the
    // count stays at 1.
    fireEvent.click(screen.getByTestId('favorite_icon_E1'));
    expect(save).toHaveBeenCalledTimes(1);
    // The owner sets the new value before its handler settles, and only then does the icon leave
    // its busy state, so it comes back already filled and labelled for removal.
    await act(async () => pending.resolve(true));
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
    expect(heart().dataset.heart).toBe('filled');
  });

  // The rejected save never reaches setFavorite, so the label and the outline remain those of a
  // non-favourite. The icon's finally block still ends the busy state and the button returns.
  it('a failing change only ends the busy state', async () => {
    render(<Owner save={() => Promise.reject(new Error('offline'))} />);
    // The async act also waits for the rejection to pass through the icon, so the checks below see
    // the settled state.
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    const button = screen.getByRole('button', { name: 'Add to favorites' });
    expect(button.dataset.busy).toBe('false');
    expect(heart().dataset.heart).toBe('unfilled');
  });

  it('disabled: grey filled heart, no action, still labelled for removal', () => {
    const onChanged = vi.fn(async () => {});
    render(
      <FavoriteIcon
        colorFavorite={PURPLE}
        colorNotFavorite={PURPLE}
        isFavorite
        id="E1"
        onChanged={onChanged}
        disabled
      />,
    );
    // Found by role with its label although disabled, because the icon uses aria-disabled and not
    // the native attribute. The tap is stopped by leaving out the click handler.
    const button = screen.getByRole('button', { name: 'Remove from favorites' });
    fireEvent.click(button);
    expect(onChanged).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Picks the path that is really filled, skipping those with fill none. The grey 0xffacbac1
    // appears as #acbac1, without its opaque alpha.
    expect(heart().querySelector('path[fill]:not([fill="none"])')?.getAttribute('fill')).toBe('#acbac1');
  });

  // Focus moves twice within the act: to the busy element, which tabIndex -1 makes focusable from
  // code, and then to the button that replaces it.
  it('a focused icon keeps the focus through its busy state', async () => {
    const onChanged = vi.fn(async () => {});
    render(
      <FavoriteIcon
        colorFavorite={PURPLE}
        colorNotFavorite={PURPLE}
        isFavorite={false}
        id="E1"
        onChanged={onChanged}
      />,
    );
    const button = screen.getByRole('button');
    button.focus();
    await act(async () => {
      fireEvent.click(button);
    });
    // The button is queried again because the one focused at the start was removed during the
    // swap.
    expect(document.activeElement).toBe(screen.getByRole('button'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('removed while busy it does not update', async () => {
    const pending = new Deferred<void>();
    // Silences and records console.error, where React reports its warnings. It is restored at the
    // end so that later tests see real errors again.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <FavoriteIcon
        colorFavorite={PURPLE}
        colorNotFavorite={PURPLE}
        isFavorite={false}
        id="E1"
        onChanged={() => pending.promise}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // The change settles after the unmount, so the icon's mounted flag is already false and it
    // skips the state update.
    await act(async () => pending.resolve());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('uses the translator for its label', () => {
    expect(favoriteIconAccessibilityAdd.key).toBe('favorite_icon_accessibility_add');
  });
});

describe('AvailabilityBadge', () => {
  // The height changes at large: the classes below it and a missing class give 24, large and wider
  // give 32.
  it.each([
    [null, 24],
    [ViewportType.small, 24],
    [ViewportType.medium, 24],
    [ViewportType.large, 32],
    [ViewportType.xxlarge, 32],
  ])('on %s it is %s high', (viewportType, height) => {
    render(<AvailabilityBadge availability="OCCURRING NOW" color={PURPLE} testId="E1" viewportType={viewportType} />);
    const badge = screen.getByTestId('availability_badge_E1');
    expect(badge.style.height).toBe(`${height}px`);
    expect(badge.textContent).toBe('OCCURRING NOW');
    // Only color is passed, so the border takes it too: 0xffa53abf becomes #a53abf.
    expect(badge.style.border).toBe('1px solid #a53abf');
  });

  it('has no test id without a key value', () => {
    const { container } = render(<AvailabilityBadge availability="STARTING SOON" testId="" />);
    expect(container.querySelector('[data-testid]')).toBeNull();
  });
});

describe('CardTag', () => {
  it('rounds two corners and is as high as its line without vertical padding', () => {
    render(
      <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
        <CardTag testId="S1" label={favoriteIconAccessibilityAdd} />
      </MediaDataScope>,
    );
    const tag = screen.getByTestId('card_tag_S1');
    expect(tag.textContent).toBe('Add to favorites');
    // Accepts the long and the short CSS form, with or without a unit on zero: "5px 0" already
    // means 5px top-left and bottom-right and 0 for the other two.
    expect(tag.style.borderRadius).toMatch(/^5px 0(px)?( 5px 0(px)?)?$/);
    expect(tag.style.padding).toBe('0px 20px 0px 12px');
    // With no vertical padding this line height is also the height of the tag.
    expect(tag.style.lineHeight).toBe('18px');
  });
});
