/*
 * Seals strings with Web Crypto and keeps them in IndexedDB, the key in one object store and the
 * sealed values in another. Reading and writing share one lazily opened database and one lazily
 * fetched key, each held as a promise on the instance. The IV is stored beside its ciphertext
 * because decryption needs both.
 */
import type { SecureStore } from './key_value_store';

/**
 * Secure store for the web: values are encrypted with AES-GCM under a key that
 * Web Crypto generates as non-extractable and keeps in IndexedDB, so the token
 * never rests in clear text and the key itself cannot be read out by script.
 */
const DB_NAME = 'gavlin-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only while the browser has no database at version 1; adding another store later takes a
    // higher version number.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = op(tx.objectStore(store));
    // Settling on the transaction rather than the request means a write counts as done only once
    // it is committed.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failure'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Holding the promise, not the key, lets overlapping first calls share one key; two generated
    // keys would overwrite each other under KEY_ID and leave values that no longer decrypt.
    this.key ??= (async () => {
      const db = await this.database();
      const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // IndexedDB can store a CryptoKey even when it is non-extractable. Saving comes before
      // returning, so nothing is sealed under a key that was not kept.
      await run(db, KEYS, 'readwrite', (s) => s.put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async read(name: string): Promise<string | undefined> {
    const db = await this.database();
    const sealed = await run<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name));
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read: treat it as absent.
      await this.delete(name);
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    // AES-GCM needs a fresh IV for each encryption under the same key, also when the same name is
    // rewritten.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    await run(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async delete(name: string): Promise<void> {
    const db = await this.database();
    await run(db, VALUES, 'readwrite', (s) => s.delete(name));
  }
}
