/**
 * A store of secrets by name, protected at rest. The session token lives here,
 * never in the key-value store.
 */
export interface CredentialStore {
  /** The secret, or undefined when none is stored or it can no longer be read. */
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
