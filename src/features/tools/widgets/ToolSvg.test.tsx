/*
 * Checks when ToolSvg begins to read its picture and what it shows once the outcome is known.
 * ProbeImage stands in for the browser's Image and never loads by itself, so a test fires the
 * outcome by hand. ManualClock holds back the after-frame callback until the test advances it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../testing/ManualClock';
import { svgDataUrl, ToolSvg } from './ToolSvg';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>';

// The images the icon makes to learn whether its picture can be read, as the browser would hold them.
class ProbeImage {
  static made: ProbeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    // Keeps the instance within reach, so a test can call the handlers ToolSvg put on it.
    ProbeImage.made.push(this);
  }
}

beforeEach(() => {
  ProbeImage.made = [];
  vi.stubGlobal('Image', ProbeImage);
});
afterEach(() => vi.unstubAllGlobals());

const draw = (clock: ManualClock) =>
  render(<ToolSvg svg={SVG} size={24} color={0xff112233} fallback={<span data-fallback="" />} clock={clock} />);

describe('ToolSvg', () => {
  it.each([
    ['a picture that loads shows as the tinted mask', 'onload' as const, true],
    ['a picture that cannot be read keeps the fallback', 'onerror' as const, false],
  ])('reads its picture only once its first frame is drawn: %s', (_, outcome, shown) => {
    const clock = new ManualClock();
    const { container } = draw(clock);
    // The first frame shows the fallback, and nothing has read the picture yet.
    expect(container.querySelector('[data-fallback]')).not.toBeNull();
    expect(ProbeImage.made).toEqual([]);
    act(() => clock.advance(0));
    expect(ProbeImage.made.map((probe) => probe.src)).toEqual([svgDataUrl(SVG)]);
    // The handler sets state, so act finishes the re-render before the queries below.
    act(() => ProbeImage.made[0][outcome]?.());
    expect(container.querySelector('[data-tool-svg]') !== null).toBe(shown);
    expect(container.querySelector('[data-fallback]') !== null).toBe(!shown);
  });

  it('reads nothing when it is gone before its first frame is drawn', () => {
    const clock = new ManualClock();
    // Unmounting runs the effect's cleanup, which cancels the wait before the clock can fire it.
    draw(clock).unmount();
    clock.advance(0);
    expect(ProbeImage.made).toEqual([]);
  });
});
