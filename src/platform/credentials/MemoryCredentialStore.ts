import type { CredentialStore } from './CredentialStore';

/** Secrets kept in memory only: tests and browsers without IndexedDB. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly secrets = new Map<string, string>();

  async get(name: string): Promise<string | undefined> {
    return this.secrets.get(name);
  }

  async set(name: string, value: string): Promise<void> {
    this.secrets.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.secrets.delete(name);
  }

  /** Names held right now (tests). */
  names(): string[] {
    return [...this.secrets.keys()];
  }
}
