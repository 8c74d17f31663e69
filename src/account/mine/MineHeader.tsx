/*
 * Draws the top of the me page from two sources: the user record gives name, grades, gender, age
 * and country, while the controller gives the avatar, its review state and the three counters. A
 * tap on the avatar starts the controller's change; the counters and the edit button navigate
 * directly. The record and the id may both be null, and the header still draws with empty texts
 * and zero grades.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import type { UserData } from '../../models';
import { assetUrl } from '../../ui/assetUrl';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YCountryView } from '../../ui/YCountryView';
import { YGenderAgeView } from '../../ui/YGenderAgeView';
import { YGradientBadge } from '../../ui/YGradientBadge';
import { YUserCharmGradeTag } from '../../ui/YUserCharmGradeTag';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import type { MineController } from './MineController';

/**
 * Passed to the avatar component as its size; the picture and its frame are drawn by that one
 * component.
 */
const AVATAR_SIZE = 80;

/** The friends page's tab: 0 fans, 1 following, 2 friends. */
const openFriends = (tab: number) => void Nav.toNamed(RouteNames.friend, { arguments: tab });

/** Avatar, name and grades, gender, id and country, the counters and the edit button. */
export const MineHeader = observer(function MineHeader({ c, user, userId }: { c: MineController; user: UserData | null; userId: number | null }) {
  // Comes from the messaging seam, not from the controller, and counts new fans only; the total
  // beside it is c.fansCount. Read during render, so the observer can follow it.
  const newFans = seams.im.newFansCount;
  // The avatar comes from the controller and not from the record, because a picture just sent for
  // review is known only there. During review a label takes the place of the edit badge; the
  // button stays clickable, and the controller ignores the tap. A pendantId of 0 or none becomes
  // null, meaning no frame id is passed. The badge on the fans counter shows from one new fan on,
  // so a count of 0 leaves the plain counter.
  return (
    <section className="mine-header">
      <button type="button" className="mine-avatar" data-testid="mine-avatar" data-reviewing={c.avatarReviewing} onClick={() => void c.onAvatarChange()}>
        <UserFrameAvatar frameId={user?.pendantId || null} avatar={c.avatarUrl} size={AVATAR_SIZE} />
        {c.avatarReviewing ? (
          <span className="mine-avatar-review" data-testid="mine-avatar-review">
            {tr('l10n_reviewing')}
          </span>
        ) : (
          <img className="mine-avatar-edit" src={assetUrl('asset/badge_edit.png')} alt="" draggable={false} />
        )}
      </button>
      <div className="mine-name-line">
        <span className="mine-name" data-testid="mine-name">
          {user?.nickname ?? ''}
        </span>
        <YUserCharmGradeTag grade={user?.streamerGrade ?? 0} />
        <YUserWealthGradeTag grade={user?.wealthGrade ?? 0} />
      </div>
      <div className="mine-info-line">
        <span className="mine-gender-age">
          <YGenderAgeView gender={user?.gender} age={user?.age} />
        </span>
        <span data-testid="mine-id">ID: {userId ?? ''}</span>
        <YCountryView countryCode={user?.countryCode} />
      </div>
      <div className="mine-counters">
        <button type="button" data-testid="mine-fans" onClick={() => openFriends(0)}>
          <YGradientBadge count={newFans} isLabelVisible={newFans >= 1} offset={{ x: 12, y: -14 }}>
            <span className="mine-counter">
              {c.fansCount} {tr('l10n_fans')}
            </span>
          </YGradientBadge>
        </button>
        <span className="mine-dot"> · </span>
        <button type="button" data-testid="mine-following" onClick={() => openFriends(1)}>
          <span className="mine-counter">
            {c.followingCount} {tr('l10n_followers')}
          </span>
        </button>
        <span className="mine-dot"> · </span>
        <button type="button" data-testid="mine-friends" onClick={() => openFriends(2)}>
          <span className="mine-counter">
            {c.friendsCount} {tr('l10n_friends')}
          </span>
        </button>
      </div>
      <button type="button" className="mine-edit-profile" data-testid="mine-edit-profile" onClick={() => void Nav.toNamed(RouteNames.editProfile)}>
        {tr('l10n_edit_profile')}
      </button>
    </section>
  );
});
