/*
 * Checks which layout the adapter picks for each viewport and calendar, what scrolls in it, and
 * which CSS the header gradient yields. A helper builds the adapter from stub pieces, renders the
 * result under made-up media data and hands back a log of what the adapter reported to its page.
 * The gradient cases call the exported function directly and render nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteTransition } from '../../../shell';
import { MediaDataScope, mediaData, ZephraMediaQuery } from '../../../zephra';
import type { ShiftStyleAssets } from '../models/ShiftStyle';
import { VIEWPORTS } from '../scheduleTestKit';
import { ShiftPageAdapterV2, type ShiftPageStyle, shiftHeaderGradient } from './ShiftPageAdapterV2';

/**
 * Renders one layout straight away, so the caller can query `screen` next. The returned arrays
 * hold each reported value in call order, which lets a test see how often a setter ran as well as
 * with what.
 */
function build(width: number, personal: boolean, assets: ShiftStyleAssets | null = null) {
  const calls = { willAnimate: [] as boolean[], styles: [] as ShiftPageStyle[] };
  const adapter = new ShiftPageAdapterV2({
    animationController: new RouteTransition(500, undefined, 1),
    buildCalendarHeader: () => <button type="button">back</button>,
    buildHeader: () => <div>header</div>,
    buildOffersBanner: () => null,
    buildContent: () => <div>details</div>,
    buildFloatingActionButton: () => <div data-testid="fab" />,
    getShiftAssets: () => assets,
    gradient: shiftHeaderGradient(assets),
    isPersonalCalendar: () => personal,
    setShiftStyle: (style) => calls.styles.push(style),
    setWillAnimate: (value) => calls.willAnimate.push(value),
    transactionalBannerBloc: null,
  });
  const data = mediaData({ width, height: 800 });
  render(<MediaDataScope data={data}>{adapter.build({ mediaQuery: new ZephraMediaQuery(data, 320) })}</MediaDataScope>);
  return calls;
}

/**
 * Only `background` is filled in, the one part of the assets the gradient reads; the cast covers
 * the rest.
 */
const colors = (...values: string[]) =>
  ({ background: values.map((value) => ({ value })) }) as unknown as ShiftStyleAssets;

describe('ShiftPageAdapterV2', () => {
  it.each([
    ['small, own', VIEWPORTS.small, true, 'narrow', [], true],
    ['small, on behalf', VIEWPORTS.small, false, 'narrow', [], true],
    ['medium, own', VIEWPORTS.medium, true, 'wide', [true], false],
    ['large, on behalf', VIEWPORTS.large, false, 'wide', [true], true],
  ])('%s: the %s layout', (_name, width, personal, layout, willAnimate, wholeScrolls) => {
    const calls = build(width, personal);
    expect(screen.getByTestId('shift_page').dataset.layout).toBe(layout);
    expect(calls.willAnimate).toEqual(willAnimate);
    // One pair in the list means the style was reported exactly once for the build.
    expect(calls.styles.map((style) => [style.horizontalPadding, style.verticalPadding])).toEqual([[0, 0]]);
    expect(screen.queryByText('back') !== null).toBe(layout === 'narrow');
    const scroll = screen.queryByTestId('shift_page_scroll');
    if (layout === 'wide') {
      // On behalf the whole card scrolls, with room at the bottom; one's own schedule scrolls only its details.
      expect(scroll !== null).toBe(wholeScrolls);
      expect(screen.getByTestId('shift_page_details').style.overflowY).toBe(personal ? 'auto' : 'hidden');
      if (scroll) expect(scroll.style.paddingBottom).toBe('32px');
    } else {
      // Both narrow variants have a scroller, so its presence proves nothing. What differs is the
      // header: inside the scroller on behalf, fixed above it on one's own calendar.
      expect(scroll?.contains(screen.getByText('header')) ?? false).toBe(!personal);
    }
    expect(screen.getByTestId('fab')).toBeTruthy();
  });

  // One unreadable colour drops the whole style for the default, not just that stop. In the last
  // row the leading FF of `#FF5B2A86` is alpha, so the CSS reads `#5b2a86`.
  it.each([
    ['no style', null, 'linear-gradient(to top right, #0052ca, #006bd7, #2378ce)'],
    ['a style without colours', colors(), 'linear-gradient(to top right, #0052ca, #006bd7, #2378ce)'],
    ['an unreadable colour', colors('#FF5B2A86', 'purple'), 'linear-gradient(to top right, #0052ca, #006bd7, #2378ce)'],
    ['two colours', colors('#FF5B2A86', '#FFA53ABF'), 'linear-gradient(to top right, #5b2a86, #a53abf)'],
  ])('header gradient, readable under white texts, with %s', (_name, assets, css) => {
    expect(shiftHeaderGradient(assets)).toBe(css);
  });
});
