import type { ImLogger } from './ImLogger';

/** The listeners of one stream; a listener that throws is logged and the others still run. */
export class ImListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    private readonly name: string,
    private readonly logger: ImLogger,
  ) {}

  add(listener: (value: T) => void): () => void {
    // A wrapper per call, so the same function added twice is called twice and removed once each.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (e) {
        this.logger.log(`im ${this.name} listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
