/*
 * Draws the blocked list from the controller's state and passes two events back to it. Each row
 * reports when it comes near the visible part, and the controller decides from the row's index
 * whether that calls for another page. The unblock button hands over both the entry and its index.
 * The empty view stands in whenever the list has no entries.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { FriendsListData } from '../../models';
import { YEmptyView } from '../../ui/YEmptyView';
import { YImage } from '../../ui/YImage';
import { useWhenNear } from '../../ui/useWhenNear';
import { YNavBar } from '../../ui/YNavBar';
import type { BlockedAccountsController } from './BlockedAccountsController';
import './BlockedAccountsView.css';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/**
 * Half of this is passed as the radius, 24 for 48, which makes the square picture a circle.
 */
const AVATAR_SIZE = 48;

/** A row counts as built when it comes within a screen of the visible part. */
const NEAR = '100% 0px';

function BlockedRow({ c, user, index, length }: { c: BlockedAccountsController; user: FriendsListData; index: number; length: number }) {
  // The length belongs in the dependencies because it decides which rows ask for more: with 20
  // entries rows 15 to 19 do, with 40 only rows 35 to 39.
  const row = useWhenNear<HTMLLIElement>(() => c.onRowBuilt(index), [c, index, length], NEAR);
  return (
    <li ref={row} className="blocked-row" data-testid="blocked-row" data-user-id={user.userId ?? ''}>
      <YImage url={user.avatar} width={AVATAR_SIZE} height={AVATAR_SIZE} radius={AVATAR_SIZE / 2} />
      <span className="blocked-name">{user.nickname ?? ''}</span>
      <button type="button" className={`${GRADIENT_BUTTON} blocked-unblock`} data-testid="blocked-unblock" aria-label={tr('l10n_unblock')} onClick={() => void c.removeUser(user, index)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 4h6M5 7h14M7 7l1 13h8l1-13M10 11v6M14 11v6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </li>
  );
}

/** The accounts the user has blocked, each with its unblock button; more load near the end. */
export const BlockedAccountsView = observer(function BlockedAccountsView({ controller: c }: { controller: BlockedAccountsController }) {
  // Row keys join id and position, so entries without an id still differ, as in "x-0" and "x-3".
  // Removing an entry changes the keys of the rows after it, and React mounts those anew.
  const users = c.blockedUsers;
  return (
    <div className="blocked-page" data-testid="blocked-page">
      {YNavBar.getBar({ title: tr('l10n_stream_blocked_accounts') })}
      {users.length === 0 ? (
        <div className="blocked-empty">
          <YEmptyView />
        </div>
      ) : (
        <ul className="blocked-list">
          {users.map((user, i) => (
            <BlockedRow key={`${user.userId ?? 'x'}-${i}`} c={c} user={user} index={i} length={users.length} />
          ))}
        </ul>
      )}
    </div>
  );
});
