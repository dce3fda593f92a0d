/*
 * Checks the header logo at both ends: how template arguments become a builder, and how the
 * rendered logo sizes, paints and moves. Components are rendered through `at`, which supplies the
 * screen size, and are read back through `logo` and `painted`. The outer element carries the
 * label, test id and shimmer flag, while its first child carries the width and background. The
 * sweep tests depend on fake timers, since progress is worked out from the clock's time and not
 * from a count of ticks.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonWidgetRegistry, JsonWidgetView, MediaDataScope, mediaData, ZephraTextStyle } from '../../../../zephra';
import { HeaderAppLogo, shimmerGradient } from './HeaderAppLogo';
import { JsonHeaderAppLogoBuilder } from './JsonHeaderAppLogoBuilder';
import { UiWidgetsHelper } from './UiWidgetsHelper';

beforeAll(() => ZephraTextStyle.applyDefaults());

const at = (width: number, height: number, node: ReactNode) =>
  render(<MediaDataScope data={mediaData({ width, height })}>{node}</MediaDataScope>);

const logo = () => screen.getByRole('img', { name: 'Velmora' });
const painted = () => logo().firstElementChild as HTMLElement;

describe('JsonHeaderAppLogoBuilder', () => {
  it.each([
    ['no arguments', {}, true, 5000],
    ['"animate" false', { animate: false }, false, 5000],
    ['"animate" "yes"', { animate: 'yes' }, true, 5000],
    ['"delay" 8000', { delay: 8000 }, true, 8000],
    ['"delay" as text', { delay: '7000.9' }, true, 7000],
    ['"delay" that is no number', { delay: 'later' }, true, 5000],
  ])('reads %s', (_name, args, animate, delay) => {
    const builder = JsonHeaderAppLogoBuilder.fromDynamic(args);
    expect(builder).toMatchObject({ animate, delay, shimmerDuration: 2500 });
  });

  it('gives nothing for null arguments', () => {
    expect(JsonHeaderAppLogoBuilder.fromDynamic(null)).toBeNull();
  });

  it('builds the logo from a template entry, with its id as the test id', () => {
    const registry = new JsonWidgetRegistry('logo');
    // The type must be registered before the view is rendered, because the view finds the builder
    // through this registry.
    UiWidgetsHelper.initialize(registry);
    at(390, 844, <JsonWidgetView json={{ type: 'header_app_logo', id: 'header_app_logo' }} registry={registry} />);
    expect(logo().dataset.testid).toBe('header_app_logo');
    expect(logo().dataset.shimmer).toBe('on');
  });
});

describe('HeaderAppLogo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The smallest of three widths wins. At 320 by 800 that is 0.6 * 320 = 192; at 1920 by 400 the
  // height allows 80, which the wordmark's ratio turns into about 207.24; at 1024 by 1366 both
  // limits exceed 247.419.
  it.each([
    ['a phone, by 0.6 of its width', 320, 800, 192],
    ['a wide short screen, by 0.2 of its height', 1920, 400, 80 * (247.419 / 95.511)],
    ['a large screen, at its own size', 1024, 1366, 247.419],
  ])('is limited on %s', (_name, width, height, expected) => {
    at(width, height, <HeaderAppLogo animate={false} delay={5000} shimmerDuration={2500} />);
    expect(Number.parseFloat(painted().style.width)).toBeCloseTo(expected, 2);
  });

  it('stays still and white without animation, and starts no timer', () => {
    at(390, 844, <HeaderAppLogo animate={false} delay={5000} shimmerDuration={2500} />);
    expect(logo().dataset.shimmer).toBe('off');
    expect(painted().style.background).toContain('#ffffff');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sweeps for the shimmer duration, pauses for the delay, then sweeps again', async () => {
    at(390, 844, <HeaderAppLogo animate delay={8000} shimmerDuration={2500} />);
    const backgrounds = () => painted().style.background;
    const start = backgrounds();
    // Half of the 2500 ms sweep, so the band is near the middle of its way from -1.2 to 1.2.
    await act(() => vi.advanceTimersByTimeAsync(1250));
    const middle = backgrounds();
    expect(middle).not.toBe(start);
    // Now at 2550 ms. Ticks come every 16 ms, so the sweep ended on the first tick past 2500, at
    // 2512.
    await act(() => vi.advanceTimersByTimeAsync(1300));
    const end = backgrounds();
    // Paused: nothing moves until the delay has passed.
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(backgrounds()).toBe(end);
    // The pause runs from 2512 to 10512. This step reaches 11800, about half way through the
    // second sweep.
    await act(() => vi.advanceTimersByTimeAsync(1000 + 1250));
    expect(backgrounds()).not.toBe(end);
  });

  it('does not start again when removed during its pause', async () => {
    const view = at(390, 844, <HeaderAppLogo animate delay={5000} shimmerDuration={2500} />);
    // The sweep is over by 2512 ms, so the pending timer here is the pause, which unmounting has
    // to cancel.
    await act(() => vi.advanceTimersByTimeAsync(2600));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('places the purple band at the animation value', () => {
    // The radius is 5 * min(200, 80) = 400, and the stops lie at 0.5 plus -0.15, -0.1, 0, 0.1 and
    // 0.15.
    expect(shimmerGradient(0.5, 200, 80)).toBe(
      'radial-gradient(circle 400px at 0 0, #ffffff 35%, #ffffff 40%, #562682 50%, #ffffff 60%, #ffffff 65%)',
    );
  });
});
