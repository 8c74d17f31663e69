/*
 * Posts seat events through the real EventCenter and checks what a viewer's page does with them.
 * `registered` subscribes a fake page, on show in room 11 with tag 3, and forwards the faked
 * observe port to the center. Handlers start promises that posting does not wait for, so tests
 * call `settle` before they assert. Subscriptions live in a shared center and are cancelled after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { VMStreamerAcceptEvent, VMStreamerInviteEvent, VMStreamerLeaveMicEvent } from '../../core/events';
import { pushedSeatId, vmRegisterEvent } from './seatEvents';
import { fakePage, fakeSeatPorts, seatsOf } from './seatTestKit';

/**
 * Five microtask turns let the promise chain of a handler finish; no timers are involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function registered(isStreamer = false) {
  const fake = fakePage({ isStreamer, seats: seatsOf(71, 0) });
  const ports = fakeSeatPorts();
  ports.observe.mockImplementation((key, type, handler) => EventCenter.instance.addObserver(key, type, handler));
  vmRegisterEvent(fake.page, ports);
  return { ...fake, ports };
}

// Without this, pages of earlier tests would still answer the events posted by later ones.
afterEach(() => EventCenter.instance.cancelObserver('LiveController_3'));

describe('the seat pushes', () => {
  it('file three subscriptions under the page\'s owner key on a viewer\'s page, none on the streamer\'s', () => {
    // Compares the owner key and the event's class name, in the order of subscription; the
    // handlers are left out.
    expect(registered(false).ports.observe.mock.calls.map((c) => [c[0], c[1].name])).toEqual([
      ['LiveController_3', 'VMStreamerInviteEvent'],
      ['LiveController_3', 'VMStreamerAcceptEvent'],
      ['LiveController_3', 'VMStreamerLeaveMicEvent'],
    ]);
    expect(registered(true).ports.observe).not.toHaveBeenCalled();
  });

  it.each([
    ['this room opens the invitation with its seat', { roomId: 11, seatId: 2 }, [2]],
    ['this room, its ids as text', { roomId: '11', seatId: '2' }, [2]],
    ['this room without a seat', { roomId: 11 }, [null]],
    ['another room is ignored', { roomId: 12, seatId: 2 }, null],
  ])('an invitation for %s', async (_case, data, expected) => {
    const { ports } = registered();
    EventCenter.instance.post(new VMStreamerInviteEvent(data));
    await settle();
    // `slice(1)` drops the page argument. [null] means the sheet opened without a seat, while
    // plain null means it did not open.
    expect(ports.showInviteSheet.mock.calls[0]?.slice(1) ?? null).toEqual(expected);
  });

  it('an acceptance counts for this room only; it takes the seat with its token', async () => {
    const { page, calls } = registered();
    // The push for room 12 goes first, so a page that ignored the room id would already be on its
    // seat at the first check.
    EventCenter.instance.post(new VMStreamerAcceptEvent({ roomId: 12, token: 'x' }));
    await settle();
    expect(page.onSeat).toBe(false);
    EventCenter.instance.post(new VMStreamerAcceptEvent({ roomId: 11, token: 't-up' }));
    await settle();
    // The engine call at index 0 is the unmute, so the token is looked for at index 1.
    expect([page.onSeat, calls[1]]).toEqual([true, 'onRtcRenewToken:{"token":"t-up"}']);
  });

  it('the end of a seat is acted on whatever its room', async () => {
    const { page, calls } = registered();
    page.onSeat = true;
    // Room 99 is not the room on show, yet the page leaves its seat and takes the listener's
    // token.
    EventCenter.instance.post(new VMStreamerLeaveMicEvent({ roomId: 99, token: 't-down' }));
    await settle();
    expect([page.onSeat, calls]).toEqual([false, ['muteLocalAudioStream:true', 'onRtcRenewToken:{"token":"t-down"}', 'setClientRole:true,false']]);
  });

  it('a closed page subscribes nothing', () => {
    const { page } = fakePage();
    Object.assign(page, { closed: true });
    const ports = fakeSeatPorts();
    vmRegisterEvent(page, ports);
    expect(ports.observe).not.toHaveBeenCalled();
  });

  // '3x' is the telling row: parseInt alone would read it as 3, so the whole text has to be
  // digits.
  it.each([
    [3, 3],
    ['3', 3],
    ['3x', null],
    [1.5, null],
    [null, null],
  ])('reads the pushed seat id %s as %s', (v, expected) => {
    expect(pushedSeatId(v)).toBe(expected);
  });
});
