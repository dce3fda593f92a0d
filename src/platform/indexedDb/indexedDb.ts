// The few promise wrappers over IndexedDB the app's own stores need. A wrapper library would do it
// too, but every start opens the key store and the local database before the login page, so its
// weight would ride on the road there.

/** The request's result once it succeeds, its error once it fails. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const settle = () => {
      request.removeEventListener('success', success);
      request.removeEventListener('error', failure);
    };
    const success = () => {
      settle();
      resolve(request.result);
    };
    const failure = () => {
      settle();
      reject(request.error);
    };
    request.addEventListener('success', success);
    request.addEventListener('error', failure);
  });
}

/**
 * Settles when the transaction has committed, or fails with its error (an `AbortError` when it
 * was aborted). Ask for it as the transaction is made: a transaction that has finished no longer
 * says so.
 */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const settle = () => {
      transaction.removeEventListener('complete', complete);
      transaction.removeEventListener('error', failure);
      transaction.removeEventListener('abort', failure);
    };
    const complete = () => {
      settle();
      resolve();
    };
    const failure = () => {
      settle();
      reject(transaction.error ?? new DOMException('AbortError', 'AbortError'));
    };
    transaction.addEventListener('complete', complete);
    transaction.addEventListener('error', failure);
    transaction.addEventListener('abort', failure);
  });
}

export interface OpenDatabaseCallbacks {
  /** Makes the stores of a database that is new or of an older version. */
  readonly upgrade?: (database: IDBDatabase) => void;
  /** Another connection asks for a newer version: this one should close. */
  readonly blocking?: () => void;
  /** The browser closed the connection on its own (the database was deleted, storage cleared). */
  readonly terminated?: () => void;
}

/** Opens the database at `version`, upgrading it first when it is new or older. */
export function openDatabase(
  name: string,
  version: number,
  { upgrade, blocking, terminated }: OpenDatabaseCallbacks = {},
): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  if (upgrade) request.addEventListener('upgradeneeded', () => upgrade(request.result));
  const opened = requestResult(request);
  opened
    .then((database) => {
      if (terminated) database.addEventListener('close', () => terminated());
      if (blocking) database.addEventListener('versionchange', () => blocking());
    })
    .catch(() => {});
  return opened;
}
