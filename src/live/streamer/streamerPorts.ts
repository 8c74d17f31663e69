import type { GiftData } from '../../models/GiftListData';
import type { JoinLiveRoomData } from '../../models/JoinLiveRoomData';
import type { LiveRoomPollingData } from '../../models/LiveRoomPollingData';
import type { LiveSettlementData } from '../../models/LiveSettlementData';
import type { PremiumViewersData } from '../../models/PremiumViewersData';
import type { ResolutionListData, StartLiveInfoData } from '../../models/StartLiveInfoData';
import type { StreamerVideoPriceData } from '../../models/StreamerVideoPriceData';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import type { RtcPlatform, VideoRole } from '../rtc/rtcKinds';

/** The engine operations a stream uses; `RtcEngineManager` has them all, in one queue. */
export interface StreamerEngine {
  idle(): Promise<void>;
  buildRtcEngine(platform: RtcPlatform, role: VideoRole, appId: string): Promise<void>;
  onSetEngineConfig(): Promise<void>;
  onLiveModelSwitch(liveModel: number): Promise<void>;
  onResolutionConfig(frameRateCode: number, resolutionIndex: number): Promise<void>;
  onJoinChannel(channelId: string, liveModel: number, token: string): Promise<void>;
  onLeaveChannel(): Promise<void>;
  onStopPreView(): Promise<void>;
  muteLocalAudioStream(mute: boolean): Promise<void>;
  onSendRtcStreamMessage(isEnded: boolean, isPremium: boolean): Promise<void>;
}

/** The start request's values; nulls are not sent. */
export interface StartLiveValues {
  backendImage: string | null;
  liveMode: number | null;
  resolutionId: number | null;
  frontImage: string | null;
  roomName: string | null;
  seatCount: number | null;
  tagId: number | null;
}

/** The signed-in user as a stream needs him. */
interface StreamerUser {
  avatar: string | null;
  nickname: string | null;
  liveCer: boolean;
  streamerGrade: number | null;
}

/** The page as a sheet reads and changes it while open. */
interface StreamerSheetPage {
  readonly currentLive: LiveAudienceViewModel;
  readonly noAudienceCountdown: number;
  videoPriceData: StreamerVideoPriceData | null;
  videoChatSwitch: boolean | null;
}

/** The sheets and dialogs the streamer's rules open; most belong to later work. */
export interface StreamerSheets {
  noAudiencePrompt(page: StreamerSheetPage, onEnd: () => void): void;
  /** The entry-gift chooser; it closes itself and hands the chosen gift on. */
  premiumGiftChooser(onGift: (gift: GiftData) => void): void;
  /** The conditions of a premium stream not met: one button that closes. */
  premiumConditions(text: string): void;
  /** `read` gives the room's premium viewers value each time the sheet draws. */
  premiumViewers(read: () => PremiumViewersData | null): void;
  endConfirm(thresholdMin: number, deductCredit: number | null, onEnd: () => void): void;
  resolutionChooser(list: ResolutionListData[], selectedId: number | null, onUnavailable: () => void, onConfirm: (r: ResolutionListData | null) => void): void;
  resolutionUnavailable(liveScore: number): void;
  videoChatSettings(page: StreamerSheetPage): void;
  stickers(page: StreamerSheetPage): void;
  stickersEdit(page: StreamerSheetPage): void;
  fullImage(url: string): void;
}

/** Everything the streamer's own room reaches outside the controller. Tests hand in fakes. */
export interface StreamerPorts {
  user(): StreamerUser | null;
  /** The user settings' engine values, or null when the settings are not loaded. */
  rtcSettings(): { rtcProvide: number | null; rtcAppId: string | null } | null;
  downloadUserSettings(): Promise<void>;
  refreshUser(): Promise<void>;
  defaultVoiceBackground(): string;

  startLiveInfo(): Promise<StartLiveInfoData | null>;
  startLive(values: StartLiveValues): Promise<JoinLiveRoomData | null>;
  endLive(roomId: string, endReason: number | null): Promise<LiveSettlementData | null>;
  leaveMoment(roomId: string): Promise<boolean>;
  resume(roomId: string): Promise<boolean>;
  /** Fails by throwing. */
  poll(roomId: string): Promise<LiveRoomPollingData>;
  startPremium(giftId: number, roomId: string): Promise<boolean>;
  premiumViewers(roomId: string): Promise<PremiumViewersData | null>;
  videoPrice(): Promise<StreamerVideoPriceData | null>;
  videoChatSwitch(): Promise<boolean>;
  enableMultiGuestConfig(type: number): Promise<boolean>;
  disableMultiGuestConfig(type: number): Promise<boolean>;

  engine(): Promise<StreamerEngine>;
  /** True once entered. */
  enterChatRoom(chatRoomId: string): Promise<boolean>;
  leaveChatRoom(chatRoomId: string): void;

  cameraAndMicPermission(): Promise<boolean>;
  isInVideoCall(): boolean;
  setStreamerPremiumOn(on: boolean): void;
  snackbarsShowing(): boolean;
  closeCurrentSnackbar(): void;
  cancelAllSnackbars(): void;

  /** The verification question; true when the user chose to verify. */
  askVerification(): Promise<boolean>;
  openVerification(): void;
  openCallPage(args: Record<string, unknown>): void;
  openSettlement(args: { data: LiveSettlementData; image: string; liveModel: number }): void;
  sheets: StreamerSheets;
}
