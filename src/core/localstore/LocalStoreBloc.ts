import { openDatabase, requestResult } from '../../platform';
import { LatchedBloc } from '../bloc/LatchedBloc';
import { DatabaseName } from './DatabaseName';
import { DatabaseStore } from './DatabaseStore';
import { StoreRef, settle, TransactionStore } from './StoreRef';

/** Layout of the IndexedDB database itself; raise it when a store is added. */
const SCHEMA_VERSION = 1;
/** Holds the database's own version, which IndexedDB's version cannot be (it never goes down). */
const META_STORE = '_meta';
const VERSION_RECORD = 'version';
const DATA_STORES = [DatabaseStore.main, ...DatabaseStore.all].map((store) => store.name);

/** Open connections by database name, shared by every object of that name. */
const connections = new Map<string, Promise<IDBDatabase>>();

function connect(name: string, version: number): Promise<IDBDatabase> {
  let connection = connections.get(name);
  if (!connection) {
    connection = openChecked(name, version);
    connections.set(name, connection);
    const opened = connection;
    opened.catch(() => {
      if (connections.get(name) === opened) connections.delete(name);
    });
  }
  return connection;
}

async function openChecked(name: string, version: number): Promise<IDBDatabase> {
  const forget = (database: IDBDatabase) => {
    database.close();
    connections.delete(name);
  };
  const database = await openDatabase(name, SCHEMA_VERSION, {
    upgrade(db) {
      for (const store of [META_STORE, ...DATA_STORES]) {
        if (!db.objectStoreNames.contains(store)) {
          db.createObjectStore(store, store === META_STORE ? undefined : { autoIncrement: true });
        }
      }
    },
    // Another tab opens a newer layout: let it, and reconnect on the next use.
    blocking: () => forget(database),
    terminated: () => connections.delete(name),
  });
  try {
    const transaction = database.transaction([META_STORE, ...DATA_STORES], 'readwrite');
    await settle(transaction, async () => {
      const meta = transaction.objectStore(META_STORE);
      if ((await requestResult(meta.get(VERSION_RECORD))) === version) return;
      // A new database or another version: its records are of another shape.
      for (const store of DATA_STORES) await requestResult(transaction.objectStore(store).clear());
      await requestResult(meta.put(version, VERSION_RECORD));
    });
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}

/**
 * One local database: an IndexedDB database of the same name with a store per named store.
 * Objects of the same name share one open connection; the first to open it decides the version.
 */
export class LocalStoreBloc extends LatchedBloc {
  static readonly #registry = new Map<string, LocalStoreBloc>();
  static #singleton: LocalStoreBloc | null = null;

  /** The open database; null before opening and after disposal. */
  database: IDBDatabase | null = null;

  private constructor(
    readonly name: string,
    readonly version: number,
  ) {
    super('lib_local_store', 'LocalStoreBloc');
  }

  /** The app database; not in the registry, it lives as long as the app. */
  static get singleton(): LocalStoreBloc {
    LocalStoreBloc.#singleton ??= new LocalStoreBloc(DatabaseName.tovi.name, DatabaseName.tovi.version);
    return LocalStoreBloc.#singleton;
  }

  /** The registered object of that name (whatever version is passed), else a new registered one. */
  static newInstance(name: DatabaseName, version: number = name.version): LocalStoreBloc {
    let instance = LocalStoreBloc.#registry.get(name.name);
    if (!instance) {
      instance = new LocalStoreBloc(name.name, version);
      LocalStoreBloc.#registry.set(name.name, instance);
    }
    return instance;
  }

  static disposeInstance(instance: LocalStoreBloc): void {
    // A disposed stale object must not unregister the live one of its name.
    if (LocalStoreBloc.#registry.get(instance.name) === instance) LocalStoreBloc.#registry.delete(instance.name);
  }

  /**
   * Empties every database of the app, keeping the permission records: first the registered
   * ones, then every other known database through a short-lived object opened with that
   * database's own version (so no version-change clean-up runs by mistake).
   */
  static async clearAll(): Promise<void> {
    const cleared = new Set<string>();
    for (const instance of [...LocalStoreBloc.#registry.values()]) {
      cleared.add(instance.name);
      await instance.clear();
    }
    for (const name of DatabaseName.all) {
      if (cleared.has(name.name)) continue;
      const instance = new LocalStoreBloc(name.name, name.version);
      if (!LocalStoreBloc.#registry.has(name.name)) LocalStoreBloc.#registry.set(name.name, instance);
      try {
        await instance.initialize();
        await instance.clear();
      } finally {
        instance.dispose();
      }
    }
  }

  /** Closes every connection and forgets every object (tests; a reopened app starts afresh). */
  static closeAll(): void {
    for (const connection of connections.values()) connection.then((database) => database.close()).catch(() => {});
    connections.clear();
    LocalStoreBloc.#registry.clear();
    LocalStoreBloc.#singleton = null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.database = await connect(this.name, this.version);
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      LocalStoreBloc.disposeInstance(this);
      // Another object may share the connection: forget it without closing.
      this.database = null;
    });
  }

  store(store: DatabaseStore): StoreRef {
    return new StoreRef(store.name, () => this.#open());
  }

  get mainStore(): StoreRef {
    return this.store(DatabaseStore.main);
  }

  /**
   * Runs the body in one read-write transaction over the stores: everything commits or nothing
   * does. The body may await only the stores' own operations.
   */
  async transaction<T>(
    stores: readonly DatabaseStore[],
    body: (store: (store: DatabaseStore) => TransactionStore) => Promise<T>,
  ): Promise<T> {
    const database = await this.#open();
    const names = stores.map((store) => store.name);
    const transaction = database.transaction(names, 'readwrite');
    return settle(transaction, () => body((store) => new TransactionStore(transaction.objectStore(store.name))));
  }

  /** Deletes every record of every store except the permission records. */
  async clear(): Promise<void> {
    const database = await this.#open();
    const transaction = database.transaction(DATA_STORES, 'readwrite');
    await settle(transaction, async () => {
      for (const name of DATA_STORES) {
        const store = transaction.objectStore(name);
        for (const key of await requestResult(store.getAllKeys())) {
          if (typeof key === 'string' && DatabaseStore.allPermissionsRecords.includes(key)) continue;
          await requestResult(store.delete(key));
        }
      }
    });
  }

  async #open(): Promise<IDBDatabase> {
    await this.initialize();
    // The shared connection may have been closed (another tab upgraded): reconnect.
    this.database = await connect(this.name, this.version);
    return this.database;
  }
}
