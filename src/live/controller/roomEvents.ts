import { runInAction } from 'mobx';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { GoNewLiveIngEvent, GoVideoCallEvent, InLiveAcceptCallEvent, ResumeLiveIngEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import type { RoomPage } from './RoomPage';

const END_REASON_OTHER_ROOM = 5;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The viewer page's reactions to another room to show and to a video call starting (placed or answered) and ending. */
export function registerRoomEvents(c: RoomPage, ownerKey: string): void {
  const bus = EventCenter.instance;
  bus.addObserver(ownerKey, ResumeLiveIngEvent, () => {
    devLog('resume live', 'live log');
    c.currentLive.onResumeLive();
  });
  bus.addObserver(ownerKey, GoNewLiveIngEvent, (e) => void goNewLive(c, e.data));
  bus.addObserver(ownerKey, GoVideoCallEvent, () => pauseForCall(c));
  // A call answered in the banner: the room steps aside as for a call of one's own, the call page opens over it.
  bus.addObserver(ownerKey, InLiveAcceptCallEvent, (e) => {
    pauseForCall(c);
    c.ports.openCallPage(e.data);
  });
}

function pauseForCall(c: RoomPage): void {
  devLog('pause live', 'live log');
  if (c.isOnMic) void c.onMultiGuestEnd(false);
  void c.currentLive.onPauseLive();
}

/** Shows another room: the one on show stays, one in the pager is scrolled to, any other replaces the page. */
async function goNewLive(c: RoomPage, data: Record<string, unknown>): Promise<void> {
  if (c.endDrawerOpen) runInAction(() => (c.endDrawerOpen = false));
  c.ports.closeDialogsAndSheets();
  const roomId = text(data.roomId);
  if (roomId === c.currentLive.roomId) return;
  const at = c.rooms.findIndex((r) => r.roomId === roomId);
  if (at >= 0) {
    if (c.pageController) c.pageController.jumpToPage(at);
    else void c.onPageChanged(at);
    return;
  }
  const room = {
    userId: text(data.userId),
    roomId,
    sessionId: text(data.sessionId),
    avatar: text(data.avatar),
    name: text(data.name),
    liveModel: typeof data.liveModel === 'number' ? data.liveModel : 1,
  };
  // The user's own room opens no page: the room on show must not be ended for it.
  if (room.userId === c.ports.userId()) {
    await c.ports.replaceRoom(room);
    return;
  }
  if (c.isOnMic) void c.onMultiGuestEnd(false);
  await c.currentLive.endLive(END_REASON_OTHER_ROOM);
  await c.ports.replaceRoom(room);
}

/** The viewer's close: the drawer first, a held voice seat asks, otherwise the room is disposed and the page pops. */
export function closeLive(c: RoomPage): void {
  if (c.endDrawerOpen) {
    runInAction(() => (c.endDrawerOpen = false));
    return;
  }
  devLog('endLive 0');
  const room = c.currentLive;
  const leave = () => {
    room.dispose();
    c.ports.popPage();
  };
  if (room.liveModel === 2 && c.isOnMic) {
    void c.ports.confirm(tr('l10n_sure_to_exit_room')).then((ok) => ok && leave());
    return;
  }
  leave();
}
