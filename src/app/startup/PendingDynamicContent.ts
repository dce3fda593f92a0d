import { Logger } from '../../core';
import type { JsonWidgetRegistry } from '../../zephra';
import type { DynamicContentSource } from './StartupPorts';

const log = Logger.get('PendingDynamicContent');

/**
 * Stands in for the server-driven content bloc until the content feature provides it: it keeps what
 * the bootstrap hands over and has no templates, so the splash and the login page show their plain
 * built-in forms.
 */
export class PendingDynamicContent implements DynamicContentSource {
  #firestore: unknown = null;
  #translations: unknown = null;
  #featureToggles: unknown = null;

  async initialize(): Promise<void> {}

  set firestoreBloc(value: unknown) {
    this.#firestore = value;
  }
  set translationsBloc(value: unknown) {
    this.#translations ??= value;
  }
  set featureTogglesBloc(value: unknown) {
    this.#featureToggles ??= value;
  }

  get handedOver(): boolean {
    return this.#firestore !== null && this.#translations !== null && this.#featureToggles !== null;
  }

  bindCustomFunctions(_registry: JsonWidgetRegistry): void {}

  async getTemplate(key: string): Promise<unknown> {
    log.fine(`No template source yet for ${key}`);
    throw new Error(`Unable to locate dynamic template [${key}] in the cache`);
  }

  disposeRegistry(_registry: JsonWidgetRegistry): void {}
  loadTemplate(_contentId: string, _key: string): void {}
  removeTemplate(_key: string): void {}
}
