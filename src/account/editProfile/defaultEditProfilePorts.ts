/*
 * Connects the profile editor's ports to the app's real session, requests, pickers and overlays.
 * Calling the factory only builds the object; the session lookup, the requests and the clock wait
 * until a port is called. The editor therefore depends on the interface, and another object of the
 * same shape can take this one's place.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { ImagePicker } from '../../ui/picker/ImagePicker';
import { Toast } from '../../ui/Toast';
import { chooseAvatar } from '../../ui/picker/chooseAvatar';
import { showBirthdayPicker } from './BirthdayPickerDialog';
import type { EditProfilePorts } from './editProfilePorts';
import { showNicknameSheet } from './NicknameSheet';

export function defaultEditProfilePorts(): EditProfilePorts {
  return {
    signedInUser: () => {
      // Looked up anew on each call, so a later session is seen; without one, all four fields are
      // null.
      const session = Get.maybeFind(UserService);
      const user = session?.user;
      return { userId: session?.userId ?? null, avatar: user?.avatar ?? null, nickname: user?.nickname ?? null, gender: user?.gender ?? null };
    },
    mineDetail: (userId) => HttpMiddleware.mineDetailRequest(userId),
    editMineDetail: (edit) => HttpMiddleware.editMineDetailRequest(edit),
    chooseAvatar,
    photoWallPicker: () => ImagePicker.photoWallPicker(),
    nicknameSheet: showNicknameSheet,
    pickDate: showBirthdayPicker,
    // A new Date per call lets the birthday range move on when the day changes.
    today: () => new Date(),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
  };
}
