/*
 * Shows a room's blocked and speech-banned users in two tabs and lets the streamer lift a
 * restriction. Opening the sheet binds the room id into a set of ports, and two `RestrictionList`
 * objects use them to load, page and remove. Rows report back when they are drawn, which is what
 * triggers the next page. The lists live as long as the sheet and are closed with it.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useState } from 'react';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { tr } from '../../../core/L10nTranslations';
import { Get } from '../../../toolkit';
import { Loading } from '../../../ui/Loading';
import { Toast } from '../../../ui/Toast';
import { YEmptyView } from '../../../ui/YEmptyView';
import { YImage } from '../../../ui/YImage';
import { TwoTabPager } from '../viewers/TwoTabPager';
import { RestrictionList, RestrictionType, type RestrictionPorts } from './RestrictionList';
import '../viewers/RoomSheets.css';

/**
 * Not an observer itself: `ListPage` reads the entries while rendering and redraws its rows when
 * they change. The index comes from mapping that same array, so the entry exists.
 */
function ListRow({ list, index }: { list: RestrictionList; index: number }) {
  const entry = list.entries[index]!;
  // Runs when a row mounts or its index changes. Row keys contain the index, so rows that move up
  // after a removal mount again and report their new position.
  useEffect(() => list.onRowShown(index), [list, index]);
  return (
    <div className="room-sheet-row" data-testid="restricted-user" data-user-id={entry.uid ?? ''}>
      <YImage url={entry.avatar} width={44} height={44} radius={22} />
      <span className="room-sheet-name room-sheet-grow">{entry.nickName ?? ''}</span>
      <button type="button" className="room-sheet-delete" aria-label="delete" data-testid="restricted-user-remove" onClick={() => void list.remove(entry)}>
        ✕
      </button>
    </div>
  );
}

const ListPage = observer(function ListPage({ list }: { list: RestrictionList }) {
  // This also shows while the first page is still loading, since the entries start out empty.
  if (list.entries.length === 0) return <YEmptyView picture="asset/search_empty.svg" pictureSize={120} />;
  return (
    <>
      {list.entries.map((e, i) => (
        <ListRow key={`${e.uid ?? ''}-${i}`} list={list} index={i} />
      ))}
    </>
  );
});

interface SheetProps {
  ports: RestrictionPorts;
}

/** The streamer's two restriction lists of the room, each entry with a remove button. */
function LiveRoomBlockAccountsSheet({ ports }: SheetProps) {
  // Built once per opened sheet, so switching tabs keeps what was loaded. `failed` is a function
  // so that the text is looked up when a removal fails, not when the sheet opens.
  const [lists] = useState(() => {
    const failed = () => tr('l10n_remove_failed');
    return [new RestrictionList(RestrictionType.blocked, ports, failed), new RestrictionList(RestrictionType.banSpeech, ports, failed)] as const;
  });
  const [tab, setTab] = useState(0);
  const select = useCallback((i: number) => setTab(i), []);
  // Both lists load at once, so the second tab does not wait for its first visit.
  useEffect(() => {
    void lists[0].loadFirst();
    void lists[1].loadFirst();
    // After closing, a late answer no longer changes a list or raises a toast.
    return () => lists.forEach((l) => l.close());
  }, [lists]);
  return (
    <div className="room-sheet room-sheet-tall" data-testid="room-restrictions-sheet" data-tab={tab}>
      <TwoTabPager
        testId="room-restrictions"
        labels={[tr('l10n_blocked_accounts'), tr('l10n_ban_speech')]}
        selected={tab}
        onSelect={select}
        pages={[<ListPage key="0" list={lists[0]} />, <ListPage key="1" list={lists[1]} />]}
      />
    </div>
  );
}

/** Opens the room's lists; each opening starts again from their first pages. */
export function showRoomBlockAccountsSheet(roomId: string): void {
  // Only these ports know the room; a list passes just its type, a page number or a user id.
  const ports: RestrictionPorts = {
    page: (type, page) => HttpMiddleware.liveRoomBandUsersRequest(roomId, type, page),
    remove: (type, targetUserId) => HttpMiddleware.liveRoomAdminDeleteSettingRequest(roomId, type, targetUserId),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
  };
  void Get.bottomSheet(createElement(LiveRoomBlockAccountsSheet, { ports }));
}
