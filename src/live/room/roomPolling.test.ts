/*
 * Checks the poll loop and what its answers do to the room, with fake timers and the default
 * spacing of 2 s. The first group covers timing, the failure count and late answers; the second
 * covers the room ending, kicks, blocks, an absent streamer, locked rooms and voice rooms. Most
 * cases start from `liveRoom`, which has already used up one poll, so answers set afterwards take
 * effect 2 s later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../../api/ErrorMessage';
import { closeReasonText } from './closeReason';
import { LiveViewState as S } from './LiveViewState';
import { heartbeatSeconds } from './roomPolling';
import { fakeRoom, joinAnswer, pollAnswer, settle } from './roomTestKit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A joined room showing its video, with the first poll answered. */
async function liveRoom(...args: Parameters<typeof fakeRoom>) {
  const r = fakeRoom(...args);
  await r.model.startLive();
  // Set by hand because no first frame is posted, and the chain sends nothing while the page is
  // connecting.
  r.model.liveViewState = S.inLive;
  // Counts start here, so the helper's own poll is the first one a case sees.
  r.ports.requests.poll.mockClear();
  await vi.advanceTimersByTimeAsync(2_000);
  return r;
}

describe('poll chain', () => {
  it('sends nothing while the page is connecting, and starts once the room shows', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    // Three default intervals pass without a request, yet the chain stays alive: it polls within 2
    // s of the view changing below.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(r.ports.requests.poll).not.toHaveBeenCalled();
    r.model.liveViewState = S.inLive;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.ports.requests.poll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', null, 2_000],
    ['5 s', 5, 5_000],
    ['0, clamped', 0, 1_000],
    ['negative, clamped', -3, 1_000],
  ])('heartbeat %s: the next poll after %#', async (_name, interval, ms) => {
    const r = await liveRoom();
    r.ports.requests.poll.mockResolvedValue(pollAnswer({ heartbeatInterval: interval }));
    // This poll still comes at the old spacing; its answer carries the new interval, which applies
    // from the next wait on.
    await vi.advanceTimersByTimeAsync(2_000);
    r.ports.requests.poll.mockClear();
    // Stops one millisecond short. With a heartbeat of 5 that is 4,999 ms without a request, and
    // the last millisecond brings it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(r.ports.requests.poll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.ports.requests.poll).toHaveBeenCalledTimes(1);
  });

  it('heartbeatSeconds: absent 2, never below 1', () => {
    expect([heartbeatSeconds(undefined), heartbeatSeconds(0), heartbeatSeconds(7)]).toEqual([2, 1, 7]);
  });

  it('nine failures then a success reset the count; the tenth failure in a row closes the page', async () => {
    const r = await liveRoom();
    r.ports.requests.poll.mockRejectedValue(new ErrorMessage(500, 'down'));
    // Failed polls keep the 2 s spacing, so nine of them take 18 s.
    await vi.advanceTimersByTimeAsync(9 * 2_000);
    expect(r.model.pollFailures).toBe(9);
    // Answers a single poll; after it the mock falls back to rejecting.
    r.ports.requests.poll.mockResolvedValueOnce(pollAnswer());
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.model.pollFailures).toBe(0);
    // Nineteen polls have run by now, 18 of them failed, but only nine in a row, so the page stays
    // open.
    await vi.advanceTimersByTimeAsync(9 * 2_000);
    expect(r.host.closeLive).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.host.closeLive).toHaveBeenCalledTimes(1);
    expect(r.ports.ui.toast).toHaveBeenCalledWith('l10n_network_is_poor_removed_stream');
  });

  it('an answer arriving after the room was left changes nothing', async () => {
    const r = await liveRoom();
    let answer!: (d: ReturnType<typeof pollAnswer>) => void;
    // Holds the poll open, so that its answer can be delivered after `endLive`.
    r.ports.requests.poll.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    await vi.advanceTimersByTimeAsync(2_000);
    await r.model.endLive(6);
    answer(pollAnswer({ room: { onlineCount: 99 } }));
    await settle();
    expect(r.model.onlineCount).not.toBe(99);
  });
});

describe('poll answers', () => {
  it('takes the counts, admins and sticker, and hands the room to the page', async () => {
    const r = await liveRoom();
    // The second admin has no uid and is taken as 0, which keeps the list as long as the answer's.
    r.ports.requests.poll.mockResolvedValueOnce(pollAnswer({ room: { onlineCount: 12, admins: [{ uid: 3 }, {}] as never, stickers: [{ id: 8 }] as never } }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect([r.model.onlineCount, r.model.adminIds, r.model.sticker?.id]).toEqual([12, [3, 0], 8]);
    expect(r.host.handelPollingGeneralLogicData).toHaveBeenCalled();
  });

  it.each([
    [4, null, 'l10n_stream_suspected_violations'],
    [11, null, 'l10n_stream_bad_network'],
    [5, null, null],
    [null, 7, 'l10n_stream_suspected_violations'],
  ])('ended with close reason %s, leave code %s: dialog %s; the ended view and empty caches', async (closeReason, leaveCode, text) => {
    // The table's last row has no close reason at all: leave code 7 alone is enough for the
    // violation text.
    const r = await liveRoom();
    r.ports.requests.poll.mockResolvedValueOnce(pollAnswer({ room: { liveState: 0, closeReason, lastLiveDuration: 60 }, me: { leaveCode } }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect([r.model.liveViewState, r.model.lastLiveDuration, r.model.isEnded]).toEqual([S.endLive, 60, true]);
    expect(r.ports.service.onCacheClear).toHaveBeenCalled();
    // Compares only the first argument of each notice, and an empty list when no dialog is due.
    expect(r.ports.ui.notice.mock.calls.map((c) => c[0])).toEqual(text ? [text] : []);
  });

  it.each([
    [1, null, 'l10n_stream_suspected_violations'],
    [2, null, 'l10n_stream_bad_network'],
    [3, null, 'l10n_stream_bad_network'],
    [10, null, 'l10n_stream_bad_network'],
    [12, null, 'l10n_stream_bad_network'],
    [null, null, null],
    [2, 7, 'l10n_stream_suspected_violations'],
  ])('closeReasonText(%s, leave %s) = %s', (closeReason, leaveCode, text) => {
    // In the last row reason 2 alone would mean a bad network, but leave code 7 takes precedence.
    expect(closeReasonText(leaveCode, closeReason)).toBe(text);
  });

  it('kicked (leave code 1): the toast and the room leaves the pager', async () => {
    const r = await liveRoom();
    // `inRoom: false` says that the viewer is out; the leave code tells why, 1 for a kick and 2 in
    // the next case for a block.
    r.ports.requests.poll.mockResolvedValueOnce(pollAnswer({ me: { inRoom: false, leaveCode: 1 } }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.ports.ui.toast).toHaveBeenCalledWith('l10n_you_have_been_kicked_out_of_room');
    expect(r.host.onLiveEndRemove).toHaveBeenCalledWith(r.model);
  });

  it('blocked by the streamer (leave code 2): one toast, the blocked view, media and polling stop', async () => {
    const r = await liveRoom();
    // Every further poll would report the block too, so a single toast shows that polling has
    // stopped.
    r.ports.requests.poll.mockResolvedValue(pollAnswer({ me: { inRoom: false, leaveCode: 2 } }));
    await vi.advanceTimersByTimeAsync(2_000);
    // Long enough for five more polls at the default spacing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.ports.ui.toast.mock.calls.filter((c) => c[0] === 'l10n_streamer_has_blocked_you')).toHaveLength(1);
    expect([r.model.liveViewState, r.model.isEnded]).toEqual([S.blocked, true]);
    expect(r.calls.at(-1)).toBe('leave');
    expect(r.ports.chat.leave).toHaveBeenCalled();
    // the poll that found the block, after the one of the helper; none since
    expect(r.ports.requests.poll).toHaveBeenCalledTimes(2);
  });

  it('streamer away: the flag only; back live clears it', async () => {
    const r = await liveRoom();
    // Only this answer has the streamer away; the next poll gets the default live answer, which
    // clears the flag.
    r.ports.requests.poll.mockResolvedValueOnce(pollAnswer({ room: { liveState: 2 } }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.model.streamerAway).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.model.streamerAway).toBe(false);
  });

  it('a locked premium room keeps its media off on every live poll', async () => {
    const r = await liveRoom({ join: joinAnswer({ room: { isPremium: true } }) });
    r.ports.requests.poll.mockResolvedValue(pollAnswer({ room: { isPremium: true } }));
    // Forgets the call made while joining, so that the three below belong to the three polls.
    r.engine.disableMedia.mockClear();
    await vi.advanceTimersByTimeAsync(3 * 2_000);
    expect(r.engine.disableMedia).toHaveBeenCalledTimes(3);
  });

  it('a voice room’s poll goes to the party side', async () => {
    const r = await liveRoom({ join: joinAnswer({ room: { liveMode: 2 } }) });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.host.handleVoicePolling).toHaveBeenCalled();
    // A voice room's answer goes to one handler only, not to the general one as well.
    expect(r.host.handelPollingGeneralLogicData).not.toHaveBeenCalled();
  });
});
