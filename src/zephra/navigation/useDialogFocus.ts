import { type RefObject, useEffect, useState } from 'react';
import { focusedControl } from './focusedControl';

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), ' +
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [role="menuitem"]';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let titleCount = 0;

/**
 * While a dialog or sheet is shown, focus is inside it: on its first control, else on the dialog
 * itself; when it goes, focus returns to `opener` (read when the dialog was asked for; without
 * it, what had the focus as the dialog came), or to its page's heading when that is gone.
 */
export function useDialogFocus(dialog: RefObject<HTMLElement | null>, opener?: HTMLElement | null): void {
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const before = opener !== undefined ? opener : focusedControl();
    const returnTo = before && !element.contains(before) ? before : null;
    if (!element.contains(document.activeElement)) {
      const target = element.querySelector<HTMLElement>(FOCUSABLE) ?? element;
      target.focus({ preventScroll: true });
    }
    // The opener's ancestors, read while it stands: once it is gone they tell which page it was on.
    const trail: HTMLElement[] = [];
    for (let node = returnTo?.parentElement ?? null; node; node = node.parentElement) trail.push(node);
    // Loaded as the first dialog closes: the road to the first page has no use for it.
    return () =>
      void import('./returnFocus').then(
        (code) => code.returnFocus(returnTo, trail, element),
        () => {},
      );
  }, [dialog, opener]);
}

/**
 * The id of the dialog's own heading, as the content shows it (content drawn later counts), or
 * null while it has none.
 */
export function useDialogTitleId(dialog: RefObject<HTMLElement | null>): string | null {
  const [titleId, setTitleId] = useState<string | null>(null);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const find = () => {
      // An empty heading (a title still loading) names nothing.
      const heading = [...element.querySelectorAll<HTMLElement>(HEADING)].find((h) => h.textContent?.trim());
      if (heading) heading.id ||= `dialog_title_${titleCount++}`;
      setTitleId(heading?.id ?? null);
    };
    find();
    const observer = new MutationObserver(find);
    observer.observe(element, { childList: true, characterData: true, subtree: true });
    return () => observer.disconnect();
  }, [dialog]);
  return titleId;
}
