/*
 * Checks that each font glyph has an entry in the lazily loaded set and resolves to that very
 * drawing once the set is in.
 */
import { describe, expect, it } from 'vitest';
import { LAZY_GLYPHS } from './lazyGlyphs';
import { iconGlyph, LocationsIcons, loadIconGlyphs, ZephraIcons } from './ZephraIcons';

describe('the icon fonts’ glyphs', () => {
  it('have no drawing before the set loads, and every glyph has one after', async () => {
    const glyphs = [...Object.values(ZephraIcons), ...Object.values(LocationsIcons)];
    expect(glyphs.filter((glyph) => !(glyph.name in LAZY_GLYPHS)).map((glyph) => glyph.name)).toEqual([]);
    // Asking for a missing drawing also starts the load; the call below joins that same promise.
    expect(iconGlyph(ZephraIcons.zephra_back)).toBeNull();
    await loadIconGlyphs();
    for (const glyph of glyphs) expect(iconGlyph(glyph), glyph.name).toBe(LAZY_GLYPHS[glyph.name]);
  });
});
