/*
 * Draws the profile card from a `ProfileCardState` and passes taps back to it. The caller creates
 * the state and starts its loads; this component only reads it and closes it on leaving. As an
 * observer it draws again when loads or a follow change the observable fields, so the sheet can
 * appear before the data and fill in later. The action buttons are left to `CardActionRow`, which
 * watches the same state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import { YCountryView } from '../../../ui/YCountryView';
import { YGenderAgeView } from '../../../ui/YGenderAgeView';
import { YUserCharmGradeTag } from '../../../ui/YUserCharmGradeTag';
import { YUserWealthGradeTag } from '../../../ui/YUserWealthGradeTag';
import { CardActionRow } from './CardActionRow';
import { FollowIcon, GearIcon } from './cardIcons';
import type { ProfileCardState } from './ProfileCardState';
import './ProfileCard.css';

function Count({ value, label, testId }: { value: number; label: string; testId: string }) {
  return (
    <div className="profile-card-count">
      <span className="profile-card-count-value" data-testid={testId}>
        {value}
      </span>
      <span className="profile-card-count-label">{label}</span>
    </div>
  );
}

/** The in-room profile card of one user; the card's state ends when the sheet leaves. */
export const UserProfileSheet = observer(function UserProfileSheet({ card }: { card: ProfileCardState }) {
  // The effect does nothing on mount; its cleanup closes the card on unmount or when another
  // `card` is passed in. `closed` is never set back, so a state object serves one showing, and a
  // new showing needs a new one.
  useEffect(() => () => card.close(), [card]);
  // Undefined until the profile arrives, and it stays so if that load fails. The name then shows
  // as empty and both grades as 0, while the counts come from a separate load and may already be
  // filled.
  const base = card.profile?.userBaseInfoVo;
  // The own card has no gear and no follow button, matching the guards in `showProfileSetting` and
  // `onFollowUser`. The avatar remains a button there, but its tap does nothing.
  const own = card.isOwn;
  return (
    <div className="profile-card" data-testid="profile-card" data-user-id={card.userId}>
      <div className="profile-card-top">
        {own ? null : (
          <button type="button" className="profile-card-gear" data-testid="profile-card-gear" onClick={() => card.showProfileSetting()}>
            <GearIcon />
          </button>
        )}
      </div>
      <div className="profile-card-header">
        <button type="button" className="profile-card-avatar" data-testid="profile-card-avatar" onClick={() => card.openProfilePage()}>
          <UserFrameAvatar frameId={card.pendantId} avatar={base?.avatar} size={60} />
        </button>
        <div className="profile-card-who">
          <div className="profile-card-name-line">
            <span className="profile-card-name" data-testid="profile-card-name">
              {base?.nickname ?? ''}
            </span>
            <YUserCharmGradeTag grade={base?.streamerGrade ?? 0} />
            <YUserWealthGradeTag grade={base?.wealthGrade ?? 0} />
          </div>
          <div className="profile-card-sub">
            <span style={{ flex: 'none' }}>
              <YGenderAgeView gender={base?.gender} age={base?.age} />
            </span>
            <YCountryView countryCode={base?.countryCode} />
          </div>
        </div>
        {own || card.concerned ? null : (
          <button type="button" className="profile-card-follow" data-testid="profile-card-follow" disabled={card.following} onClick={() => void card.onFollowUser()}>
            <FollowIcon />
          </button>
        )}
      </div>
      <div className="profile-card-counts">
        <Count value={card.fansCount} label={tr('l10n_fans')} testId="profile-card-fans" />
        <Count value={card.followCount} label={tr('l10n_follow')} testId="profile-card-following" />
        <Count value={card.friendsCount} label={tr('l10n_friends')} testId="profile-card-friends" />
      </div>
      <CardActionRow card={card} />
    </div>
  );
});
