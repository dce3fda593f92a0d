/*
 * Pins how the view-all pages size and shape their cards for different screens, by calling the two
 * layout functions directly with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { ViewportType } from '../../../zephra';
import { listCardWidth } from './ArticleAllTab';
import { newsAllTabForm } from './DiscoverViewAllPages';

describe('view-all card layouts', () => {
  // On the narrowest screen here the card takes the full 300; the wider ones get a card narrower
  // than the screen.
  it.each([
    [1920, 280],
    [640, 312],
    [300, 300],
  ])('a list card on a screen %i wide is %i wide', (screen, width) => {
    expect(listCardWidth(screen)).toBe(width);
  });

  it.each([
    ['a phone: every card a slim row', ViewportType.small, 0, 1, 'slim', undefined, undefined],
    ['a tablet: the first highlighted, without shadow', ViewportType.medium, 0, 1, 'highlighted', false, false],
    ['a wide screen: the first across, with shadow', ViewportType.large, 0, 1, 'highlighted', true, true],
    ['the others: picture above', ViewportType.large, 4, 3, 'normal', false, undefined],
  ])('%s', (_name, viewport, index, columns, kind, horizontal, shadow) => {
    const form = newsAllTabForm(index, columns, viewport);
    expect(form.kind).toBe(kind);
    // A slim form is checked by its kind alone, as the comparison narrows the type to the forms
    // that carry `horizontal` and `shadow`.
    if (form.kind !== 'slim') expect([form.horizontal, form.shadow]).toEqual([horizontal, shadow]);
  });
});
