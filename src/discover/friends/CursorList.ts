import { makeObservable, observableShallow, runInAction } from 'mobx';

/** One page of a cursor-paged list; null when the request failed. */
export type CursorPage<T> = { items: readonly T[]; cursor: unknown } | null;

const hasCursor = (cursor: unknown) => cursor !== null && cursor !== undefined;

/** How many of the last rows ask for the next page when built: those past length − 6. */
const LAST_ROWS = 5;

/**
 * A list paged by the backend's cursor: the first page, then one further
 * page at a time while the last answer carried a cursor. A failed page ends
 * the paging, as an answer without a cursor does. After `close`, answers
 * still on their way change nothing.
 */
export class CursorList<T> {
  items: T[] = [];
  cursor: unknown = null;
  isLoading = false;
  private closed = false;

  constructor(private readonly fetchPage: (cursor: unknown) => Promise<CursorPage<T>>) {
    makeObservable(this, { items: observableShallow });
  }

  async loadFirst(): Promise<void> {
    const page = await this.fetchPage(null);
    if (this.closed) return;
    runInAction(() => (this.items = [...(page?.items ?? [])]));
    this.cursor = page?.cursor ?? null;
  }

  async loadNext(): Promise<void> {
    if (this.isLoading || !hasCursor(this.cursor)) return;
    this.isLoading = true;
    const page = await this.fetchPage(this.cursor);
    if (this.closed) return;
    runInAction(() => {
      if (page && page.items.length > 0) this.items = [...this.items, ...page.items];
    });
    this.cursor = page?.cursor ?? null;
    this.isLoading = false;
  }

  /** The row of `index` is built: one of the last five asks for the next page. */
  onRowBuilt(index: number): void {
    if (index > this.items.length - (LAST_ROWS + 1)) void this.loadNext();
  }

  /** Replaces every row `match` finds by what `change` makes of it. */
  update(match: (item: T) => boolean, change: (item: T) => T): void {
    runInAction(() => (this.items = this.items.map((item) => (match(item) ? change(item) : item))));
  }

  close(): void {
    this.closed = true;
  }
}
