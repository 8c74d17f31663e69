/** An in-memory Cache Storage (the calls the game origin makes), with a count of reads. */
export class MemoryCacheStorage {
  readonly stores = new Map<string, Map<string, Uint8Array>>();
  reads = 0;
  /** Every write in order, "<cache> <key>". */
  readonly puts: string[] = [];

  async open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const cache = {
      match: async (key: RequestInfo | URL) => {
        const bytes = store.get(String(key));
        if (!bytes) return undefined;
        this.reads++;
        return new Response(bytes.slice());
      },
      put: async (key: RequestInfo | URL, answer: Response) => {
        store.set(String(key), new Uint8Array(await answer.arrayBuffer()));
        this.puts.push(`${name} ${String(key)}`);
      },
      delete: async (key: RequestInfo | URL) => store.delete(String(key)),
    };
    return cache as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.stores.has(name);
  }

  /** Every key of every cache, "<cache> <key>". */
  keys(): string[] {
    return [...this.stores].flatMap(([name, store]) => [...store.keys()].map((k) => `${name} ${k}`));
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
