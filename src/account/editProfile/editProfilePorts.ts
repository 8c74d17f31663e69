import type { EditMineDetail } from '../../api/middleware/profile';
import type { MineDetailData } from '../../models';
import type { BirthdayRange } from './birthdayRange';

/** The signed-in user as the page shows it before and beside the loaded profile. */
interface SignedInUser {
  userId: number | null;
  avatar: string | null;
  nickname: string | null;
  gender: number | null;
}

/** What the profile editor reaches outside itself; the page gets the real ones, tests fakes. */
export interface EditProfilePorts {
  /** Read each time: views that show it follow the session's record. */
  signedInUser(): SignedInUser;
  mineDetail(userId: string): Promise<MineDetailData | null>;
  /** True when the backend took the change. */
  editMineDetail(edit: EditMineDetail): Promise<boolean>;
  /** Gallery or camera, crop, upload: the address, or null. */
  chooseAvatar(): Promise<string | null>;
  photoWallPicker(): Promise<string | null>;
  /** The nickname sheet: the text on Confirm, null when closed otherwise. */
  nicknameSheet(current: string): Promise<string | null>;
  /** The date picker opened at `initial`: the chosen "yyyy-mm-dd", or null when cancelled. */
  pickDate(initial: string, range: BirthdayRange): Promise<string | null>;
  today(): Date;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}
