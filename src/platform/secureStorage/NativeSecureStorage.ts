import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';

/** The plug-in's module, or what stands in for it. */
export interface SecureStoragePluginModule {
  readonly SecureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'keys' | 'clear'>;
}

export type SecureStoragePluginLoader = () => Promise<SecureStoragePluginModule>;

// Loaded on first use so that web builds never fetch the plug-in's code. The plug-in is a proxy that
// answers every name, `then` too, so it travels inside its module: a promise resolved with it never settles.
const loadPlugin: SecureStoragePluginLoader = () => import('@aparajita/capacitor-secure-storage');

/** Android Keystore and iOS Keychain through the secure-storage plug-in, with its default options. */
export class NativeSecureStorage implements SecureStorage {
  #plugin: ReturnType<SecureStoragePluginLoader> | null = null;

  constructor(private readonly load: SecureStoragePluginLoader = loadPlugin) {}

  async read(key: string): Promise<string | null> {
    return (await this.#get()).SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.#get()).SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.#get()).SecureStorage.removeItem(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const plugin = (await this.#get()).SecureStorage;
    const result: Record<string, string> = {};
    for (const key of await plugin.keys()) {
      const value = await plugin.getItem(key);
      if (value !== null) result[key] = value;
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    await (await this.#get()).SecureStorage.clear();
  }

  #get(): ReturnType<SecureStoragePluginLoader> {
    if (!this.#plugin) {
      const loading = this.load();
      this.#plugin = loading;
      loading.catch(() => {
        if (this.#plugin === loading) this.#plugin = null;
      });
    }
    return this.#plugin;
  }
}
