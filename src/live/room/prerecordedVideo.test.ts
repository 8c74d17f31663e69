/*
 * Checks where a prerecorded room resumes and how it starts playing: first the two pure
 * calculations, then the whole start through a fake room with a mocked player and storage. Timers
 * are faked, so long waits pass at once. The helper starts a room, with or without a stored
 * position, and lets pending promises settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringExten } from '../../core/StringExten';
import { LiveViewState as S } from './LiveViewState';
import { coverScale, resumePosition } from './prerecordedVideo';
import { fakeRoom, settle } from './roomTestKit';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const URL = 'https://media.example/room.mp4';
/**
 * initVideoPlayer stores positions under the MD5 of the video's URL, so the key is derived the
 * same way here to seed and read them.
 */
const KEY = StringExten.md5String(URL);

async function prerecorded(stored?: number) {
  const r = fakeRoom();
  r.model.videoUrl = URL;
  if (stored !== undefined) r.store.set(KEY, stored);
  await r.model.startLive();
  await settle();
  return r;
}

describe('resume position', () => {
  // Random 0 adds 10 s, so 50,000 becomes 60,000; 0.999 gives floor(4.995) = 4 and adds 14 s, so
  // 64,000. From 115,000 even the smallest step reaches 125,000, past the 120,000 end, so the
  // video restarts at 0.
  it.each([
    [50_000, 120_000, 0, 60_000],
    [50_000, 120_000, 0.999, 64_000],
    [115_000, 120_000, 0, 0],
    [115_000, 120_000, 0.999, 0],
  ])('stored %i of %i (random %f): %i', (stored, duration, random, expected) => {
    expect(resumePosition(stored, duration, random)).toBe(expected);
  });

  // The scale does not drop below 1: 9/32 on 9/16 is 0.5, which is inverted to 2.
  it.each([
    [16 / 9, 9 / 16, (16 / 9) / (9 / 16)],
    [9 / 16, 9 / 16, 1],
    [3 / 4, 9 / 16, (3 / 4) / (9 / 16)],
    [9 / 32, 9 / 16, 2],
  ])('cover scale of %f on %f is %f', (video, screen, scale) => {
    expect(coverScale(video, screen)).toBeCloseTo(scale);
  });
});

describe('a prerecorded room', () => {
  it('first visit: plays from the start in a loop, stores nothing before a position report, joins no channel', async () => {
    const r = await prerecorded();
    expect(r.player.setLooping).toHaveBeenCalledWith(true);
    expect(r.player.seekTo).not.toHaveBeenCalled();
    expect(r.ports.storage.writeInt).not.toHaveBeenCalled();
    expect([r.model.liveViewState, r.model.joinTimer, r.model.videoController]).toEqual([S.inLive, null, r.player]);
    expect(r.calls).toEqual([]);
    // The listener stores the position it reads at the moment of the event, so the value is set
    // before the emit.
    r.player.positionMs = 7_000;
    r.player.emit();
    expect(r.store.get(KEY)).toBe(7_000);
  });

  it('a later visit stores the new position before seeking to it', async () => {
    const r = await prerecorded(50_000);
    expect(r.ports.storage.writeInt).toHaveBeenCalledWith(KEY, 60_000);
    expect(r.player.seekTo).toHaveBeenCalledWith(60_000);
    expect(r.ports.storage.writeInt.mock.invocationCallOrder[0]).toBeLessThan(r.player.seekTo.mock.invocationCallOrder[0]);
  });

  it('a room left while its player initialises never seeks or plays', async () => {
    const r = fakeRoom();
    r.model.videoUrl = URL;
    r.store.set(KEY, 50_000);
    let ready!: () => void;
    // Keeps initialize() pending so that the room can end first. Once released, initVideoPlayer
    // stops at its first isEnded check, before it reads the stored position.
    r.player.initialize.mockImplementationOnce(() => new Promise<void>((res) => (ready = res)));
    await r.model.startLive();
    await r.model.endLive(6);
    ready();
    await settle();
    expect([r.player.seekTo.mock.calls.length, r.player.play.mock.calls.length]).toEqual([0, 0]);
    expect(r.player.release).toHaveBeenCalled();
    expect(r.model.videoController).toBeNull();
  });

  it('a player that cannot load leaves the room connecting until the failed view', async () => {
    const r = fakeRoom();
    r.model.videoUrl = URL;
    r.player.initialize.mockRejectedValueOnce(new Error('404'));
    await r.model.startLive();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.model.liveViewState).toBe(S.joinRoomTimeOut);
  });
});
