/** The keyboard focus of one control, held by its owner and attached to the control's element. */
export class FocusNode {
  #element: HTMLElement | null = null;

  constructor(readonly debugLabel = '') {}

  /** Give this to the control's element as its ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }
}
