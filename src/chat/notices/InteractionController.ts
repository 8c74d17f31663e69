import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { seams } from '../../core/seams/seams';
import { startLogged } from '../../core/startLogged';
import type { InteractionItem, InteractionListData } from '../../models/InteractionListData';
import { GetxController } from '../../toolkit';

const TAG = 'InteractionController';

/** The kinds shown: 3 a premium stream unlocked, 4 a stream started, 5 a premium stream started. */
const INTERACTION_TYPES: readonly number[] = [3, 4, 5];
/** The next page loads when one of the last three rows is built. */
const LOAD_AHEAD = 4;

export interface InteractionPorts {
  list(cursor: unknown, types: number[]): Promise<InteractionListData | null>;
  readAll(): Promise<boolean>;
  joinLiveRoomWithRoomId(roomId: string): Promise<void>;
}

const defaultPorts: InteractionPorts = {
  list: (cursor, types) => HttpMiddleware.interactiveListRequest(cursor, types),
  readAll: () => HttpMiddleware.interactiveReadAllRequest(),
  joinLiveRoomWithRoomId: (roomId) => seams.liveStreaming.joinLiveRoomWithRoomId(roomId),
};

const shown = (answer: InteractionListData | null): InteractionItem[] => (answer?.list ?? []).filter((n) => n.messageType !== null && INTERACTION_TYPES.includes(n.messageType));

/**
 * The interaction notices, paged by the backend's cursor. All notices are
 * marked read once the first page has come; a failed page ends the paging.
 */
export class InteractionController extends GetxController {
  cursor: unknown = null;
  hasMore = false;
  isLoading = false;
  items: InteractionItem[] = [];
  /** The first page has been answered (or failed). */
  loaded = false;

  constructor(private readonly ports: InteractionPorts = defaultPorts) {
    super();
    makeObservable(this, { items: observableRef, hasMore: observable, loaded: observable });
  }

  override onInit(): void {
    super.onInit();
    startLogged('interactions first page', () => this.loadFirst(), TAG);
  }

  private take(answer: InteractionListData | null): void {
    this.cursor = answer?.cursor ?? null;
    // Without a cursor the next request would ask for the first page again.
    this.hasMore = (answer?.hasMore ?? false) && this.cursor !== null;
  }

  async loadFirst(): Promise<void> {
    this.isLoading = true;
    let answer: InteractionListData | null = null;
    try {
      answer = await this.ports.list(null, [...INTERACTION_TYPES]);
    } finally {
      runInAction(() => {
        this.take(answer);
        this.items = shown(answer);
        this.loaded = true;
      });
      this.isLoading = false;
    }
    // Only notices the user has been shown are marked read.
    if (answer !== null) startLogged('HttpMiddleware.interactiveReadAllRequest', () => this.ports.readAll(), TAG);
  }

  /** The next page, when there is one and none is loading. */
  async loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore || this.isClosed) return;
    this.isLoading = true;
    try {
      const answer = await this.ports.list(this.cursor, [...INTERACTION_TYPES]);
      runInAction(() => {
        this.take(answer);
        this.items = [...this.items, ...shown(answer)];
      });
    } finally {
      this.isLoading = false;
    }
  }

  /** Called as each row is built: a row among the last three asks for the next page. */
  onRowBuilt(index: number): void {
    if (index > this.items.length - LOAD_AHEAD) startLogged('interactions next page', () => this.loadMore(), TAG);
  }

  enterLive(notice: InteractionItem): void {
    if (notice.roomId === null) return;
    startLogged('LiveStreamingService.joinLiveRoomWithRoomId', () => this.ports.joinLiveRoomWithRoomId(String(notice.roomId)), TAG);
  }
}
