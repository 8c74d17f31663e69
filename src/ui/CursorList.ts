import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

/** The rows of one page of a cursor-paged list and the cursor of the next. */
export interface CursorPage<T> {
  items: readonly T[] | null | undefined;
  cursor: unknown;
}

/** Whether building the row at `index` of `length` loaded rows asks for the next page. */
export type NearEnd = (index: number, length: number) => boolean;

/** The trigger of lists that ask for the next page on each of their last `rows` rows. */
export const withinLast =
  (rows: number): NearEnd =>
  (index, length) =>
    index >= length - rows;

export interface CursorListOptions<T, A> {
  /** What an answer of the backend holds. */
  read: (answer: A) => CursorPage<T>;
  nearEnd: NearEnd;
  /** When given, a later page's rows whose key is already listed are left out. */
  keyOf?: (item: T) => unknown;
}

const hasCursor = (cursor: unknown) => cursor !== null && cursor !== undefined;

/**
 * A list paged by the backend's cursor: the first page, then one further
 * page at a time while the last answer carried a cursor. A failed page (or
 * a rejected request) ends the paging, as an answer without a cursor does.
 * After `close`, answers still on their way change nothing.
 */
export class CursorList<T, A = CursorPage<T>> {
  items: T[] = [];
  cursor: unknown = null;
  /** A page is on its way. */
  isLoading = false;
  private closed = false;

  constructor(
    /** Resolves null (or rejects) when the page failed. */
    private readonly fetchPage: (cursor: unknown) => Promise<A | null>,
    private readonly options: CursorListOptions<T, A>,
  ) {
    makeObservable(this, { items: observableShallow, isLoading: observable });
  }

  async loadFirst(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const page = this.read(await this.fetch(null));
    if (this.closed) return;
    runInAction(() => {
      this.items = [...(page?.items ?? [])];
      this.cursor = page?.cursor ?? null;
      this.isLoading = false;
    });
  }

  async loadNext(): Promise<void> {
    if (this.isLoading || !hasCursor(this.cursor)) return;
    runInAction(() => (this.isLoading = true));
    const page = this.read(await this.fetch(this.cursor));
    if (this.closed) return;
    runInAction(() => {
      const rows = this.fresh(page?.items ?? []);
      if (rows.length > 0) this.items = [...this.items, ...rows];
      this.cursor = page?.cursor ?? null;
      this.isLoading = false;
    });
  }

  /** The row of `index` is built: near the end it asks for the next page. */
  onRowBuilt(index: number): void {
    if (this.options.nearEnd(index, this.items.length)) void this.loadNext();
  }

  /** Replaces every row `match` finds by what `change` makes of it. */
  update(match: (item: T) => boolean, change: (item: T) => T): void {
    this.edit((items) => items.map((item) => (match(item) ? change(item) : item)));
  }

  /** Replaces the rows by what `change` makes of them. */
  edit(change: (items: readonly T[]) => T[]): void {
    runInAction(() => (this.items = change(this.items)));
  }

  close(): void {
    this.closed = true;
  }

  /** An answer that cannot be read is a failed page. */
  private read(answer: A | null | undefined): CursorPage<T> | null {
    if (answer === null || answer === undefined) return null;
    try {
      return this.options.read(answer);
    } catch {
      return null;
    }
  }

  private fetch(cursor: unknown): Promise<A | null> {
    try {
      return this.fetchPage(cursor).catch(() => null);
    } catch {
      return Promise.resolve(null);
    }
  }

  private fresh(rows: readonly T[]): readonly T[] {
    const { keyOf } = this.options;
    if (!keyOf) return rows;
    const known = new Set(this.items.map(keyOf));
    return rows.filter((row) => !known.has(keyOf(row)));
  }
}
