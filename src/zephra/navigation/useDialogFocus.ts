import { type RefObject, useEffect, useState } from 'react';

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), ' +
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), [role="menuitem"]';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let titleCount = 0;

/**
 * While a dialog or sheet is shown, focus is inside it: on its first control, else on the dialog
 * itself; when it goes, focus returns to where it was, once that is reachable again.
 */
export function useDialogFocus(dialog: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) {
      const target = element.querySelector<HTMLElement>(FOCUSABLE) ?? element;
      target.focus({ preventScroll: true });
    }
    return () => {
      if (!before || before === document.body) return;
      const restore = () => {
        if (before.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
      };
      // The page beneath may still be inert while the dialog is taken down.
      if (before.closest('[inert]')) setTimeout(restore, 0);
      else restore();
    };
  }, [dialog]);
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
