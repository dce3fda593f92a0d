/*
 * Renders the zoom buttons with each action given or null, and checks that a null action disables
 * its button, swallows its click and changes its glyph's colour.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ZephraTextStyle } from '../../../zephra';
import { mapsKit } from '../pages/mapsPagesTestKit';
import { ZoomButtons } from './ZoomButtons';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('ZoomButtons', () => {
  it.each([
    ['both actions given: both buttons take taps', true, true],
    ['only zoom out: zoom in is greyed and inert', false, true],
    ['neither: both greyed, taps do nothing', false, false],
  ])('%s', (_name, canIn, canOut) => {
    // Each handler records its own name, so the list shows which button fired and in what order.
    const taps: string[] = [];
    mapsKit().render(
      <ZoomButtons
        onZoomIn={canIn ? () => taps.push('in') : null}
        onZoomOut={canOut ? () => taps.push('out') : null}
      />,
    );
    const zoomIn = screen.getByTestId('map_zoom_in') as HTMLButtonElement;
    const zoomOut = screen.getByTestId('map_zoom_out') as HTMLButtonElement;
    expect([zoomIn.disabled, zoomOut.disabled]).toEqual([!canIn, !canOut]);
    fireEvent.click(zoomIn);
    fireEvent.click(zoomOut);
    // Both buttons are clicked in every case; with only zoom out given, the list must be just
    // 'out'.
    expect(taps).toEqual([...(canIn ? ['in'] : []), ...(canOut ? ['out'] : [])]);
    // The greyed glyph is drawn in the disabled colour, the live one in blue.
    const colours = [zoomIn, zoomOut].map((button) => button.querySelector('svg')?.getAttribute('stroke'));
    // Buttons in the same state share one stroke colour, while one live and one greyed give two.
    expect(new Set(colours).size).toBe(canIn === canOut ? 1 : 2);
  });
});
