/*
 * Checks title shortening at its boundary and the style values that differ between viewport
 * classes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ViewportType, ZephraTextStyle } from '../../../../zephra';
import { appBarTitle, nativeArticleStyles } from './NativeArticleStyles';

// `nativeArticleStyles` reads the `ZephraTextStyle` entries as it builds its result, so the
// defaults are applied before the cases run.
beforeAll(() => ZephraTextStyle.applyDefaults());

describe('appBarTitle', () => {
  // The dots come on top of the limit: 25 characters with a limit of 24 give 27 in all.
  it.each([
    ['a title of exactly the limit', 'x'.repeat(24), 24, 'x'.repeat(24)],
    ['one character more', 'x'.repeat(25), 24, `${'x'.repeat(24)}...`],
    ['no limit', 'x'.repeat(80), null, 'x'.repeat(80)],
    ['no title', null, 24, ''],
  ])('%s', (_name, title, limit, shown) => {
    expect(appBarTitle(title, limit)).toBe(shown);
  });
});

describe('nativeArticleStyles', () => {
  // Medium appears twice because it is the one class whose paddings depend on `usesSliver`. The
  // fixed screen width affects only the close button's margin, which is not compared here.
  it.each([
    [ViewportType.small, false, 24, null, { left: 16, top: 16, right: 16, bottom: 80 }],
    [ViewportType.medium, true, 58, 768, { left: 34, top: 24, right: 34, bottom: 80 }],
    [ViewportType.medium, false, 58, 768, { left: 16, top: 16, right: 16, bottom: 80 }],
    [ViewportType.large, false, 58, 768, { left: 16, top: 16, right: 16, bottom: 16 }],
  ])('%s with the expanding bar %s', (type, usesSliver, titleMaxLength, contentMaxWidth, bodyPadding) => {
    const styles = nativeArticleStyles(type, { screenWidth: 1280, usesSliver });
    expect({
      titleMaxLength: styles.titleMaxLength,
      contentMaxWidth: styles.contentMaxWidth,
      bodyPadding: styles.bodyPadding,
    }).toEqual({
      titleMaxLength,
      contentMaxWidth,
      bodyPadding,
    });
  });

  // Half of what is left beside the 768 px column: (1368 - 768) / 2 = 300.
  it('moves the close button in by the margin beside the content on wide screens', () => {
    expect(
      nativeArticleStyles(ViewportType.xlarge, { screenWidth: 1368, usesSliver: false }).closeButtonMargin?.left,
    ).toBe(300);
    expect(
      nativeArticleStyles(ViewportType.small, { screenWidth: 390, usesSliver: false }).closeButtonMargin,
    ).toBeNull();
  });
});
