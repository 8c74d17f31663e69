/*
 * Tests the link between the room page and the party rooms: registration of seat pushes, the
 * renamed views of page and room, and which room a leave or a voice poll refers to. The fake ports
 * stand for the party code, so the tests read the arguments it was called with. Several cases move
 * the page while a party call is still under way, because such a call must keep the room it began
 * in.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { VoiceSeater } from '../../models/VoiceSeater';
import { fakePorts, listRoom, openRoomPage, roomPageTests, settle } from './controllerTestKit';
import { roomFromListEntry } from './roomModels';

roomPageTests();

describe('the room page and the party rooms', () => {
  it('a voice room\'s page files the seat pushes once, the first voice poll included; a video room\'s page loads nothing of them', async () => {
    const ports = fakePorts();
    const voice = openRoomPage({ roomId: 5, userId: 71, liveModel: 2 }, ports);
    // The poll comes before opening has settled, so both may need the party code at the same time;
    // registration must still happen once.
    voice.handleVoicePolling(LiveRoomPollingRoom.fromJson({ topUsers: [] }));
    await settle();
    const party = ports.party();
    expect(party.vmRegisterEvent).toHaveBeenCalledTimes(1);
    expect(party.vmRegisterEvent).toHaveBeenCalledWith(voice.party);
    expect(party.vmHandlePollingData).toHaveBeenCalledTimes(1);
    const videoPorts = fakePorts();
    openRoomPage({ roomId: 6, userId: 72, liveModel: 1 }, videoPorts);
    await settle();
    // The port itself is never asked for, not merely left without calls on the result.
    expect(videoPorts.party).not.toHaveBeenCalled();
  });

  it('the party rooms read and change the page and its room under their own names', () => {
    const c = openRoomPage({ roomId: 5, userId: 71, liveModel: 2 });
    const seats = [VoiceSeater.create({ seatId: 0, uid: 71 }), VoiceSeater.create({ seatId: 1, uid: 7 })];
    // Written through the views and read back from the page and its model below, which would fail
    // if a view held copies.
    runInAction(() => {
      c.party.onSeat = true;
      c.party.suggestedSeatId = 3;
      c.party.pagerSwipeEnabled = false;
      c.party.roomSoundOn = false;
      c.party.currentLive.voiceSeats = seats;
      c.party.currentLive.seatUids = [71, 7];
      c.party.currentLive.background = 'http://127.0.0.1/bg.png';
    });
    expect([c.isOnMic, c.seatHintSeatId, c.canSwitchRoom, c.soundOn]).toEqual([true, 3, false, false]);
    expect([c.currentLive.voiceSeats, c.currentLive.seatUserIds, c.currentLive.backgroundImage]).toEqual([seats, [71, 7], 'http://127.0.0.1/bg.png']);
    // Two different ids: the room's `userId` is the streamer, 71, while `userId()` on the page is
    // the viewer, 7.
    expect([c.party.tag, c.party.currentLive.roomId, c.party.currentLive.userId, c.party.userId()]).toEqual([c.controllerTag, '5', '71', '7']);
  });

  /** A viewer on seat 2 of voice room 5, whose streamer (71) holds seat 0. */
  function seatedViewer() {
    const ports = fakePorts();
    const c = openRoomPage({ roomId: 5, userId: 71, liveModel: 2 }, ports);
    // Uid 7 is the viewer's own id; the pager finds the seat to leave by comparing the two as
    // strings.
    const own = VoiceSeater.create({ seatId: 2, uid: 7 });
    runInAction(() => {
      c.currentLive.voiceSeats = [VoiceSeater.create({ seatId: 0, uid: 71 }), own];
      // Without this flag the page change would skip the seat altogether.
      c.isOnMic = true;
    });
    return { ports, c, own };
  }

  it('moving a seated viewer to another room leaves the own seat first', async () => {
    const { ports, c, own } = seatedViewer();
    // Moving to index 0 while already there still gives up the seat, since that step does not
    // depend on the index changing.
    await c.onPageChanged(0);
    expect(ports.party().vmLeaveSeat).toHaveBeenCalledWith(c.party, own, c.party.currentLive);
  });

  it('a seated viewer moving from room A to room B leaves the seat of A, named when the move began', async () => {
    const { ports, c, own } = seatedViewer();
    runInAction(() => c.rooms.push(roomFromListEntry(listRoom(6), c)));
    await c.onPageChanged(1);
    const [page, seat, room] = vi.mocked(ports.party().vmLeaveSeat).mock.calls[0];
    // The recorded room is read after the move and still says 5, because its view is bound to the
    // model and not to the cursor.
    expect([page, seat, room.roomId, room.voiceSeats, c.party.currentLive.roomId]).toEqual([c.party, own, '5', [VoiceSeater.create({ seatId: 0, uid: 71 }), own], '6']);
  });

  it('a voice poll names the room it was taken in, though the page moves on before the party code answers', async () => {
    const ports = fakePorts();
    const c = openRoomPage({ roomId: 5, userId: 71, liveModel: 2 }, ports);
    runInAction(() => c.rooms.push(roomFromListEntry(listRoom(6), c)));
    c.handleVoicePolling(LiveRoomPollingRoom.fromJson({ topUsers: [] }));
    // Moves on before the poll has settled, so a room looked up late would be 6.
    await c.onPageChanged(1);
    await settle();
    const [, , room] = vi.mocked(ports.party().vmHandlePollingData).mock.calls[0];
    expect([room.roomId, c.party.currentLive.roomId]).toEqual(['5', '6']);
  });

  it('a failing party operation is a debug line, never an unhandled rejection', async () => {
    const ports = fakePorts();
    const c = openRoomPage({ roomId: 5, userId: 71, liveModel: 2 }, ports);
    // Nobody awaits the call below; a rejection left unhandled would make the test run fail.
    vi.mocked(ports.party().vmShowPartyInfo).mockRejectedValueOnce(new Error('chunk failed'));
    c.vmShowPartyInfo();
    await settle();
    expect(ports.party().vmShowPartyInfo).toHaveBeenCalledWith(c.party);
  });
});
