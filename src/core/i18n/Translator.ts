import { Logger } from '../log/Logger';
import type { TranslationEntry } from './TranslationEntry';

/** Placeholder values by name; filled in insertion order. */
export type TranslationParams = Readonly<Record<string, unknown>>;

/** Turns an entry into the text to show in the current language. */
export interface Translator {
  translate(entry: TranslationEntry, params?: TranslationParams): string;
}

/** Replaces every "{name}" by the value's text, one parameter after the other. */
export function fillPlaceholders(text: string, params?: TranslationParams): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    result = result.split(`{${name}}`).join(value === undefined || value === null ? 'null' : String(value));
  }
  return result;
}

/** A translator over one held key-to-text map, replaced as a whole. */
export class MapTranslator implements Translator {
  readonly #translations = new Map<string, string>();

  translate(entry: TranslationEntry, params?: TranslationParams): string {
    const held = this.#translations.get(entry.key);
    return fillPlaceholders(held ?? entry.defaultText, params);
  }

  /** A copy taken now; later changes do not show in it. */
  get translations(): Readonly<Record<string, string>> {
    return Object.freeze(Object.fromEntries(this.#translations));
  }

  setTranslations(translations: Readonly<Record<string, string>>): void {
    this.#translations.clear();
    for (const [key, text] of Object.entries(translations)) this.#translations.set(key, text);
  }
}

/** Holds no translations, ever: every entry gives its default text. */
export class NoOpTranslator extends MapTranslator {
  static #singleton: NoOpTranslator | null = null;

  private constructor() {
    super();
  }

  static get instance(): NoOpTranslator {
    NoOpTranslator.#singleton ??= new NoOpTranslator();
    return NoOpTranslator.#singleton;
  }

  override setTranslations(_translations: Readonly<Record<string, string>>): void {}
}

/** The English defaults with their placeholders filled; what screens outside the provider tree get. */
export class DefaultTranslator implements Translator {
  static #singleton: DefaultTranslator | null = null;

  private constructor() {}

  static get instance(): DefaultTranslator {
    DefaultTranslator.#singleton ??= new DefaultTranslator();
    return DefaultTranslator.#singleton;
  }

  translate(entry: TranslationEntry, params?: TranslationParams): string {
    return NoOpTranslator.instance.translate(entry, params);
  }
}

let lookupFailureLogged = false;

/** The translator of the provider tree, else the default translator. */
function tryGet(lookup?: () => Translator | null | undefined): Translator {
  let found: Translator | null | undefined = null;
  if (lookup) {
    try {
      found = lookup();
    } catch (error) {
      found = null;
      if (!lookupFailureLogged) {
        lookupFailureLogged = true;
        Logger.get('Translator').fine('Error getting Translator from the tree; using default', error);
      }
    }
  }
  return found ?? DefaultTranslator.instance;
}

export const Translator = { tryGet };
