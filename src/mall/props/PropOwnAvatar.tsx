/*
 * Feeds the session user's avatar to the framed avatar view at size 102.
 */
import { observer } from 'mobx-react-lite';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';

/** The signed-in user's avatar wearing the frame `frameId`. */
export const PropOwnAvatar = observer(function PropOwnAvatar({ frameId }: { frameId: number | null }) {
  // Without a registered service or a user the avatar is null instead of an error.
  const avatar = Get.maybeFind(UserService)?.user?.avatar ?? null;
  return <UserFrameAvatar frameId={frameId} avatar={avatar} size={102} />;
});
