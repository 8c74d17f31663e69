import type { ImMessage } from '../core/events';
import type { CallEnginePort, ShownPrivateMessage } from '../core/seams/CallPorts';
import type { MineDetailData } from '../models/MineDetailData';
import type { RelationData } from '../models/RelationData';
import type { EndFlags } from './callEnding';

/** Everything the call reaches outside itself; the page gets the real ones, tests fakes. */
export interface CallPorts {
  /** The engine manager in the video-call role (loads with the first call). */
  engine(): Promise<CallEnginePort>;
  /** The signed-in user's id as text, "" when none. */
  ownUserId(): string;
  ownAvatar(): string;
  ownNickname(): string;

  mineDetail(userId: string): Promise<MineDetailData | null>;
  relation(userId: string): Promise<RelationData | null>;
  answer(channelId: string): Promise<boolean>;
  /** The caller's local join, reported. */
  callJoined(channelId: string): Promise<unknown>;
  /** The callee's local join, reported. */
  answerJoined(channelId: string): Promise<unknown>;
  refuse(channelId: string): Promise<boolean>;
  ending(channelId: string, facelessTime: number, flags: EndFlags): Promise<boolean>;
  uploadScreenshot(channelId: string, address: string): Promise<boolean>;
  follow(userId: string): Promise<boolean>;
  /** Reloads the user's record, balances included. */
  refreshUser(): Promise<void>;

  sendText(text: string, userId: string): Promise<boolean>;
  clearUnCount(userId: string): void;
  shownMessage(message: ImMessage): Promise<ShownPrivateMessage>;

  /** Whether a file of the file store is at `path`. */
  fileExists(path: string): Promise<boolean>;
  /** Uploads a snapshot picture (file scene 5); its address, or null. */
  uploadSnapshot(path: string): Promise<string | null>;
  deleteFile(path: string): Promise<void>;

  /** Calls to users who are not mutual followers are switched on. */
  supportCallStranger(): boolean;
  countryName(countryCode: string): string;
  /** Asks for camera and microphone; true for each that is not refused. */
  permissionStates(): Promise<{ camera: boolean; microphone: boolean }>;
  phoneScreenshotOFF(): void;
  phoneScreenshotON(): void;
  keepScreenON(): void;
  clearKeepScreenON(): void;
  /** Calls back with each change of the soft keyboard's visibility; the result cancels. */
  watchKeyboard(onChange: (visible: boolean) => void): () => void;
  closeGame(): void;
  playGift(giftId: number, count: number): void;
  clearAnimation(): void;
  offerStoreRating(): void;

  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** The hang-up question; true on confirm. */
  confirmHangUp(title: string, content: string | null): Promise<boolean>;
  openRecharge(): void;
  /** The gift panel for the other party; resolves when it has closed. */
  openGiftPanel(userId: string): Promise<void>;
  closeGiftPanel(): void;
  openReport(userId: string, channelId: string): void;
  /** Closes every dialog and sheet, then the call page. */
  closePage(): void;
}
