import { type RefObject, useEffect } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Keeps the section's controls out of the keyboard order until the feed's focus order is set up;
 * taps and screen-reader reading still reach them. Runs after every render, as cards come and go.
 * A scrolling region marked `data-focus-gate="open"` stays reachable, so the keyboard can scroll it.
 */
export function useFocusGate(ref: RefObject<HTMLElement | null>, focusable: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    for (const element of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
      if (element.dataset.focusGate === 'open') continue;
      if (!focusable) {
        if (element.dataset.gatedTabindex === undefined) {
          element.dataset.gatedTabindex = element.getAttribute('tabindex') ?? '';
          element.setAttribute('tabindex', '-1');
        }
      } else if (element.dataset.gatedTabindex !== undefined) {
        const original = element.dataset.gatedTabindex;
        if (original === '') element.removeAttribute('tabindex');
        else element.setAttribute('tabindex', original);
        delete element.dataset.gatedTabindex;
      }
    }
  });
}
