/*
 * Builds a stand-alone room page for co-host tests: plain values that MobX tracks, and spies in
 * place of the steps a sheet can trigger. A test sets the starting values through `init`, changes
 * the page's fields to make observers render again, and reads the spies to see what was called.
 */
import { observable } from 'mobx';
import { vi } from 'vitest';
import type { PartyRoom, PartyRoomPage } from '../../core/seams/PartyPorts';
import type { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';

/** Tests only: the co-host part of a room page, observable, its steps spies; the signed-in user is 7, the room 30. */
export function fakeCoHostPage(init: { isStreamer?: boolean; currentGuest?: MultiGuestUser | null; multiGuestData?: MultiGuestData | null; isApplied?: boolean; count?: number } = {}) {
  // Kept in its own constant and handed back beside the page, so a test can check the two answers
  // without going through `currentLive`.
  const room = {
    roomId: '30',
    avatar: 'http://127.0.0.1/s.png',
    onMultiGuestAccept: vi.fn<PartyRoom['onMultiGuestAccept']>(async () => {}),
    onMultiGuestReject: vi.fn<PartyRoom['onMultiGuestReject']>(),
  };
  // The second argument keeps the room and the functions out of MobX's tracking. Otherwise MobX
  // would convert the room and wrap the spies, and their mock methods could no longer be reached
  // through the page.
  const page = observable(
    {
      isStreamer: init.isStreamer ?? false,
      micOpen: true,
      currentGuest: init.currentGuest ?? null,
      multiGuestData: init.multiGuestData ?? null,
      isAppliedMultiGuest: init.isApplied ?? false,
      appliedMultiGuestCount: init.count ?? 0,
      currentLive: room,
      // Text, while a guest's `uid` is a number: a guest made with uid 7 counts as the own user,
      // since ids are compared as text.
      userId: () => '7',
      showUserProfileSheet: vi.fn<PartyRoomPage['showUserProfileSheet']>(),
      onMeMirTurnOffOrOn: vi.fn<PartyRoomPage['onMeMirTurnOffOrOn']>(async () => {}),
      getMultiGuestData: vi.fn<PartyRoomPage['getMultiGuestData']>(async () => {}),
      onMultiGuestEnd: vi.fn<PartyRoomPage['onMultiGuestEnd']>(async () => {}),
      onMultiGuestSwitchChange: vi.fn<PartyRoomPage['onMultiGuestSwitchChange']>(async () => true),
      onStreamerMultiGuestAutoAcceptConfigChange: vi.fn<PartyRoomPage['onStreamerMultiGuestAutoAcceptConfigChange']>(async () => true),
    },
    { currentLive: false, userId: false, showUserProfileSheet: false, onMeMirTurnOffOrOn: false, getMultiGuestData: false, onMultiGuestEnd: false, onMultiGuestSwitchChange: false, onStreamerMultiGuestAutoAcceptConfigChange: false },
  );
  // The cast only satisfies the type: members of `PartyRoomPage` that are not listed above are
  // undefined at run time.
  return { page: page as typeof page & PartyRoomPage, room };
}
