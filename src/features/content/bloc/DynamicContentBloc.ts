import type { Observable, Subscription } from 'rxjs';
import {
  DatabaseName,
  Deferred,
  Feature,
  type FirestoreBloc,
  LatchedBloc,
  LocalStoreBloc,
  Logger,
  stackOf,
  TranslationEntry,
  type Translator,
  unawaited,
} from '../../../core';
import { TranslationEntries } from '../../../services';
import { JsonWidgetRegistry, loadTemplateBuilders } from '../../../zephra';
import { AppLoginTemplate } from '../models/dynamic/AppLoginTemplate';
import { DynamicContentTemplate } from '../models/dynamic/DynamicContentTemplate';
import { PlaceholderAppTemplate } from '../models/dynamic/PlaceholderAppTemplate';
import { UiWidgetsHelper } from '../widgets/dynamic/UiWidgetsHelper';
import type { StoredTemplates } from './storedTemplateReads';

const log = Logger.get('DynamicContentBloc');
const LIBRARY = 'lib_dynamic_content';

/** What the bloc reads of the feature toggles: the enabled list now, and after each change. */
export interface DynamicContentFeatureToggles {
  readonly enabled: readonly Feature[];
  readonly stream: Observable<readonly Feature[]>;
}

const DEFAULT_TEMPLATES: ReadonlyMap<string, DynamicContentTemplate> = new Map<string, DynamicContentTemplate>([
  [AppLoginTemplate.templateKey, AppLoginTemplate.template],
  [PlaceholderAppTemplate.templateKey, PlaceholderAppTemplate.template],
]);

const UNKNOWN = '???';

// The reads of template documents, for a start with a cached template or a template asked for.
const storedTemplateReads = () => import('./storedTemplateReads');

/**
 * The server-driven widget templates: the built-in login and splash templates, the ones the
 * employee's profile names (cached in "dynamic_content.db" and refreshed from `content-v3` at each
 * start), and the values and functions every template may use.
 */
export class DynamicContentBloc extends LatchedBloc {
  /** Completed by the first hand-over of the Firestore facade; every read waits for it. */
  readonly firestoreCompleter = new Deferred<FirestoreBloc>();
  readonly localStore: LocalStoreBloc;
  readonly registrySubscriptions = new Map<JsonWidgetRegistry, Subscription[]>();
  /** Template key to template, as read at start-up. */
  readonly templates = new Map<string, DynamicContentTemplate>();
  readonly #registry: JsonWidgetRegistry;
  #database: LocalStoreBloc | null = null;
  #featureTogglesBloc: DynamicContentFeatureToggles | null = null;
  #translationsBloc: Translator | null = null;

  constructor(
    options: {
      /** The registry the app's builders go on; the process-wide one by default. */
      readonly registry?: JsonWidgetRegistry;
      readonly localStore?: LocalStoreBloc;
    } = {},
  ) {
    super(LIBRARY, 'DynamicContentBloc');
    this.#registry = options.registry ?? JsonWidgetRegistry.instance;
    this.localStore = options.localStore ?? LocalStoreBloc.newInstance(DatabaseName.dynamicContent, 3);
    this.firestoreCompleter.promise.catch(() => {});
  }

  set firestoreBloc(bloc: FirestoreBloc) {
    if (!this.firestoreCompleter.isCompleted) this.firestoreCompleter.resolve(bloc);
  }

  set translationsBloc(bloc: Translator) {
    this.#translationsBloc = bloc;
  }

  set featureTogglesBloc(bloc: DynamicContentFeatureToggles) {
    this.#featureTogglesBloc = bloc;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      UiWidgetsHelper.initialize(this.#registry);
      await this.localStore.initialize();
      const database = this.localStore;
      this.#database = database;
      const records = await database.mainStore.find();
      const parsed = await Promise.all(
        records.map(async (record) => {
          try {
            return DynamicContentTemplate.fromRecord(record.value, String(record.key));
          } catch (error) {
            log.severe('Error parsing dynamic content template', error, stackOf(error));
            return null;
          }
        }),
      );
      const loaded = new Map<string, DynamicContentTemplate>();
      for (const template of parsed) if (template) loaded.set(template.templateKey, template);
      for (const [key, template] of loaded) this.templates.set(key, template);
      // A stored template may use any type and translate any key, and may show before anything else loads them.
      if (loaded.size === 0) return;
      await this.#loadTemplateSupport();
      unawaited(this.#updateTemplates(loaded), (error) =>
        log.severe('Error refreshing dynamic content', error, stackOf(error)),
      );
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#database?.dispose();
      this.#database = null;
      for (const subscriptions of this.registrySubscriptions.values()) {
        for (const subscription of subscriptions) subscription.unsubscribe();
        subscriptions.length = 0;
      }
    });
  }

  /**
   * Whether an employee is signed in now. Until then only cached templates marked as allowed before
   * sign-in are used, so the login page never shows what an employee's profile chose.
   */
  isSignedIn: () => boolean = () => false;

  /** Forgets the templates read for the employee who logged out; the next one reads their own. */
  clearTemplates(): void {
    this.templates.clear();
  }

  /** The content of the cached template of that key, else of the built-in one; raises when neither exists. */
  getTemplate(templateKey: string): unknown {
    const cached = this.templates.get(templateKey);
    const usable = cached && (cached.unauthenticatedAllowed || this.isSignedIn()) ? cached : null;
    const template = usable ?? DEFAULT_TEMPLATES.get(templateKey);
    if (!template) throw new Error(`Unable to locate dynamic template [${templateKey}] in the cache`);
    return template.content;
  }

  /**
   * Stores the `content-v3` document for the key and gives its content; a template already read
   * from that document comes back without a read. What is stored shows from the next start on.
   */
  async loadTemplate(firestoreId: string, templateKey: string): Promise<unknown> {
    for (const template of this.templates.values()) {
      if (template.firestoreId === firestoreId) return template.content;
    }
    let parsed: DynamicContentTemplate | null = null;
    try {
      const firestore = await this.firestoreCompleter.promise;
      // A failed read raises and is logged once, below.
      const { fetchTemplate } = await storedTemplateReads();
      parsed = await fetchTemplate(this.#storedTemplates(), firestore, firestoreId, templateKey);
      if (!parsed) return null;
      await this.#store().mainStore.put(templateKey, parsed.toJson());
      await this.#loadTemplateSupport();
      return parsed.content;
    } catch (error) {
      log.info(`Unable to load dynamic content id: [${firestoreId}]`, error);
      return parsed ? parsed.content : null;
    }
  }

  async removeTemplate(templateKey: string): Promise<void> {
    this.templates.delete(templateKey);
    await this.#store().mainStore.delete(templateKey);
  }

  /** Binds the "feature_<key>" values (kept current) and the "translate" function to the registry. */
  bindCustomFunctions(registry: JsonWidgetRegistry): void {
    const toggles = this.#featureTogglesBloc;
    if (!toggles) throw new Error("Field '_featureTogglesBloc' has not been initialized.");
    const setFeatureValues = () => {
      const enabled = new Set(toggles.enabled);
      for (const feature of Feature.all) registry.setValue(`feature_${feature.key}`, enabled.has(feature));
    };
    setFeatureValues();
    this.disposeRegistry(registry);
    // The event's list is not used: the values are recomputed from the bloc, as at the start.
    this.registrySubscriptions.set(registry, [toggles.stream.subscribe(() => setFeatureValues())]);
    registry.registerFunction('translate', ({ args }) => this.#translate(args));
  }

  /** Ends the feature listener bound to that registry; an unknown registry has none. */
  disposeRegistry(registry: JsonWidgetRegistry): void {
    const subscriptions = this.registrySubscriptions.get(registry);
    if (!subscriptions) return;
    for (const subscription of subscriptions) subscription.unsubscribe();
    subscriptions.length = 0;
  }

  /**
   * The builders of every template type and the whole built-in text table, which the start-up's own
   * templates do without; without them a template falls back to what the start-up carries.
   */
  async #loadTemplateSupport(): Promise<void> {
    try {
      await Promise.all([loadTemplateBuilders(), TranslationEntries.load()]);
    } catch (error) {
      log.severe('Error loading the template builders or the translation entries', error, stackOf(error));
    }
  }

  #translate(args: readonly unknown[]): string {
    const list = args.length > 0 ? args : [UNKNOWN];
    const key = list[0] === null || list[0] === undefined ? '' : String(list[0]);
    const entry = TranslationEntries.lookup(key) ?? new TranslationEntry(UNKNOWN, UNKNOWN);
    return this.#translationsBloc ? this.#translationsBloc.translate(entry) : entry.defaultText;
  }

  async #updateTemplates(templates: ReadonlyMap<string, DynamicContentTemplate>): Promise<void> {
    const firestore = await this.firestoreCompleter.promise;
    const { refreshTemplates } = await storedTemplateReads();
    await refreshTemplates(this.#storedTemplates(), firestore, templates);
  }

  #storedTemplates(): StoredTemplates {
    return { store: this.#store(), removeTemplate: (templateKey) => this.removeTemplate(templateKey) };
  }

  #store(): LocalStoreBloc {
    if (!this.#database) throw new Error("Field '_database' has not been initialized.");
    return this.#database;
  }
}
