import type { MineDetailData } from '../../models';
import type { ImMessage } from '../../platform/im/imTypes';
import type { ChatHistoryPorts } from './ChatHistory';

export type PictureSource = 'camera' | 'gallery';

/** What the chat page reaches outside itself; the page gets the real ones, tests fakes. */
export interface MsgChatPorts extends ChatHistoryPorts {
  mineDetail(userId: string): Promise<MineDetailData | null>;
  /** The signed-in user's gender (1 male, 2 female), null when unknown. */
  signedInGender(): number | null;
  follow(userId: string): Promise<boolean>;
  block(userId: string): Promise<boolean>;
  deleteSession(userId: string): Promise<void>;
  clearUnCount(userId: string): Promise<void>;
  sendText(text: string, userId: string): Promise<boolean>;
  /** A picture chosen from the camera or the gallery, kept at a path of the file store; null when none. */
  pickPicture(source: PictureSource): Promise<string | null>;
  sendPicture(path: string | null, userId: string): Promise<boolean>;
  resend(message: ImMessage, userId: string, contentType: number): Promise<boolean>;
  openGiftPanel(userId: string): void;
  videoCall(userId: string): void;
  openProfile(args: { avatar: string; name: string; userId: string; from: string }): void;
  openReport(userId: string): void;
  /** The action sheet's rows, the first with rounded top corners; each runs after the sheet closed. */
  showRows(rows: ReadonlyArray<{ title: string; action: () => void }>): void;
  /** The block question; true on Confirm. */
  confirmBlock(): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** Closes the page. */
  back(): void;
}
