/** A value that survives `JSON.stringify` and `JSON.parse` unchanged. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * One named container of the key-value store: its keys live in the backing
 * `Storage` under the prefix "name:", as JSON. Contents are kept in memory,
 * so a write is visible at once even when the device refuses it.
 */
export class StorageBox {
  private readonly values = new Map<string, string>();
  private readonly prefix: string;

  private constructor(
    readonly name: string,
    private readonly storage: Storage,
  ) {
    this.prefix = `${name}:`;
  }

  /** Loads the container's keys; throws when the backing store cannot be read. */
  static open(name: string, storage: Storage): StorageBox {
    const box = new StorageBox(name, storage);
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (full === null || !full.startsWith(box.prefix)) continue;
      const text = storage.getItem(full);
      if (text !== null) box.values.set(full.slice(box.prefix.length), text);
    }
    return box;
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  /** The stored value, a fresh copy; undefined when missing or unreadable. */
  read(key: string): unknown {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  readString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  readInt(key: string): number | undefined {
    const v = this.read(key);
    return Number.isInteger(v) ? (v as number) : undefined;
  }

  readDouble(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' ? v : undefined;
  }

  readBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  readList(key: string): unknown[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) ? v : undefined;
  }

  /** A list whose every item is a text; any other list reads as missing. */
  readStringList(key: string): string[] | undefined {
    const v = this.readList(key);
    return v?.every((item) => typeof item === 'string') ? (v as string[]) : undefined;
  }

  readMap(key: string): Record<string, unknown> | undefined {
    const v = this.read(key);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  }

  /** Stores the value; the promise rejects when the device refused it (memory holds it anyway). */
  write(key: string, value: JsonValue): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    return this.persist(() => this.storage.setItem(this.prefix + key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.storage.removeItem(this.prefix + key));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private persist(op: () => void): Promise<void> {
    try {
      op();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
