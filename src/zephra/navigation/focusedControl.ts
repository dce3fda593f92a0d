/**
 * The control that has the focus as a dialog is asked for, to be handed to the dialog: read when
 * the dialog is pushed, before the page beneath turns inert and lets the focus go. Apart from the
 * dialogs' focus handling, which loads with the first dialog's code: the start-up's router reads it.
 */
export function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
