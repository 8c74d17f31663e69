import { makeAutoObservable, runInAction } from 'mobx';
import type { LiveRoomOnlinsData } from '../../../models/LiveRoomOnlinsData';

/** The sheet's one answer, asked once when it opens, and whether the rules card shows. */
export class OnlineViewersState {
  data: LiveRoomOnlinsData | null = null;
  rulesShown = false;
  private closed = false;

  constructor(private readonly fetch: () => Promise<LiveRoomOnlinsData | null>) {
    makeAutoObservable<OnlineViewersState, 'fetch' | 'closed'>(this, { fetch: false, closed: false });
  }

  get num(): number {
    return this.data?.num ?? 0;
  }

  get users() {
    return this.data?.users ?? [];
  }

  async load(): Promise<void> {
    const data = await this.fetch().catch(() => null);
    if (this.closed || !data) return;
    runInAction(() => (this.data = data));
  }

  toggleRules(): void {
    this.rulesShown = !this.rulesShown;
  }

  /** An answer arriving later changes nothing. */
  close(): void {
    this.closed = true;
  }
}
