import { makeAutoObservable, runInAction } from 'mobx';
import type { LiveRoomBandUsers, LiveUserData } from '../../../models/JoinLiveRoomData';

/** The room setting types the two lists stand for. */
export const RestrictionType = { blocked: 3, banSpeech: 1 } as const;
export type RestrictionType = (typeof RestrictionType)[keyof typeof RestrictionType];

const PAGE_SIZE = 50;
/** Rows from the end at which the next page is asked. */
const LOAD_AHEAD = 5;

export interface RestrictionPorts {
  page(type: RestrictionType, page: number): Promise<LiveRoomBandUsers | null>;
  remove(type: RestrictionType, targetUserId: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

/**
 * One of the room's restriction lists, paged by 50. A page counts as the last
 * when the answer is missing, says a short size, or holds fewer entries than
 * a page: paging on past a short page would only ask for empty pages.
 */
export class RestrictionList {
  entries: LiveUserData[] = [];
  page = 1;
  loading = false;
  noMore = false;
  private closed = false;

  constructor(
    readonly type: RestrictionType,
    private readonly ports: RestrictionPorts,
    private readonly failedRemoveText: () => string,
  ) {
    makeAutoObservable<RestrictionList, 'ports' | 'closed' | 'failedRemoveText'>(this, { ports: false, closed: false, failedRemoveText: false, type: false });
  }

  async loadFirst(): Promise<void> {
    this.loading = true;
    const answer = await this.ports.page(this.type, 1).catch(() => null);
    if (this.closed) return;
    runInAction(() => {
      this.entries = answer?.memberVos ?? [];
      this.noMore = isLastPage(answer);
      this.loading = false;
    });
  }

  /** Asked when a row is drawn; does nothing unless the row is near the end and a page may follow. */
  onRowShown(index: number): void {
    if (index < this.entries.length - LOAD_AHEAD || this.loading || this.noMore) return;
    void this.loadMore();
  }

  private async loadMore(): Promise<void> {
    this.loading = true;
    this.page += 1;
    const answer = await this.ports.page(this.type, this.page).catch(() => null);
    if (this.closed) return;
    runInAction(() => {
      this.entries = [...this.entries, ...(answer?.memberVos ?? [])];
      this.noMore = isLastPage(answer);
      this.loading = false;
    });
  }

  /** Removes the entry once the backend has taken the setting away; a refusal keeps it and says so. */
  async remove(entry: LiveUserData): Promise<void> {
    const uid = entry.uid;
    if (uid === null || uid === undefined || !Number.isSafeInteger(uid) || uid <= 0) return;
    this.ports.showLoading();
    let ok: boolean;
    try {
      ok = await this.ports.remove(this.type, String(uid)).catch(() => false);
    } finally {
      this.ports.hideLoading();
    }
    if (this.closed) return;
    if (!ok) {
      this.ports.toast(this.failedRemoveText());
      return;
    }
    // By identity: a page appended while the request ran may have moved the row.
    runInAction(() => (this.entries = this.entries.filter((e) => e !== entry)));
  }

  close(): void {
    this.closed = true;
  }
}

function isLastPage(answer: LiveRoomBandUsers | null): boolean {
  if (!answer) return true;
  return (answer.size ?? 0) < PAGE_SIZE || (answer.memberVos ?? []).length < PAGE_SIZE;
}
