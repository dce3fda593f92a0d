/** The selected tab of a tab router, with the index it came from; listeners hear every change. */
export class TabController {
  static #nextId = 1;
  readonly id = TabController.#nextId++;
  #index: number;
  #previousIndex: number;
  #indexIsChanging = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = initialIndex;
    this.#previousIndex = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.#indexIsChanging;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /** Moves to a tab: listeners hear the change start and settle (there is no swipe animation). */
  animateTo(index: number): void {
    if (index === this.#index || index < 0 || index >= this.length) return;
    this.#previousIndex = this.#index;
    this.#index = index;
    this.#indexIsChanging = true;
    this.#notify();
    this.#indexIsChanging = false;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
