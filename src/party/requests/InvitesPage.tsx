/*
 * Draws the streamer's two invitation lists, friends and viewers, from one shared sheet state.
 * Data flows down from that state, and taps go back to it: a friend cell shares the room, a viewer
 * row invites to a seat. Friend cells also report their index once drawn, which is how the strip
 * gets its further pages. Nothing is fetched here directly, so the state has to be opened by the
 * sheet around this page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { FriendsListData } from '../../models/FriendsData';
import type { LiveRoomPollingUserData } from '../../models/LiveRoomPollingUserData';
import { assetUrl } from '../../ui/assetUrl';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';
import { YImage } from '../../ui/YImage';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import type { RequestsSheetState } from './RequestsSheetState';

const RANK_COLOURS: Readonly<Record<number, string>> = { 1: '#DB003E', 2: '#DB5B00', 3: '#DBA800' };
/**
 * Ranks outside 1 to 3 fall back to grey, including the 0 that stands in for a missing rank.
 */
const rankColour = (rank: number) => RANK_COLOURS[rank] ?? '#999999';

/** A friend of the strip; drawing it near the end asks for the next page, a tap sends the room. */
function FriendCell({ state, friend, index }: { state: RequestsSheetState; friend: FriendsListData; index: number }) {
  // Runs after the cell is mounted and again if its index or state changes. onFriendShown returns
  // nothing, so the effect has no cleanup.
  useEffect(() => state.onFriendShown(index), [state, index]);
  return (
    <button type="button" className="party-friend" data-testid="party-friend" data-user-id={friend.userId ?? ''} onClick={() => void state.onShare(friend)}>
      <span className="party-friend-avatar">
        <YImage url={friend.avatar ?? ''} width={46} height={46} radius={23} />
        {friend.status === 1 ? <span className="party-friend-online" /> : null}
      </span>
      <span className="party-friend-name">{friend.nickname ?? ''}</span>
    </button>
  );
}

/**
 * An observer of its own, because canInvite reads the observable invited list: a tap on the button
 * adds the uid there and the row redraws without it, before the invitation has been answered.
 */
const ViewerRow = observer(function ViewerRow({ state, user }: { state: RequestsSheetState; user: LiveRoomPollingUserData }) {
  const rank = user.rank ?? 0;
  // Held in a const so that the null check further down still narrows it inside the click handler.
  const uid = user.uid;
  return (
    <div className="party-viewer" data-testid="party-viewer" data-user-id={uid ?? ''}>
      <span className="party-viewer-rank" style={{ color: rankColour(rank) }}>
        {rank}
      </span>
      <YImage url={user.avatar ?? ''} width={30} height={30} radius={15} />
      <span className="party-viewer-text">
        <span className="party-viewer-name-row">
          <span className="party-viewer-name">{user.nickName ?? ''}</span>
          <YUserWealthGradeTag grade={user.wealthGrade ?? 0} />
        </span>
        <span className="party-apply-score">
          <img className="party-icon-12" src={assetUrl('asset/hot_icon.svg')} alt="" draggable={false} />
          {user.contributionValue ?? 0}
        </span>
      </span>
      <span className="party-grow" />
      {uid !== null && state.canInvite(uid) ? (
        <button type="button" className={`${GRADIENT_BUTTON} party-small-button`} data-testid="party-viewer-invite" onClick={() => state.onInvite(uid)}>
          {tr('l10n_invite')}
        </button>
      ) : null}
    </div>
  );
});

/** The streamer's invitation tab: friends to send the room to, the room's viewers to invite to a seat. */
export const InvitesPage = observer(function InvitesPage({ state }: { state: RequestsSheetState }) {
  // Keys join the user id with the position, so entries without an id stay distinct: "-0", "-1".
  // Until the viewers have loaded, online is null and their list is simply empty.
  return (
    <div className="party-invites" data-testid="party-invites">
      <div className="party-section-title">{tr('l10n_friends')}</div>
      <div className="party-friends">
        {state.friends.map((f, i) => (
          <FriendCell key={`${f.userId ?? ''}-${i}`} state={state} friend={f} index={i} />
        ))}
      </div>
      <div className="party-section-title">{tr('l10n_viewers')}</div>
      <div className="party-list">
        {(state.online?.users ?? []).map((u, i) => (
          <ViewerRow key={`${u.uid ?? ''}-${i}`} state={state} user={u} />
        ))}
      </div>
    </div>
  );
});
