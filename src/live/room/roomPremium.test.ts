/*
 * Checks a premium room while it is locked and while it is being unlocked, using a fake room that
 * records its engine calls in order. Most cases start from a locked room that has joined and
 * settled, then look at the recorded calls, the lock flags and the dialogs. Order matters here:
 * media must be off before the channel is joined, and on again only after the token is renewed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../../api/ErrorMessage';
import { AppActionScene } from '../../core/AppActionScene';
import { LiveViewState as S } from './LiveViewState';
import { fakeRoom, joinAnswer, pollAnswer, settle } from './roomTestKit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * A premium room and a viewer without premium access together make the lock.
 */
const lockedJoin = () => joinAnswer({ room: { isPremium: true }, me: { isPremium: false } });

async function lockedRoom() {
  const r = fakeRoom({ join: lockedJoin() });
  // Each applied poll overwrites isPremium, so this answer has to repeat the flag or the first
  // poll would lift the lock.
  r.ports.requests.poll.mockResolvedValue(pollAnswer({ room: { isPremium: true } }));
  await r.model.startLive();
  await settle();
  return r;
}

describe('a locked premium room', () => {
  it('joins with remote media off, shows in live at once, has no connecting timer and sends no joined message', async () => {
    const r = await lockedRoom();
    // Only the first five calls are compared, as later steps and polls add their own.
    expect(r.calls.slice(0, 5)).toEqual(['build("artc","audience","app")', 'config', 'liveModel(1)', 'disableMedia', 'join("5",1,"tok",{"remoteUserId":"9"})']);
    expect([r.model.liveViewState, r.model.joinTimer]).toEqual([S.inLive, null]);
    expect(r.ports.chat.sendJoined).not.toHaveBeenCalled();
    // Twenty seconds of fake time let polls run and would set off a connecting timeout if one were
    // still pending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.model.liveViewState).toBe(S.inLive);
  });

  it('a free room joins with media on', async () => {
    const r = fakeRoom();
    await r.model.startLive();
    expect(r.calls).not.toContain('disableMedia');
  });

  // Only the flag for the room's own kind counts. An explicit false sets the role again, while an
  // absent one is taken as on. The premium row has an unlocked viewer, so the lock plays no part.
  it.each([
    ['free, low latency off', false, { enableFreeLowLatency: false }, true],
    ['free, low latency absent', false, {}, false],
    ['premium, low latency off', true, { enablePremiumLowLatency: false }, true],
  ])('%s: the audience role with ultra-low latency is set again: %s', async (_name, premium, data, again) => {
    const r = fakeRoom({ join: joinAnswer({ room: { isPremium: premium }, me: { isPremium: true }, data }) });
    await r.model.startLive();
    expect(r.calls.includes('role(true,true)')).toBe(again);
  });
});

describe('unlocking', () => {
  it('renews the channel with a fresh audience token, then media on, the joined message with isPlus, the room listed', async () => {
    const r = await lockedRoom();
    // Empties the calls made by the join, leaving just those of the unlock to compare.
    r.calls.length = 0;
    expect(await r.model.unlockPremiumRoom()).toBe(true);
    expect(r.ports.requests.rtcToken).toHaveBeenCalledWith('app', '5', 2);
    // The token is renewed before media are enabled, and no role call appears because low latency
    // was not switched off.
    expect(r.calls).toEqual(['renew({"token":"fresh"})', 'enableMedia']);
    expect([r.model.isPremium, r.model.premiumUnlocked, r.model.isLocked]).toEqual([true, true, false]);
    expect(r.ports.chat.sendJoined).toHaveBeenCalledWith('chat-5', true, '5', '');
    expect(r.ports.service.addUnlockPremiumRoom).toHaveBeenCalledWith(r.model.joinData?.roomVo);
    expect([r.ports.ui.showLoading.mock.calls.length, r.ports.ui.hideLoading.mock.calls.length, r.ports.user.refresh.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('a room already listed as unlocked is not listed again', async () => {
    const r = await lockedRoom();
    // The unlock still succeeds; just the listing is skipped.
    r.ports.service.isUnlockedListed.mockReturnValue(true);
    await r.model.unlockPremiumRoom();
    expect(r.ports.service.addUnlockPremiumRoom).not.toHaveBeenCalled();
  });

  it.each([100019, 300008])('status %i: the recharge sheet for the unlock; the room stays locked', async (status) => {
    const r = await lockedRoom();
    // The request fails before either premium flag is set, which is why the lock survives.
    r.ports.requests.unlock.mockRejectedValueOnce(new ErrorMessage(status, 'low'));
    expect(await r.model.unlockPremiumRoom()).toBe(false);
    expect(r.ports.ui.openRecharge).toHaveBeenCalledWith(AppActionScene.purchaseLivePremiumUnlock);
    // The loading indicator must also be hidden once on the failure path.
    expect([r.model.isLocked, r.ports.ui.hideLoading.mock.calls.length]).toEqual([true, 1]);
    expect(r.engine.enableMedia).not.toHaveBeenCalled();
  });

  it('any other failure shows nothing and keeps the lock', async () => {
    const r = await lockedRoom();
    r.ports.requests.unlock.mockRejectedValueOnce(new ErrorMessage(500, 'x'));
    expect(await r.model.unlockPremiumRoom()).toBe(false);
    expect([r.ports.ui.openRecharge.mock.calls.length, r.ports.ui.toast.mock.calls.length, r.model.isLocked]).toEqual([0, 0, true]);
  });
});
