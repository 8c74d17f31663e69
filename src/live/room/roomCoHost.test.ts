/*
 * Runs the co-host flow on a fake room, whose `calls` list records the engine steps in order. The
 * cases check that sequence together with the host flags and request mocks, so both a missing step
 * and a swapped one fail. Each case builds its own room and drives one model method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { PermissionStatus } from '../../platform/permissions/PermissionStatus';
import { fakeRoom, settle } from './roomTestKit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off the shared `DevelopmentTool`, which would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
});

describe('co-hosting', () => {
  it('accepting with the microphone granted: speaks with the token, no local video, the pager is held', async () => {
    const r = fakeRoom();
    await r.model.onMultiGuestAccept();
    expect(r.calls).toEqual(['muteAudio(false)', 'renew({"token":"speak"})', 'role(false,true)', 'muteVideo']);
    expect([r.host.micOn, r.host.canSwitchRoom, r.host.isOnMic]).toEqual([true, false, true]);
  });

  it('accepting with the microphone permanently denied: the line says so and the link ends at once', async () => {
    const line = vi.spyOn(DevelopmentTool, 'onLiveAudienceAcceptMultiGuestPermissionStatus');
    const r = fakeRoom();
    // The answer has no camera entry. An absent status is not a refusal, hence `camera=true` in
    // the line below.
    r.ports.micPermission.mockResolvedValueOnce({ microphone: PermissionStatus.permanentlyDenied });
    await r.model.onMultiGuestAccept();
    expect(line).toHaveBeenCalledWith('camera=true, microphone=false');
    expect(r.host.onMultiGuestEnd).toHaveBeenCalledWith(false);
    // The empty call list shows that the engine was left alone.
    expect([r.calls, r.host.isOnMic, r.host.canSwitchRoom]).toEqual([[], false, true]);
  });

  it('an accept without a token leaves the viewer listening', async () => {
    const r = fakeRoom();
    r.ports.requests.multiGuestAccept.mockResolvedValueOnce(null);
    await r.model.onMultiGuestAccept();
    // Zero permission calls: without a token the viewer is not even asked for the microphone.
    expect([r.calls, r.ports.micPermission.mock.calls.length]).toEqual([[], 0]);
  });

  it('ending the link mutes the microphone and returns to the audience role at ordinary latency', async () => {
    const r = fakeRoom({ host: { isOnMic: true, canSwitchRoom: false } });
    await r.model.onAudienceEndMultiGuest();
    expect(r.calls).toEqual(['muteAudio(true)', 'role(true,false)']);
    expect([r.host.isOnMic, r.host.canSwitchRoom]).toEqual([false, true]);
  });

  it('declining sends the refusal', async () => {
    const r = fakeRoom();
    r.model.onMultiGuestReject();
    // The method returns no promise to await, so pending work is drained first.
    await settle();
    expect(r.ports.requests.multiGuestReject).toHaveBeenCalledWith('5');
  });
});
