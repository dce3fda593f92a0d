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

/** A visible text in a feature's texts table: its English text, then its translation key. */
export const t = (defaultText: string, key: string): TranslationEntry => new TranslationEntry(defaultText, key);
