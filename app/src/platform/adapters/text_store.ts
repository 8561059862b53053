/**
 * Large texts kept on the device (answers of the service kept for offline use):
 * IndexedDB in the browser and the app's web view, memory in tests.
 */
export interface TextStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const DB_NAME = 'gavlin-kept';
const TEXTS = 'texts';

/** IndexedDB; a browser without it (or a private window refusing it) keeps nothing. */
export class IndexedDbTextStore implements TextStore {
  private db: Promise<IDBDatabase> | undefined;

  private database(): Promise<IDBDatabase> {
    // The first call opens the database; later and overlapping calls reuse the same promise and so
    // the same connection.
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // The store has no key path, so `put` has to be given the key as its second argument.
      request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    return this.db;
  }

  /**
   * Gives each request its own transaction. The database is awaited beforehand and `op` must issue
   * its request at once, because a transaction with nothing pending closes itself.
   */
  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.database();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(TEXTS, mode);
      const request = op(tx.objectStore(TEXTS));
      // By now the request's result is in place and a written text is committed.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failure'));
      // An abort without a failed request, such as running out of space at commit, is reported
      // only here.
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
    });
  }

  async read(key: string): Promise<string | undefined> {
    const value = await this.run('readonly', (store) => store.get(key) as IDBRequest<unknown>);
    // A missing key gives undefined, and so does a stored value that is not a string; an empty
    // text is returned as it is.
    return typeof value === 'string' ? value : undefined;
  }

  async write(key: string, text: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(text, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }
}
