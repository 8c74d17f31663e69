/*
 * Supplies the chat-room operations with their app-wide collaborators, looked up when used and not
 * when the object is built.
 */
import { EventCenter } from '../../core/EventCenter';
import { seams } from '../../core/seams/seams';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { Toast } from '../../ui/Toast';
import type { ChatRoomDeps } from './roomMessages';

/** The app's IM service, the signed-in user and the bus. */
export function defaultChatRoomDeps(): ChatRoomDeps {
  return {
    // A getter, so each access sees the current IM service; a plain property would freeze whatever
    // was set at creation.
    get im() {
      return seams.im;
    },
    // Read afresh per call, so a changed nickname or grade reaches the next message. Without a
    // registered user service or a signed-in user the affected fields become null instead of
    // throwing.
    sender: () => {
      const users = Get.maybeFind(UserService);
      const user = users?.user ?? null;
      return {
        language: users?.language ?? null,
        avatar: user?.avatar ?? null,
        nickname: user?.nickname ?? null,
        bubbleId: users?.bubbleId ?? null,
        effectId: users?.effectId ?? null,
        wealthGrade: user?.wealthGrade ?? null,
        streamerGrade: user?.streamerGrade ?? null,
      };
    },
    post: (event) => EventCenter.instance.post(event),
    toast: (text) => Toast.show(text),
  };
}
