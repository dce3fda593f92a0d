/*
 * Checks that the shift-action button stays readable and that its label has room. The button is
 * rendered with a test schedule bloc and shell stubs, and its colours and widths are read from the
 * inline styles. Both colour notations are turned into one number so that `contrastRatio` can
 * compare label and fill.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { contrastRatio, ZephraTextStyle } from '../../../zephra';
import { newScheduleBloc, renderAt, shellStubs, VIEWPORTS } from '../scheduleTestKit';
import { ActionButton } from './ActionButton';

beforeAll(() => ZephraTextStyle.applyDefaults());

/** `rgb(r, g, b)` or `#rrggbb` as 0xFFRRGGBB. */
function cssColor(value: string): number {
  // The bitwise OR gives a signed 32-bit result, so `>>> 0` is needed to make it positive again:
  // '#ffffff' gives -1 first, then 0xffffffff.
  const hex = /^#([0-9a-f]{6})/i.exec(value);
  if (hex) return (0xff000000 | Number.parseInt(hex[1], 16)) >>> 0;
  // 'rgb(0, 35, 60)' becomes 0xff00233c. Missing channels count as 0 and a fourth number is
  // ignored.
  const [r, g, b] = (value.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('ActionButton', () => {
  it.each([
    ['enabled', true, false],
    ['enabled and focused', true, true],
    ['disabled', false, false],
    ['disabled and focused', false, true],
  ])('%s: the label stands out from the fill', async (_name, isEnabled, focus) => {
    const { bloc } = newScheduleBloc();
    const shell = shellStubs();
    renderAt(
      VIEWPORTS.small,
      [bloc, ...shell.providers],
      <ActionButton
        testId="button_additional_trade_options"
        label="Additional Trade Options"
        openInWebView={false}
        isEnabled={isEnabled}
      />,
      shell.navContext,
    );
    const button = screen.getByTestId('button_additional_trade_options');
    // Focus changes the button's state, so `act` lets React render the new colours before they are
    // read.
    if (focus) await act(async () => fireEvent.focus(button));
    const label = screen.getByText('Additional Trade Options');
    const ratio = contrastRatio(cssColor(label.style.color), cssColor(button.style.background));
    // A disabled label may be pale, but never the fill's own colour.
    expect(ratio).toBeGreaterThan(isEnabled ? 4.5 : 1.2);
  });

  it('lets a disabled entry grow past the usual width so its label is not cut beside the help icon', () => {
    const { bloc } = newScheduleBloc();
    const shell = shellStubs();
    renderAt(
      VIEWPORTS.small,
      [bloc, ...shell.providers],
      <>
        <ActionButton testId="on" label="Post Shift" openInWebView={false} />
        <ActionButton testId="off" label="Additional Trade Options" openInWebView={false} isEnabled={false} />
      </>,
      shell.navContext,
    );
    // The test id sits on the inner button, and React writes the numeric width 215 as '215px'.
    expect(screen.getByTestId('on').style.maxWidth).toBe('215px');
    expect(screen.getByTestId('off').style.maxWidth).toBe('100%');
  });
});
