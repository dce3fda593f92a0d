const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
// How long a closed dialog waits for its opener to be reachable again: the page beneath turns
// interactive a render after the dialog goes, a page popped by the dialog's choice after its exit.
const RETURN_WITHIN_MS = 2_000;
// How long a heading given the focus is watched: the page it stands on may be popped by the choice.
const WATCH_MS = 5_000;
const RETRY_MS = 50;

const canTakeFocus = (element: Element) =>
  element.isConnected &&
  !element.closest('[inert], [aria-hidden="true"]') &&
  (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true }));

/** The first heading a person can reach inside `root`, or null. */
function headingIn(root: ParentNode): HTMLElement | null {
  for (const heading of root.querySelectorAll<HTMLElement>(HEADING)) {
    if (heading.textContent?.trim() && canTakeFocus(heading)) return heading;
  }
  return null;
}

/**
 * After a dialog closed: focus goes back to the control that opened it once that is reachable,
 * or, when that control is gone, to the heading of the page it stood on (else of the page in
 * front). Nothing moves once something else took the focus.
 */
export function returnFocus(
  opener: HTMLElement | null,
  trail: readonly HTMLElement[],
  dialog: HTMLElement | null,
): void {
  if (typeof document === 'undefined') return;
  const until = Date.now() + RETURN_WITHIN_MS;
  const attempt = () => {
    // Still shown: only its effects ran again.
    if (dialog?.isConnected) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !dialog?.contains(active)) return;
    const late = Date.now() >= until;
    if (opener && canTakeFocus(opener)) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    if (opener?.isConnected && !late) {
      setTimeout(attempt, RETRY_MS);
      return;
    }
    const page = trail.find((node) => node.isConnected && canTakeFocus(node) && headingIn(node));
    const heading = page ? headingIn(page) : headingIn(document);
    if (heading) {
      focusHeading(heading, Date.now() + WATCH_MS);
      return;
    }
    if (!late) setTimeout(attempt, RETRY_MS);
  };
  setTimeout(attempt, 0);
}

/**
 * Focuses the heading and, should its page go while the focus is still there (a choice that
 * closes the page, after its write), moves on to the heading of the page then in front.
 */
function focusHeading(heading: HTMLElement, watchUntil: number): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  const watch = () => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (!lost && active !== heading) return;
    if (heading.isConnected && canTakeFocus(heading)) {
      if (Date.now() < watchUntil) setTimeout(watch, RETRY_MS);
      return;
    }
    const next = headingIn(document);
    if (next) focusHeading(next, watchUntil);
    else if (Date.now() < watchUntil) setTimeout(watch, RETRY_MS);
  };
  setTimeout(watch, RETRY_MS);
}
