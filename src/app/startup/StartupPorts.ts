import type { JsonWidgetRegistry } from '../../zephra';

/**
 * What start-up uses of the server-driven content bloc: made by `main`, handed the Firestore
 * facade, the translations and the feature toggles by the bootstrap, asked for templates by the
 * splash and the login page.
 */
export interface DynamicContentSource {
  initialize(): Promise<void>;
  set firestoreBloc(value: unknown);
  set translationsBloc(value: unknown);
  set featureTogglesBloc(value: unknown);
  bindCustomFunctions(registry: JsonWidgetRegistry): void;
  /** The template's JSON; raises when neither a cached nor a built-in one exists. */
  getTemplate(key: string): unknown;
  disposeRegistry(registry: JsonWidgetRegistry): void;
  loadTemplate(contentId: string, key: string): Promise<unknown>;
  removeTemplate(key: string): Promise<void>;
  /** Tells whether an employee is signed in (templates not allowed before sign-in wait for it). */
  isSignedIn?: () => boolean;
  /** Forgets the templates of the employee who logged out. */
  clearTemplates?(): void;
}
