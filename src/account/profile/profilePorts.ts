import type { MineDetailData, RelationData } from '../../models';

/** What the profile page reaches outside itself; the page gets the real ones, tests fakes. */
export interface ProfilePorts {
  signedInUserId(): string | null;
  mineDetail(userId: string): Promise<MineDetailData | null>;
  relation(userId: string): Promise<RelationData | null>;
  follow(follow: boolean, userId: string): Promise<boolean>;
  block(userId: string): Promise<boolean>;
  loadImCard(userId: string): void;
  isInLiveRoom(): boolean;
  /** Closes this page. */
  close(): void;
  /** Closes this page, then shows the small chat with the user over the room. */
  closeToSmallChat(userId: string): void;
  /** Replaces this page with the chat with the user. */
  replaceWithChat(userId: string): void;
  openReport(userId: string): void;
  /** The report and block rows; each runs after the sheet has closed. */
  showMore(onReport: () => void, onBlock: () => void): void;
  /** The block question; true on Confirm. */
  confirmBlock(): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}
