/*
 * Keeps a room page's co-host state in step with the backend from two sources: pushed events,
 * which react at once, and polls, which correct whatever the pushes left. Both write the guest and
 * application data on the shared page object inside MobX actions, and both end the viewer's own
 * link through the page's onMultiGuestEnd. That step clears the guest, tells the backend, reloads
 * the data and then lets the viewer's room leave the co-host role.
 */
import { runInAction } from 'mobx';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import {
  MultiGuestEndEvent,
  MultiGuestInviteAcceptEvent,
  MultiGuestInviteEvent,
  MultiGuestOffEvent,
  StreamerAcceptMultiGuestEvent,
  type PushedEvent,
} from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import type { Ctor } from '../../toolkit';
import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { MultiGuestUser } from '../../models/MultiGuestData';
import type { RoomPage } from './RoomPage';

/**
 * Gives '' for a missing user or uid, so "no guest" compares equal to "no guest", and uid 7
 * compares equal to the user id '7'.
 */
const uidText = (user: { uid?: number | null } | null | undefined): string => (user?.uid === null || user?.uid === undefined ? '' : String(user.uid));

/** The co-host pushes of the room on show; a push for another room changes nothing. */
export function registerCoHostEvents(c: RoomPage, ownerKey: string): void {
  const on = <E extends PushedEvent>(type: Ctor<E>, react: (data: Record<string, unknown>) => void) =>
    EventCenter.instance.addObserver(ownerKey, type, (e) => {
      // The current room is read at delivery, so the observers stay valid when the viewer moves to
      // another room.
      if (String(e.data.roomId ?? '') === c.currentLive.roomId) react(e.data);
    });

  on(MultiGuestInviteAcceptEvent, (data) => {
    if (!c.isStreamer) return;
    // A uid sent as text is parsed: '12' gives 12, while unreadable text gives null instead of
    // NaN.
    const user = MultiGuestUser.create({
      avatar: typeof data.avatar === 'string' ? data.avatar : null,
      nickName: typeof data.nickName === 'string' ? data.nickName : null,
      uid: typeof data.uid === 'number' ? data.uid : Number.parseInt(String(data.uid ?? ''), 10) || null,
    });
    // One action, so observers see the guest arrive and the application go together. The data
    // object is replaced, not changed in place.
    runInAction(() => {
      const list = c.multiGuestData?.applyList;
      if (c.multiGuestData && list) c.multiGuestData = { ...c.multiGuestData, applyList: list.filter((u) => u.uid !== user.uid) };
      c.multiGuestUser = user;
    });
  });

  on(StreamerAcceptMultiGuestEvent, (data) => {
    if (c.isStreamer) return;
    if (typeof data.token === 'string' && data.token !== '') c.currentLive.onAudienceToMultiGuest(data.token);
  });

  on(MultiGuestInviteEvent, () => {
    if (c.isStreamer) return;
    const room = c.currentLive;
    // The lock comes first: a locked room neither refuses nor shows the invitation, even in the
    // background.
    if (room.isLocked) return;
    if (c.ports.isBackground()) {
      room.onMultiGuestReject();
      return;
    }
    c.ports.party().MultiGuestInviteSheet(c.party).catch((e: unknown) => devLog(`the invitation sheet: ${String(e)}`, 'LiveController'));
  });

  on(MultiGuestOffEvent, () => {
    // Read before the clearing below, so reactions to it cannot alter who is disconnected or told.
    const wasOnMic = c.isOnMic;
    const hadApplied = c.isAppliedMultiGuest;
    runInAction(() => {
      c.multiGuestUser = null;
      c.multiGuestData = null;
    });
    if (wasOnMic) void c.onMultiGuestEnd(false);
    if (wasOnMic || hadApplied) c.ports.toast(tr('l10n_multi_guest_turn_off'));
  });

  on(MultiGuestEndEvent, () => {
    runInAction(() => (c.multiGuestUser = null));
    c.ports.toast(tr('l10n_multi_guest_end'));
    if (c.isOnMic) void c.onMultiGuestEnd(false);
  });
}

export async function getMultiGuestData(c: RoomPage): Promise<void> {
  const data = await c.ports.multiGuestData(c.currentLive.roomId);
  // Code after an await is outside any earlier action, so the write needs its own.
  runInAction(() => (c.multiGuestData = data));
}

/** Ends the co-host link of the room on show; `confirm` asks first and shows the loading overlay meanwhile. */
export async function onMultiGuestEnd(c: RoomPage, confirm: boolean): Promise<void> {
  // Held across the awaits, so the backend call and the final role change concern the same room
  // even if the page moves on.
  const room = c.currentLive;
  if (confirm) {
    const title = c.isStreamer ? tr('l10n_sure_disconnect') : tr('l10n_sure_disconnect_form', [room.streamerName]);
    if (!(await c.ports.confirmDefault(title))) return;
    c.ports.showLoading();
  }
  // The overlay is hidden even when the backend call or the reload throws; the error still reaches
  // the caller.
  try {
    runInAction(() => (c.multiGuestUser = null));
    await c.ports.endMultiGuest(room.roomId);
    await c.getMultiGuestData();
  } finally {
    if (confirm) c.ports.hideLoading();
  }
  if (!c.isStreamer) room.onAudienceEndMultiGuest();
}

export function onMultiGuestClick(c: RoomPage): void {
  // The load is not awaited: the sheet opens at once and the data follows.
  if (!c.multiGuestData) void c.getMultiGuestData();
  c.ports.party().AudienceMultiGuestApplySheet(c.party).catch((e: unknown) => devLog(`the guest sheet: ${String(e)}`, 'LiveController'));
}

/** The co-host part of a poll: application state, the guest, and the end of a link the backend no longer counts. */
export function handelPollingGeneralLogicData(c: RoomPage, room: LiveRoomPollingRoom): void {
  const count = room.appliedMultiGuestCount ?? 0;
  const guestChanged = uidText(c.multiGuestUser) !== uidText(room.multiGuest);
  runInAction(() => {
    c.isAppliedMultiGuest = room.isAppliedMultiGuest ?? false;
    c.canMultiGuest = room.canMultiGuest ?? false;
  });
  // Must run before the action below stores the new count; afterwards the two would always match
  // and a change from 0 to 2 would load nothing.
  if (c.appliedMultiGuestCount !== count || guestChanged) void c.getMultiGuestData();
  runInAction(() => {
    c.multiGuestUser = room.multiGuest ?? null;
    c.appliedMultiGuestCount = count;
  });
  if (c.isStreamer) return;
  // With user '7' on mic, a poll naming guest 9 or none ends the link; one naming 7 keeps it.
  if (c.isOnMic && uidText(room.multiGuest) !== c.ports.userId()) void c.onMultiGuestEnd(false);
}
