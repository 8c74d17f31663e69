import { runInAction } from 'mobx';
import type { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import { defaultRoomPorts } from './defaultRoomPorts';
import { onFollowLiveStreaming, sendRoomJoinedMessage } from './roomChat';
import { onAudienceEndMultiGuest, onAudienceToMultiGuest, onMultiGuestAccept, onMultiGuestReject } from './roomCoHost';
import { endLive, onRetryClick, releasePlayer, startLive } from './roomJoin';
import { onAudienceLiveRoomDataPolling } from './roomPolling';
import { onUnfreeProcessing, unlockPremiumRoom } from './roomPremium';
import type { RoomPorts } from './roomPorts';
import { detachedRoomHost, type RoomHost } from './RoomHost';
import { RoomState } from './RoomState';
import { getAudienceTaskData, getTaskAward, getTaskCuntDownTime } from './roomTasks';
import { initVideoPlayer } from './prerecordedVideo';

const RESUME_DELAY_MS = 1_000;

/** One room as a viewer (or its streamer) sees it: joined by `startLive`, left by `endLive`. */
export class LiveAudienceViewModel extends RoomState {
  constructor(host: RoomHost = detachedRoomHost, ports: RoomPorts = defaultRoomPorts()) {
    super(host, ports);
  }

  startLive(): Promise<void> {
    return startLive(this);
  }

  /** `reason` goes to the debug line only: 1 ended, 2 a call, 3 removed, 4 page closed, 5 handed-over room, 6 paged away. */
  endLive(reason: number): Promise<void> {
    return endLive(this, reason);
  }

  dispose(): void {
    void this.endLive(4);
    releasePlayer(this);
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

  onRetryClick(): Promise<void> {
    return onRetryClick(this);
  }

  async onRemoveLiveRoom(): Promise<void> {
    await this.endLive(3);
    this.host.onLiveEndRemove(this);
  }

  onAudienceLiveRoomDataPolling(): Promise<void> {
    return onAudienceLiveRoomDataPolling(this);
  }

  _initVideoPlayer(): Promise<void> {
    return initVideoPlayer(this);
  }

  _onUnfreeProcessing(freeLowLatency: boolean, premiumLowLatency: boolean): Promise<void> {
    return onUnfreeProcessing(this, freeLowLatency, premiumLowLatency);
  }

  /** The unlock sheet's confirm; true once the room is unlocked. */
  unlockPremiumRoom(): Promise<boolean> {
    return unlockPremiumRoom(this);
  }

  _sendRoomJoinedMessage(): Promise<boolean> {
    return sendRoomJoinedMessage(this);
  }

  /** Follows the streamer; true when the follow went through. */
  onFollowLiveStreaming(): Promise<boolean> {
    return onFollowLiveStreaming(this);
  }

  _getAudienceTaskData(): Promise<void> {
    return getAudienceTaskData(this);
  }

  getTaskCuntDownTime(task: LiveRoomTaskData): string {
    return getTaskCuntDownTime(this, task);
  }

  getTaskAward(taskId: number): Promise<void> {
    return getTaskAward(this, taskId);
  }

  onMultiGuestAccept(): Promise<void> {
    return onMultiGuestAccept(this);
  }

  onMultiGuestReject(): void {
    onMultiGuestReject(this);
  }

  onAudienceToMultiGuest(token: string): Promise<void> {
    return onAudienceToMultiGuest(this, token);
  }

  onAudienceEndMultiGuest(): Promise<void> {
    return onAudienceEndMultiGuest(this);
  }
}
