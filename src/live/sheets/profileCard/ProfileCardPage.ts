import type { VoiceSeater } from '../../../models/VoiceSeater';

/** What the profile card reads of the open room each time it draws. */
interface ProfileCardRoom {
  readonly roomId: string;
  /** 1 video, 2 voice */
  readonly liveModel: number;
  readonly streamerId: string;
  readonly adminIds: readonly number[];
  readonly seatUserIds: readonly number[];
  readonly voiceSeats: readonly VoiceSeater[];
  /** Follows the streamer through the room; true once the backend took it. */
  onFollowLiveStreaming(): Promise<boolean>;
}

/** The room page as the profile card sees it (the room controller fits it). */
export interface ProfileCardPage {
  /** the signed-in user is this page's streamer */
  readonly isStreamer: boolean;
  readonly currentLive: ProfileCardRoom;
  /** the co-host on screen, if any */
  readonly multiGuestUser: { readonly uid?: number | null } | null;
  /** the room allows co-hosting */
  readonly canMultiGuest: boolean;
  /** the signed-in user's microphone is on */
  readonly micOn: boolean;
  onSmallScreenChatSheet(peer: string): void;
  /** The voice room's seat actions for the card's user. */
  vmProfileGiftSheetShow(userId: string): void;
  vmKickOutSeat(userId: string): void;
  vmInviteUser(userId: string): void;
  vmTakeSelfMicMuted(): void;
  vmLeaveSeat(seat: VoiceSeater): Promise<void>;
  readonly ports: { userId(): string };
}
