import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';

export type SecureStoragePluginLoader = () => Promise<
  Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'keys' | 'clear'>
>;

// Loaded on first use so that web builds never fetch the plug-in's code.
const loadPlugin: SecureStoragePluginLoader = async () =>
  (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/** Android Keystore and iOS Keychain through the secure-storage plug-in, with its default options. */
export class NativeSecureStorage implements SecureStorage {
  #plugin: ReturnType<SecureStoragePluginLoader> | null = null;

  constructor(private readonly load: SecureStoragePluginLoader = loadPlugin) {}

  async read(key: string): Promise<string | null> {
    return (await this.#get()).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.#get()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.#get()).removeItem(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const plugin = await this.#get();
    const result: Record<string, string> = {};
    for (const key of await plugin.keys()) {
      const value = await plugin.getItem(key);
      if (value !== null) result[key] = value;
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    await (await this.#get()).clear();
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
