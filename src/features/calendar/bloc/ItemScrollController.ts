/** The list side of an item scroll controller: what a mounted feed offers. */
export interface ItemScrollTarget {
  scrollToIndex(index: number, options: { durationMs: number; curve: ItemScrollCurve }): Promise<void>;
  jumpToIndex(index: number): void;
}

export type ItemScrollCurve = 'linear' | 'easeInOutCubic';

/**
 * Scrolls a feed to an item index. One list at a time may hold it; a list that finds it held by
 * another asks the bloc for a fresh one.
 */
export class ItemScrollController {
  #list: ItemScrollTarget | null = null;

  get isAttached(): boolean {
    return this.#list !== null;
  }

  /** Returns the detach; detaching a list that no longer holds the controller does nothing. */
  attach(list: ItemScrollTarget): () => void {
    this.#list = list;
    return () => {
      if (this.#list === list) this.#list = null;
    };
  }

  scrollTo(
    index: number,
    { durationMs, curve = 'linear' }: { durationMs: number; curve?: ItemScrollCurve },
  ): Promise<void> {
    return this.#list ? this.#list.scrollToIndex(index, { durationMs, curve }) : Promise.resolve();
  }

  jumpTo(index: number): void {
    this.#list?.jumpToIndex(index);
  }
}
