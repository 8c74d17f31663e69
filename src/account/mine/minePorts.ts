import type { FriendsNumberData, MineDetailData, UserData } from '../../models';
import type { MineWebPage } from './mineWebPages';

/** The session as the me page reads it; observable where the page follows it. */
export interface MineSession {
  readonly user: UserData | null;
  readonly userId: number | null;
  readonly liveCer: boolean;
  readonly hasNewReward: boolean;
  refresh(): Promise<void>;
  getTaskStatus(): Promise<void>;
  clearPropsChanged(): void;
}

/** What the me page reaches outside itself; the page gets the real ones, tests fakes. */
export interface MinePorts {
  session(): MineSession;
  friendsNumber(userId: string): Promise<FriendsNumberData | null>;
  streamerEx(): Promise<boolean>;
  mineDetail(userId: string): Promise<MineDetailData | null>;
  /** The gallery-or-camera sheet, the pick, crop and upload: the address, or null. */
  chooseAvatar(): Promise<string | null>;
  editAvatar(address: string): Promise<boolean>;
  webPageUrl(page: MineWebPage): string;
  openWebPage(url: string): void;
  openVerification(): void;
  openPropsStore(): void;
  /** The verification offer: confirm opens the verification start page. */
  showVerificationPrompt(): void;
  showInviteDialog(countDown: number): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}
