/*
 * Keeps values in IndexedDB behind promises. Operations share one lazily opened database handle,
 * and each runs its own transaction on a single store. Reads settle with their request, while
 * writes wait for the whole transaction, so a resolved write has been committed.
 */
import type { SecretDb, SecretStoreName } from './SecretDb';

const DB_NAME = 'yavri_credentials';
const DB_VERSION = 1;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request that succeeds is not yet committed: its transaction can still abort, for example when
 * the quota is exceeded at commit. Writers therefore wait for this and not for their request.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The browser's IndexedDB under one database with the stores "keys" and "secrets". */
export class IndexedDbSecretDb implements SecretDb {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    // The promise is stored before the open finishes, so calls made at the same time share one
    // open.
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        // The stores have no key path, so every put must pass its key as the second argument.
        for (const name of ['keys', 'secrets']) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      // A failed open may succeed on a later try.
      this.opened = null;
      throw e;
    });
    return this.opened;
  }

  async get<T>(store: SecretStoreName, key: string): Promise<T | undefined> {
    const tx = (await this.db()).transaction(store, 'readonly');
    return (await promised(tx.objectStore(store).get(key))) as T | undefined;
  }

  async put(store: SecretStoreName, key: string, value: unknown): Promise<void> {
    const tx = (await this.db()).transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    await done(tx);
  }

  async putIfAbsent<T>(store: SecretStoreName, key: string, value: T): Promise<T> {
    const tx = (await this.db()).transaction(store, 'readwrite');
    const objects = tx.objectStore(store);
    // Lookup and write share one readwrite transaction, and IndexedDB runs such transactions on
    // the same store one after another, across tabs too, so two callers cannot both find the key
    // absent. Await nothing but this transaction's own requests here: once idle it commits itself,
    // and the put below would throw.
    const existing = (await promised(objects.get(key))) as T | undefined;
    if (existing === undefined) objects.put(value, key);
    await done(tx);
    return existing ?? value;
  }

  async delete(store: SecretStoreName, key: string): Promise<void> {
    const tx = (await this.db()).transaction(store, 'readwrite');
    tx.objectStore(store).delete(key);
    await done(tx);
  }
}
