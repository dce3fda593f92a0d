import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { textStyleCss } from './TextStyle';
import { ZephraTextStyle } from './ZephraTextStyle';
import { installZephraStyles } from './zephraCss';

describe('the typeface is the default everywhere', () => {
  beforeAll(() => {
    ZephraTextStyle.applyDefaults();
    installZephraStyles(document);
  });

  it.each([
    ['a style that names no family', () => ({ inherit: true, fontSize: 14 })],
    ['a style of the scale', () => ZephraTextStyle.t9_heavy],
  ])('%s is drawn in it', (_name, style) => {
    expect(textStyleCss(style()).fontFamily).toMatch(/^"packages\/solvane_font\/Solvane"/);
  });

  it.each([
    ['a page heading no style reaches', <h2 key="h">Park hours</h2>],
    [
      'a button',
      <button key="b" type="button">
        Register
      </button>,
    ],
    ['a text field', <input key="i" aria-label="PERNR" />],
  ])('%s inherits it from the root', (_name, element) => {
    const { container } = render(<div>{element}</div>);
    const drawn = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(getComputedStyle(drawn).fontFamily).toMatch(/Solvane/);
  });
});
