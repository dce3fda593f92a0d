/*
 * Checks the app bar controls in two ways: the geometry functions are called directly with
 * numbers, while the banner and the reader's bar are rendered and driven by clicks and scroll
 * events. The banner tests run on fake timers because its section opens a frame after the press.
 * The reader's bar is tested through a small host component that supplies the scrolled element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaDataScope, mediaData, ZephraIcons, ZephraTextStyle } from '../../zephra';
import { AppBarBanner } from './AppBarBanner';
import { blurAppBarHeight } from './BlurAppBar';
import { DynamicAppBar } from './DynamicAppBar';
import { ExpandableController } from './ExpandableController';
import { floatingMenuMotion } from './FloatingActionMenu';
import { floatingPanelGeometry } from './FloatingPanel';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('floating controls geometry', () => {
  it('a floating panel 480 by 600 on an 800-high screen has 100 above and below and no side margin', () => {
    expect(floatingPanelGeometry({ width: 1280, height: 800 }, { width: 480, height: 600 })).toEqual({
      vertical: 100,
      horizontal: 0,
      boxWidth: 480,
      boxHeight: 600,
    });
  });

  // Both margins scale by 390 / 320: 16 gives 19.5 and 32 gives 39.
  it('a floating panel without size on a 390 by 844 phone has 19.5 above and below and 39 at the sides', () => {
    expect(floatingPanelGeometry({ width: 390, height: 844 }, {})).toEqual({
      vertical: 19.5,
      horizontal: 39,
      boxWidth: null,
      boxHeight: null,
    });
  });

  // At 0.5 the interval is 0.5 / 0.75, about 0.667, which the curve eases to about 0.844, so the
  // offset is 50 - 64 * 0.844, about -4. The comparison to 0 decimals accepts a difference below
  // 0.5.
  it('the menu ends a quarter turn round with its items at about -4', () => {
    const end = floatingMenuMotion(0.5);
    expect(end.rotationTurns).toBe(0.25);
    expect(end.itemOffset).toBeCloseTo(-4, 0);
    expect(floatingMenuMotion(0).itemOffset).toBe(50);
  });

  // The bar alone is 64 high, and the bottom child adds its own 48.
  it('a blur app bar with a 48-high bottom child is 112 high', () => {
    expect(blurAppBarHeight({ bottomChild: 'x', bottomHeight: 48 })).toBe(112);
    expect(blurAppBarHeight({})).toBe(64);
  });
});

describe('AppBarBanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows more at once and opens its section after the next frame; a second press closes it', async () => {
    const controller = new ExpandableController();
    render(
      <AppBarBanner
        title="Push notifications are disabled on this device."
        icon={ZephraIcons.zephra_info_outline}
        showMoreLabel="Show More"
        showLessLabel="Show Less"
        controller={controller}
        expandedContent={<p>details</p>}
      />,
    );
    expect(screen.getByText('Show More')).toBeTruthy();
    expect(screen.queryByText('details')).toBeNull();
    const title = screen.getByTestId('app_bar_banner_title');
    // Folded, the title is held to two lines; shown more, nothing cuts it.
    expect(title.style.overflow).toBe('hidden');
    act(() => fireEvent.click(screen.getByText('Show More')));
    expect(title.style.overflow).not.toBe('hidden');
    // Line clamping depends on this display value, so it has to go along with the hidden overflow
    // for the whole title to show.
    expect(title.style.display).not.toBe('-webkit-box');
    expect(screen.getByText('Show Less')).toBeTruthy();
    // The label and the title have already changed here, but the controller has not: its toggle
    // waits for the next frame, which the 20 ms step below lets pass.
    expect(controller.expanded).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(controller.expanded).toBe(true);
    expect(screen.getByText('details')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Show Less')));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(controller.expanded).toBe(false);
    expect(screen.getByText('Show More')).toBeTruthy();
  });
});

/**
 * The bar and the scroller are mounted in one commit, so the ref is filled by the time the bar's
 * effect reads it, although the scroller comes second in the markup.
 */
function Reader({ showDefaultColor = false }: { showDefaultColor?: boolean }) {
  const scroll = useRef<HTMLDivElement | null>(null);
  return (
    <div>
      <DynamicAppBar
        height={60}
        onClose={() => {}}
        color={0xff123456}
        scrollController={scroll}
        semanticLabel="Close"
        showDefaultColor={showDefaultColor}
        title={<span>Article</span>}
      />
      <div ref={scroll} data-testid="scroller" style={{ overflow: 'auto', height: 100 }} />
    </div>
  );
}

describe('DynamicAppBar', () => {
  // Each row's colours are the background before scrolling, at offset 1 and back at offset 0. Only
  // the first row changes, since keeping the default colour or a width of 1024 turns scroll
  // following off.
  it.each([
    ['a phone', 390, false, ['#ffffff', '#123456', '#ffffff']],
    ['a phone with the default colour kept', 390, true, ['#123456', '#123456', '#123456']],
    ['a screen 1024 wide', 1024, false, ['#123456', '#123456', '#123456']],
  ])('on %s follows the scroll offset as expected', (_name, width, keep, colours) => {
    render(
      <MediaDataScope data={mediaData({ width, height: 800 })}>
        <Reader showDefaultColor={keep} />
      </MediaDataScope>,
    );
    const bar = () => screen.getByTestId('dynamic_app_bar').style.background;
    const scroller = screen.getByTestId('scroller');
    const seen = [bar()];
    act(() => {
      // The bar's handler reads the offset from the element, not from the event, so the offset
      // must be set before the event is fired.
      scroller.scrollTop = 1;
      fireEvent.scroll(scroller);
    });
    seen.push(bar());
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    seen.push(bar());
    expect(seen).toEqual(colours);
  });
});
