/*
 * Runs the helper against a hand-made page object instead of a browser. The fake notes the card's
 * name when the transition starts and again when the page opens, so the order of the steps can be
 * compared as one list.
 */
import { describe, expect, it } from 'vitest';
import { offerHeroName, openWithOfferTransition } from './offerTransition';

describe('the card-to-page transition', () => {
  it('names the card picture for the old view only, opens the page inside the transition and waits for its picture', async () => {
    const card = { style: { viewTransitionName: '' } } as unknown as HTMLElement;
    const seen: string[] = [];
    let update: (() => Promise<void>) | null = null;
    let pageShown = false;
    const page = {
      startViewTransition: (run: () => Promise<void>) => {
        seen.push(`captured with ${card.style.viewTransitionName}`);
        // Only kept here, as a browser calls the update after it has captured the old view; the
        // test runs it later itself.
        update = run;
      },
      querySelector: (selector: string) =>
        (pageShown && selector.includes(offerHeroName('o/1')) ? {} : null) as Element,
    };
    openWithOfferTransition(
      'o/1',
      card,
      () => {
        seen.push(`opened with "${card.style.viewTransitionName}"`);
        // The picture shows after 30 ms, so the update must poll a few 16 ms rounds, well within
        // its 600 ms limit.
        setTimeout(() => (pageShown = true), 30);
      },
      page,
    );
    expect(update).not.toBeNull();
    await (update as unknown as () => Promise<void>)();
    // The slash in o/1 becomes an underscore, and the empty quotes prove the name was cleared
    // before the page opened.
    expect(seen).toEqual(['captured with offer-hero-o_1', 'opened with ""']);
    expect(pageShown).toBe(true);
  });

  it('just opens where the browser has no view transitions', () => {
    const opened: number[] = [];
    openWithOfferTransition('o1', {} as HTMLElement, () => opened.push(1), { querySelector: () => null });
    openWithOfferTransition('o1', null, () => opened.push(2), {
      startViewTransition: () => null,
      querySelector: () => null,
    });
    expect(opened).toEqual([1, 2]);
  });
});
