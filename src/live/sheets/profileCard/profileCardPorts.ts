import type { FriendsNumberData } from '../../../models/FriendsNumberData';
import type { LiveUserData } from '../../../models/JoinLiveRoomData';
import type { MineDetailData } from '../../../models/MineDetailData';

/** What the card reaches outside itself: the backend, the kit's feedback and the other sheets it opens. */
export interface ProfileCardPorts {
  mineDetail(userId: string): Promise<MineDetailData | null>;
  userSettings(roomId: string, userId: string): Promise<LiveUserData | null>;
  friendsNumber(userId: string): Promise<FriendsNumberData | null>;
  /** Follows another user (not through the room); true once the backend took it. */
  follow(userId: string): Promise<boolean>;
  inviteCoHost(roomId: string, userId: number): Promise<boolean>;
  /** Gives a room role: 1 banned from speaking, 3 blocked from the room. */
  setRole(roomId: string, type: number, userId: string): Promise<boolean>;
  /** Takes the room role away. */
  deleteRole(roomId: string, type: number, userId: string): Promise<boolean>;
  kickOut(block: boolean, roomId: string, userId: string): Promise<boolean>;

  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** The action menu; a row closes it, then acts. */
  showRows(rows: readonly { title: string; action: () => void }[]): void;
  /** Asks whether to kick out; `onConfirm` gets whether to block as well. */
  confirmKickOut(onConfirm: (block: boolean) => void): void;
  report(targetId: string): void;
  openProfilePage(args: { avatar: string; name: string; userId: string }): void;
}
