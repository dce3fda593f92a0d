/*
 * Turns a raw translations document into a typed object and back, keeping only entries whose value
 * is a string, so code that merges `values` needs no checks of its own.
 */
import { ParseUtil, Timestamp } from '../../core/parsing';
import { timestampDate } from '../ports';

/** One translations document: some of a language's texts. */
export class TranslationModule {
  constructor(
    readonly languageCode: string,
    readonly updated: Date,
    readonly values: Readonly<Record<string, string>>,
  ) {}

  static fromDynamic(value: unknown): TranslationModule | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const values: Record<string, string> = {};
    if (ParseUtil.isMap(map.values)) {
      for (const [key, text] of Object.entries(map.values)) if (typeof text === 'string') values[key] = text;
    }
    // A missing code becomes '' and an unreadable timestamp becomes the current time, so neither
    // field is left unset.
    return new TranslationModule(
      ParseUtil.text(map, 'languageCode') ?? '',
      timestampDate(map.updated) ?? new Date(),
      values,
    );
  }

  toJson(): Record<string, unknown> {
    return { languageCode: this.languageCode, updated: Timestamp.fromDate(this.updated), values: { ...this.values } };
  }
}
