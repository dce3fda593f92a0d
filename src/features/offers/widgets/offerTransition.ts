/** The name that ties a card's picture to its page's picture in the card-to-page transition. */
export const offerHeroName = (id: string): string => `offer-hero-${id.replace(/[^A-Za-z0-9_-]/g, '_')}`;

interface TransitionDocument {
  startViewTransition?: (update: () => Promise<void>) => unknown;
  querySelector(selector: string): Element | null;
}

/**
 * Opens the page through the browser's view transition where there is one, so the picture grows from
 * the card into the page's header; elsewhere, or when the page is slow to show, it just opens.
 * The card carries the name only for the old picture: a page left under the new one keeps none.
 */
export function openWithOfferTransition(
  id: string,
  card: HTMLElement | null,
  open: () => void,
  page: TransitionDocument | undefined = globalThis.document as TransitionDocument | undefined,
  waitMs = 600,
): void {
  const name = offerHeroName(id);
  if (!page?.startViewTransition || !card) {
    open();
    return;
  }
  card.style.viewTransitionName = name;
  page.startViewTransition(async () => {
    card.style.viewTransitionName = '';
    open();
    const started = Date.now();
    while (!page.querySelector(`[data-offer-hero="${name}"]`) && Date.now() - started < waitMs) {
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  });
}
