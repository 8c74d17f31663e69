/*
 * Shows the rows of one tab's list, or a placeholder while it has none. It observes the list's
 * items, so an added page or a changed row redraws it.
 */
import { observer } from 'mobx-react-lite';
import { YEmptyView } from '../../ui/YEmptyView';
import type { FriendController } from '../FriendController';
import { FriendRow } from './FriendRow';

/** One tab's list: its rows, more near the end, or the empty placeholder. */
export const FriendsListView = observer(function FriendsListView({ controller, tab }: { controller: FriendController; tab: number }) {
  const rows = controller.lists[tab].items;
  // Also true before the first page has arrived and when its request failed.
  if (rows.length === 0) {
    return (
      <div className="friends-empty" data-testid={`friends-list-${tab}`} data-empty="true">
        <YEmptyView />
      </div>
    );
  }
  // The index in the key keeps repeated or missing user ids apart, as in 'x-3'.
  return (
    <ul className="friends-list" data-testid={`friends-list-${tab}`}>
      {rows.map((row, i) => (
        <FriendRow key={`${row.userId ?? 'x'}-${i}`} controller={controller} tab={tab} row={row} index={i} length={rows.length} />
      ))}
    </ul>
  );
});
