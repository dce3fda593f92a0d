/*
 * Checks the base theme's colours, its state-dependent colour functions and its links to the type
 * scale. The text styles have to be installed first, because the theme reads them whenever it is
 * accessed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraTheme } from './ZephraTheme';
import type { WidgetState } from './ZephraThemeData';

const states = (...names: WidgetState[]) => new Set<WidgetState>(names);

describe('ZephraTheme', () => {
  beforeAll(() => ZephraTextStyle.applyDefaults());

  it('adds the interaction colours and keeps the rest of the app-bar theme', () => {
    // Splits off the four interaction colours so that the remainder can be compared with the
    // app-bar theme.
    const { focusColor, highlightColor, hoverColor, splashColor, ...rest } = ZephraTheme.theme;
    expect({ focusColor, highlightColor, hoverColor, splashColor }).toEqual({
      focusColor: 0xffd2f1ff,
      highlightColor: 0xa8b7e4f7,
      hoverColor: 0x330b9bdb,
      splashColor: 0xffb7e4f7,
    });
    // Compared as JSON because the colour functions are created afresh on each read and would
    // differ by identity; stringifying leaves them out.
    expect(JSON.stringify(rest)).toBe(JSON.stringify(ZephraTheme.appBarTheme));
    expect(ZephraTheme.appBarTheme).not.toBe(ZephraTheme.appBarTheme);
  });

  // Each row holds a function, not a colour, so the theme is read inside the test, after beforeAll
  // has run.
  it.each([
    ['selected check box', (t: typeof ZephraTheme.theme) => t.checkbox.fillColor(states('selected')), 0xff008900],
    ['unselected check box', (t: typeof ZephraTheme.theme) => t.checkbox.fillColor(states()), 0xff00233c],
    [
      'disabled switch thumb',
      (t: typeof ZephraTheme.theme) => t.switchTheme.thumbColor(states('disabled')),
      0xffe6edef,
    ],
    [
      'disabled selected switch track',
      (t: typeof ZephraTheme.theme) => t.switchTheme.trackColor(states('disabled', 'selected')),
      0xffacbac1,
    ],
    [
      'selected switch track',
      (t: typeof ZephraTheme.theme) => t.switchTheme.trackColor(states('selected')),
      0xff008900,
    ],
    ['unselected radio', (t: typeof ZephraTheme.theme) => t.radio.fillColor(states()), null],
  ])('%s', (_name, read, expected) => {
    expect(read(ZephraTheme.theme)).toBe(expected);
  });

  it('takes its text styles from the type scale', () => {
    const theme = ZephraTheme.theme;
    // Identity, not equality: the theme must hand on the type scale's own object.
    expect(theme.inputDecoration.labelStyle).toBe(ZephraTextStyle.t9);
    expect(theme.textTheme.bodyMedium).toBe(ZephraTextStyle.t8);
    expect(theme.appBar.titleTextStyle).toMatchObject({
      color: 0xffffffff,
      fontSize: 20,
      fontWeight: 900,
      height: 1.4,
    });
  });
});
