import { action, computed, makeObservable, observable } from 'mobx';
import { EventCenter } from '../../core/EventCenter';
import { LiveStreamingEndEvent } from '../../core/events';
import type { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { enterAsVoice, nextPageDue, removeStreamerRooms } from './partyRoomRules';

/** What one party room list needs from outside; tests hand in their own. */
export interface PartyListDeps {
  /** A page of live voice rooms of a tag (null: every tag); null when the request failed. */
  roomPage(page: number, tagId: string | null): Promise<LiveRoomData | null>;
  securityLevel(): number;
  /** Opens the room page with this room alone. */
  enterRoom(room: LiveRoomVoData): void;
}

/**
 * An empty first page that still announces more is asked for again this
 * many times in a row; then the list shows its placeholder.
 */
export const EMPTY_FIRST_PAGE_RETRIES = 3;

let listSerial = 0;

/**
 * One tab's paged list of live voice rooms. For the "all" tab the first
 * page's rooms are the very list the room service caches, so later pages
 * and removals are appended to and taken from that list in place.
 */
export class PartyRoomListState {
  /** the last page asked for */
  page = 1;
  hasMore = false;
  /** a next-page request is running */
  isLoading = false;
  rooms: LiveRoomVoData[] = [];
  /** Raised at every redraw; the list's views read it. */
  revision = 0;
  /**
   * Each list files its observers under a key of its own: the tab's list
   * and the same list on the party page live side by side, and closing one
   * must not cancel the other's.
   */
  readonly ownerKey: string;
  /** Counts first-page loads: an answer to an older load is dropped. */
  private generation = 0;
  private disposed = false;

  constructor(
    readonly tagId: string | null,
    private readonly deps: PartyListDeps,
  ) {
    this.ownerKey = `PartyRoomListView_${tagId ?? 'null'}#${++listSerial}`;
    makeObservable<PartyRoomListState, 'redraw'>(this, { revision: observable, shownRooms: computed, redraw: action });
  }

  /** Loads the first page and follows ended streams; a list disposed and started again loads afresh. */
  start(): void {
    this.disposed = false;
    EventCenter.instance.addObserver(this.ownerKey, LiveStreamingEndEvent, (e) => this.onStreamEnded(e.userId));
    void this.initData();
  }

  /** Cancels the list's observers; answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    EventCenter.instance.cancelObserver(this.ownerKey);
  }

  /** Page 1 afresh (on creation and on pull-to-refresh), replacing what is shown. */
  async initData(): Promise<void> {
    const generation = ++this.generation;
    // a further page still on its way belongs to the list being replaced
    this.isLoading = false;
    for (let retry = 0; ; retry++) {
      this.page = 1;
      const data = await this.deps.roomPage(1, this.tagId);
      if (generation !== this.generation) return;
      this.hasMore = data?.hasMore ?? false;
      this.rooms = data?.rooms ?? [];
      if (this.rooms.length > 0 || !this.hasMore || retry >= EMPTY_FIRST_PAGE_RETRIES) break;
    }
    this.redraw();
  }

  /** Readies a room whose card is being drawn (its mode, for users below level 10). */
  prepareCard(room: LiveRoomVoData): void {
    enterAsVoice(room, this.deps.securityLevel());
  }

  /** The rooms as of the last redraw. */
  get shownRooms(): readonly LiveRoomVoData[] {
    void this.revision;
    return this.rooms.slice();
  }

  /** A card was built: within the last five, the next page is asked for. */
  onCardBuilt(index: number): void {
    if (nextPageDue(index, this.rooms.length, this.hasMore, this.isLoading)) void this.loadMore();
  }

  enter(room: LiveRoomVoData): void {
    this.deps.enterRoom(room);
  }

  private async loadMore(): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    this.page += 1;
    const data = await this.deps.roomPage(this.page, this.tagId);
    if (generation !== this.generation) return;
    this.hasMore = data?.hasMore ?? false;
    this.rooms.push(...(data?.rooms ?? []));
    this.redraw();
    this.isLoading = false;
  }

  private onStreamEnded(userId: string): void {
    removeStreamerRooms(this.rooms, userId);
    this.redraw();
  }

  private redraw(): void {
    if (!this.disposed) this.revision += 1;
  }
}
