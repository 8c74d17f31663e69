import { observer } from 'mobx-react-lite';
import { ptCss } from '../../../ui/ptCss';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { topUserOffset } from './overlayRules';

/** The room's top viewers stacked from the end edge, the first on top; a tap opens the online users. */
export const LiveTopUsers = observer(function LiveTopUsers({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const users = model.topUsers;
  const n = users.length;
  // Drawn from the last to the first, so the first lies over the others.
  const order = users.map((user, index) => ({ user, index })).reverse();
  return (
    <div className="ov-top-users" data-testid="live-top-users" onClick={() => controller.showOnLinUsers()}>
      {order.map(({ user, index }) => (
        <span
          key={`${user.uid ?? 'u'}-${index}`}
          className="ov-top-user"
          data-testid="live-top-user"
          data-offset={topUserOffset(index, n)}
          style={{ insetInlineEnd: ptCss(topUserOffset(index, n)) }}
        >
          <UserFrameAvatar avatar={user.avatar} borderWidth={1} size={26} />
        </span>
      ))}
    </div>
  );
});
