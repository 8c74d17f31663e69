import { UserService } from '../../../session/UserService';
import { Get } from '../../../toolkit';

const user = () => (Get.isRegistered(UserService) ? UserService.f : null);

/** The viewer count and the top viewers are for users of security level 10 and up. */
export const showsOnlineCount = (): boolean => user()?.supportLiveRoomOnLinCountShow ?? false;

/** 1 male, 2 female; null before the profile is known. */
export const signedInGender = (): number | null => user()?.gender ?? null;

export const signedInUserId = (): string => String(user()?.userId ?? '');
