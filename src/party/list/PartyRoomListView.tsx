import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { YEmptyView } from '../../ui/YEmptyView';
import { defaultPartyListDeps } from './partyListDeps';
import { PartyRoomCard } from './PartyRoomCard';
import { PartyRoomListState, type PartyListDeps } from './PartyRoomListState';
import { PULL_TO_REFRESH_PX, usePullToRefresh } from '../../ui/usePullToRefresh';

/** Room under the floating go-live button at the list's end. */
const ListEnd = () => <div className="party-list-end" />;
const LIST_COMPONENTS = { Footer: ListEnd };

const listTestId = (tagId: string | null) => `party-list-${tagId ?? 'all'}`;

const RoomList = observer(function RoomList({ list }: { list: PartyRoomListState }) {
  const scroller = useRef<HTMLElement | null>(null);
  const { handlers, pull, refreshing } = usePullToRefresh(() => scroller.current, () => list.initData(), { oneAtATime: true });
  const rooms = list.shownRooms;
  return (
    <div className="party-room-list" data-testid={listTestId(list.tagId)} data-room-count={rooms.length} {...handlers}>
      {refreshing || pull > 0 ? <div className="party-refresh" data-testid="party-refreshing" style={{ height: refreshing ? PULL_TO_REFRESH_PX : pull }} /> : null}
      {rooms.length === 0 ? (
        <div className="party-list-scroll" ref={(el) => void (scroller.current = el)}>
          <div className="party-empty">
            <YEmptyView />
          </div>
        </div>
      ) : (
        <Virtuoso
          className="party-list-scroll"
          data={rooms}
          scrollerRef={(el) => void (scroller.current = el instanceof HTMLElement ? el : null)}
          components={LIST_COMPONENTS}
          computeItemKey={(index, room) => room.roomId ?? `i${index}`}
          itemContent={(index, room) => <PartyRoomCard list={list} room={room} index={index} />}
        />
      )}
    </div>
  );
});

/**
 * One tab's list of live voice rooms of a tag (none: every tag), pulled
 * down to load afresh. It keeps its rooms and scroll position while other
 * tabs show, and lets go of its observers when it goes.
 */
export function PartyRoomListView({ tagId, deps = defaultPartyListDeps }: { tagId: string | null; deps?: PartyListDeps }) {
  const [list] = useState(() => new PartyRoomListState(tagId, deps));
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <RoomList list={list} />;
}
