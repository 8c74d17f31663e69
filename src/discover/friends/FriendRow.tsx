/*
 * Draws one row of a friends list and links it to the controller by tab and index. Coming near the
 * view reports the row to its list, which may load the next page. The row and the button inside it
 * each have their own tap, so the button keeps its click from reaching the row.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import type { FriendsListData } from '../../models/FriendsData';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { useWhenNear } from '../../ui/useWhenNear';
import { YCountryFlag } from '../../ui/YCountryFlag';
import { YGenderAgeView } from '../../ui/YGenderAgeView';
import type { FriendController } from '../FriendController';
import { FollowGlyph } from './FollowGlyph';
import { followIcon } from './followIcon';

/** One person: avatar, name, gender and age, flag, and the follow button; the row opens the profile. */
export const FriendRow = observer(function FriendRow({ controller, tab, row, index, length }: {
  controller: FriendController;
  tab: number;
  row: FriendsListData;
  index: number;
  length: number;
}) {
  // The length is a dependency because the list's rule depends on it: among 20 rows, index 15 and
  // up ask for more, but once there are 40, only index 35 and up do.
  const ref = useWhenNear<HTMLLIElement>(() => controller.lists[tab].onRowBuilt(index), [controller, tab, index, length]);
  const icon = followIcon(row);
  // Only marks the button as busy for assistive technology; it does not disable it.
  const pending = controller.isFollowPending(tab, row);
  const openProfile = () => {
    // Without a user id there is no profile to open, so the tap does nothing.
    if (row.userId === null) return;
    void Nav.toNamed(RouteNames.profile, { arguments: { avatar: row.avatar ?? undefined, name: row.nickname ?? undefined, userId: row.userId } });
  };
  return (
    <li ref={ref} className="friends-row" data-testid="friend-row" data-user-id={row.userId ?? ''} onClick={openProfile}>
      <UserFrameAvatar avatar={row.avatar} size={48} borderWidth={2} borderColor="#ffffff" />
      <div className="friends-row-text">
        <span className="friends-name">{row.nickname ?? ''}</span>
        <span className="friends-tags">
          <span>
            <YGenderAgeView gender={row.gender} age={row.age} />
          </span>
          <YCountryFlag countryCode={row.countryCode} width={14} height={14} />
        </span>
      </div>
      <button
        type="button"
        className="friends-follow"
        data-testid="friend-follow"
        data-icon={icon}
        aria-busy={pending}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the profile as well.
          e.stopPropagation();
          void controller.onRelationChange(tab, row);
        }}
      >
        <FollowGlyph icon={icon} />
      </button>
    </li>
  );
});
