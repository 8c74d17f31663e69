/** The two object stores of the credential database. */
export type SecretStoreName = 'keys' | 'secrets';

/**
 * The persistence under the encrypted credential store: values are kept as
 * structured clones, so a non-extractable `CryptoKey` can be stored as it is.
 */
export interface SecretDb {
  get<T>(store: SecretStoreName, key: string): Promise<T | undefined>;
  put(store: SecretStoreName, key: string, value: unknown): Promise<void>;
  /** Stores the value unless the key holds one already; gives what the key holds afterwards. */
  putIfAbsent<T>(store: SecretStoreName, key: string, value: T): Promise<T>;
  delete(store: SecretStoreName, key: string): Promise<void>;
}

/** A `SecretDb` in memory (tests). */
export class MapSecretDb implements SecretDb {
  readonly stores: Record<SecretStoreName, Map<string, unknown>> = { keys: new Map(), secrets: new Map() };

  async get<T>(store: SecretStoreName, key: string): Promise<T | undefined> {
    return this.stores[store].get(key) as T | undefined;
  }

  async put(store: SecretStoreName, key: string, value: unknown): Promise<void> {
    this.stores[store].set(key, value);
  }

  async putIfAbsent<T>(store: SecretStoreName, key: string, value: T): Promise<T> {
    const map = this.stores[store];
    if (!map.has(key)) map.set(key, value);
    return map.get(key) as T;
  }

  async delete(store: SecretStoreName, key: string): Promise<void> {
    this.stores[store].delete(key);
  }
}
