import { runInAction } from 'mobx';
import { EventCenter } from '../../core/EventCenter';
import type { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import type { RoomPorts } from './roomPorts';
import { detachedRoomHost, type RoomHost } from './RoomHost';
import { RoomState } from './RoomState';

type RoomLogic = typeof import('./roomLogic');

let loading: Promise<RoomLogic> | null = null;
let loaded: RoomLogic | null = null;
/** Loads the rooms' steps; a room's first act waits for it (tests load it up front). */
export const loadRoomLogic = () => (loading ??= import('./roomLogic').then((logic) => (loaded = logic)));

const RESUME_DELAY_MS = 1_000;

/**
 * One room as a viewer (or its streamer) sees it: joined by `startLive`,
 * left by `endLive`. The fields are here; the logic loads with the first
 * room that acts, so a page that only builds models loads none of it.
 */
export class LiveAudienceViewModel extends RoomState {
  constructor(host: RoomHost = detachedRoomHost, ports: RoomPorts | null = null) {
    super(host, ports);
  }

  private async logic(): Promise<RoomLogic> {
    const logic = await loadRoomLogic();
    this.usePorts(logic.defaultRoomPorts());
    return logic;
  }

  /**
   * Cancels the message list's subscriptions (the streamer's end; a viewer's
   * room does it in `endLive`). The streamer's room may never have loaded
   * its ports: the list subscribes on the app's bus either way.
   */
  stopRoomMessages(): void {
    const key = `LiveMessageView_${this.chatRoomId}`;
    if (this.hasPorts) this.ports.events.cancel(key);
    else EventCenter.instance.cancelObserver(key);
  }

  async startLive(): Promise<void> {
    return (await this.logic()).startLive(this);
  }

  /** `reason` goes to the debug line only: 1 ended, 2 a call, 3 removed, 4 page closed, 5 handed-over room, 6 paged away. */
  async endLive(reason: number): Promise<void> {
    return (await this.logic()).endLive(this, reason);
  }

  dispose(): void {
    void this.endLive(4);
    const player = this.videoController;
    if (!player) return;
    player.pause();
    player.release();
    runInAction(() => (this.videoController = null));
  }

  onPauseLive(): Promise<void> {
    runInAction(() => (this.engineReady = false));
    return this.endLive(2);
  }

  async onResumeLive(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, RESUME_DELAY_MS));
    this.isEnded = false;
    this.joinedRoom = false;
    await this.startLive();
  }

  async onRetryClick(): Promise<void> {
    return (await this.logic()).onRetryClick(this);
  }

  async onRemoveLiveRoom(): Promise<void> {
    await this.endLive(3);
    this.host.onLiveEndRemove(this);
  }

  async onAudienceLiveRoomDataPolling(): Promise<void> {
    return (await this.logic()).onAudienceLiveRoomDataPolling(this);
  }

  async _initVideoPlayer(): Promise<void> {
    return (await this.logic()).initVideoPlayer(this);
  }

  async _onUnfreeProcessing(freeLowLatency: boolean, premiumLowLatency: boolean): Promise<void> {
    return (await this.logic()).onUnfreeProcessing(this, freeLowLatency, premiumLowLatency);
  }

  /** The unlock sheet's confirm; true once the room is unlocked. */
  async unlockPremiumRoom(): Promise<boolean> {
    return (await this.logic()).unlockPremiumRoom(this);
  }

  async _sendRoomJoinedMessage(): Promise<boolean> {
    return (await this.logic()).sendRoomJoinedMessage(this);
  }

  /** Follows the streamer; true when the follow went through. */
  async onFollowLiveStreaming(): Promise<boolean> {
    return (await this.logic()).onFollowLiveStreaming(this);
  }

  async _getAudienceTaskData(): Promise<void> {
    return (await this.logic()).getAudienceTaskData(this);
  }

  /** The task sheet's time text; the sheet opens over a joined room, whose logic has loaded. */
  getTaskCuntDownTime(task: LiveRoomTaskData): string {
    return loaded && this.hasPorts ? loaded.getTaskCuntDownTime(this, task) : '00:00:00';
  }

  async getTaskAward(taskId: number): Promise<void> {
    return (await this.logic()).getTaskAward(this, taskId);
  }

  async onMultiGuestAccept(): Promise<void> {
    return (await this.logic()).onMultiGuestAccept(this);
  }

  onMultiGuestReject(): void {
    void this.logic().then((logic) => logic.onMultiGuestReject(this));
  }

  async onAudienceToMultiGuest(token: string): Promise<void> {
    return (await this.logic()).onAudienceToMultiGuest(this, token);
  }

  async onAudienceEndMultiGuest(): Promise<void> {
    return (await this.logic()).onAudienceEndMultiGuest(this);
  }
}
