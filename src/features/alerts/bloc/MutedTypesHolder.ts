/** The message types the employee muted, as the notification settings last said. */
export class MutedTypesHolder {
  #muted: ReadonlySet<number> = new Set();

  mutedMessageTypes(): ReadonlySet<number> {
    return this.#muted;
  }

  set(types: Iterable<number>): void {
    this.#muted = new Set(types);
  }
}
