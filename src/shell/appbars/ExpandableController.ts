/** A shared open-or-closed toggle that a page owns and a collapsible section follows. */
export class ExpandableController {
  #expanded: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(initialExpanded = false) {
    this.#expanded = initialExpanded;
  }

  get expanded(): boolean {
    return this.#expanded;
  }

  getExpanded = (): boolean => this.#expanded;

  toggle(): void {
    this.#expanded = !this.#expanded;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
