/*
 * Checks that icon names resolve to real drawings both as components and as the markup that
 * markers copy. Each test first loads the design system's glyphs and then renders the hidden
 * sheet, because rendering it is what fills the markup store that mapGlyphMarkup reads.
 */
import { render } from '@testing-library/react';
import { BadgeQuestionMark } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { iconByName, iconGlyph, loadIconGlyphs } from '../../../zephra';
import { MapGlyphSheet, mapGlyph, mapGlyphMarkup } from './mapIconGlyphs';
import { MAP_ICON_NAMES } from './mapIconNames';

describe('map icon glyphs', () => {
  it('a table name the design system draws takes that drawing, in the component and in marker markup', async () => {
    // Until this load is done, a name drawn only by the design system resolves to the generic
    // badge.
    await loadIconGlyphs();
    const trash = iconByName('zephra_trash');
    expect(trash).not.toBeNull();
    expect(mapGlyph('zephra_trash')).toBe(iconGlyph(trash!));
    render(<MapGlyphSheet />);
    const [trashMarkup, userMarkup, giftMarkup] = ['zephra_trash', 'zephra_user', 'misc_gift'].map((name) =>
      mapGlyphMarkup(name, 18),
    );
    expect(trashMarkup).toContain('width="18"');
    // Names without a drawing share the badge's markup, so three distinct results mean that at
    // most one could have fallen back.
    expect(new Set([trashMarkup, userMarkup, giftMarkup]).size).toBe(3);
  });

  it('every name of the table has a drawing of its own, in the component and in marker markup', async () => {
    await loadIconGlyphs();
    render(<MapGlyphSheet />);
    // The table's generic badge, as the sheet draws it.
    const { container } = render(<BadgeQuestionMark size={24} color="#FFFFFF" strokeWidth={2.25} aria-hidden="true" />);
    // Only the shapes inside the svg are taken, so the match does not depend on the root's
    // attributes.
    const badge = container.querySelector('svg')?.innerHTML ?? '';
    expect(badge).not.toBe('');
    // A name counts as undrawn if either route gives the badge: the component by identity, the
    // markup by containing its shapes.
    const undrawn = MAP_ICON_NAMES.filter(
      (name) => mapGlyph(name) === BadgeQuestionMark || mapGlyphMarkup(name, 24).includes(badge),
    );
    expect(undrawn).toEqual([]);
    // Each site of the locations family is told from the others.
    const sites = MAP_ICON_NAMES.filter((name) => name.startsWith('locations_site_'));
    expect(new Set(sites.map((name) => mapGlyphMarkup(name, 24))).size).toBe(sites.length);
    // The favourite that is set is the empty one drawn full.
    expect(mapGlyphMarkup('velmoraapp_favorite_empty', 24)).toContain('fill="none"');
    // The filled heart passes its colour as the fill, which replaces the outline's "none".
    expect(mapGlyphMarkup('velmoraapp_favorite_filled', 24)).not.toContain('fill="none"');
  });
});
