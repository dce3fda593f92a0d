import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconByName, iconGlyph, loadIconGlyphs } from '../../../zephra';
import { MapGlyphSheet, mapGlyph, mapGlyphMarkup } from './mapIconGlyphs';

describe('map icon glyphs', () => {
  it('a table name the design system draws takes that drawing, in the component and in marker markup', async () => {
    await loadIconGlyphs();
    const trash = iconByName('zephra_trash');
    expect(trash).not.toBeNull();
    expect(mapGlyph('zephra_trash')).toBe(iconGlyph(trash!));
    // A name with no drawing anywhere still shows the table's badge.
    expect(mapGlyph('zephra_trash')).not.toBe(mapGlyph('misc_gift'));
    render(<MapGlyphSheet />);
    const [trashMarkup, userMarkup, giftMarkup] = ['zephra_trash', 'zephra_user', 'misc_gift'].map((name) =>
      mapGlyphMarkup(name, 18),
    );
    expect(trashMarkup).toContain('width="18"');
    expect(new Set([trashMarkup, userMarkup, giftMarkup]).size).toBe(3);
    expect(giftMarkup).toBe(mapGlyphMarkup('misc_chat', 18));
  });
});
