/*
 * Loads the texts of one language from the store and answers translations from them. `initialize`
 * and each followed token event go through `refresh`, which settles the language code and hands it
 * to `#fetchLanguages`; that method queries, merges the documents and passes the result to the
 * translator `translate` reads from. `languageCode` ties the steps together: it is written before
 * a load and compared after it, so the latest request wins. A load that finds nothing leaves the
 * current texts in place.
 */
import {
  type ConfigBloc,
  ConfigurationKeyValue,
  type FirestoreBloc,
  LatchedBloc,
  MapTranslator,
  StaticErrorHandler,
  type TranslationEntry,
  type TranslationParams,
  type Translator,
} from '../../core';
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import { type FirebaseUserSource, firebaseUserId } from '../ports';
import { TranslationModule } from './TranslationModule';

const COLLECTION = 'translations-v1';
const LIBRARY = 'lib_translations';

export const defaultLanguageCodeKey = ConfigurationKeyValue.text('defaultLanguageCode', 'en');

export type TranslationsConfig = Pick<ConfigBloc, 'value'>;
export type TranslationsFirestore = Pick<FirestoreBloc, 'initialized' | 'collectionReference' | 'once'>;

/**
 * The app's translator: the texts of the current language from the document store, over the
 * entries' English defaults.
 */
export class TranslationsBloc extends LatchedBloc implements Translator {
  readonly #translator = new MapTranslator();
  readonly #follow: FirestoreFollow;
  languageCode: string | null = null;

  constructor(
    private readonly config: TranslationsConfig,
    private readonly firestore: TranslationsFirestore,
    private readonly keychain: FirebaseUserSource,
  ) {
    super(LIBRARY, 'TranslationsBloc');
    // The texts are read once per session, never listened to: a new token reads them again.
    this.#follow = new FirestoreFollow({ keychain }, { follow: () => this.refresh() });
  }

  translate(entry: TranslationEntry, params?: TranslationParams): string {
    return this.#translator.translate(entry, params);
  }

  get translations(): Readonly<Record<string, string>> {
    return this.#translator.translations;
  }

  setTranslations(translations: Readonly<Record<string, string>>): void {
    this.#translator.setTranslations(translations);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Following starts before the first load, so it is already in place while that load is
      // pending.
      this.#follow.start();
      await this.refresh();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // Clearing the code also makes a load still in flight fail its comparison, so its texts are
      // not applied after disposal.
      this.languageCode = null;
      this.#follow.stop();
    });
  }

  /** Loads the given language, else the current one, else the configured default. */
  async refresh({ languageCode }: { languageCode?: string | null } = {}): Promise<void> {
    // `||` lets an empty code fall through like null: with '' given and 'es' current, 'es' is
    // loaded again.
    const code = languageCode || this.languageCode || this.config.value(defaultLanguageCodeKey);
    // Stored before the early return and before the first await, so the choice survives an unready
    // store and an older load can see that it has been overtaken.
    this.languageCode = code;
    if (!this.firestore.initialized) return;
    await this.#fetchLanguages(code);
  }

  async #fetchLanguages(code: string): Promise<void> {
    if (!firebaseUserId(this.keychain)) return;
    const query = this.firestore.collectionReference(COLLECTION)?.where('languageCode', '==', code);
    if (!query) return;
    const snapshot = await this.firestore.once(query, ({ error, name }) =>
      this.#handleError(`${error} - ${COLLECTION} for: languageCode`, `${name}/TranslationsBloc._fetchLanguages`),
    );
    if (!snapshot || snapshot.empty) return;
    // A load for a language that was switched away from meanwhile must not overwrite the newer one.
    if (code !== this.languageCode) return;
    // Keyed by document id in the order of the snapshot. That order decides the merge below, where
    // a later document overwrites a key it shares with an earlier one.
    const modules = new Map<string, TranslationModule>();
    for (const doc of snapshot.docs) {
      const module = TranslationModule.fromDynamic(doc.data());
      if (module) modules.set(doc.id, module);
    }
    const texts: Record<string, string> = {};
    for (const module of modules.values()) Object.assign(texts, module.values);
    this.setTranslations(texts);
  }

  #handleError(message: string, place: string): void {
    // Failures during start-up or after disposal are dropped here; the load itself just ends
    // without new texts.
    if (!this.initialized || this.disposed) return;
    StaticErrorHandler.handleError(message, this.log, place, LIBRARY);
  }
}
