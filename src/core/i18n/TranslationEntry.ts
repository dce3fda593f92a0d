/** A visible text: its translation key and the English text shown when no translation is held. */
export class TranslationEntry {
  constructor(
    readonly defaultText: string,
    readonly key: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TranslationEntry && other.key === this.key && other.defaultText === this.defaultText;
  }

  toString(): string {
    return `TranslationEntry(${this.key})`;
  }
}
