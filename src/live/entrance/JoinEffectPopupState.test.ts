/*
 * Drives the entrance-effect queue with fake ports, fake video views and fake timers, so the order
 * and timing of plays can be checked to the millisecond. An entry needs its video path and avatar
 * file, then a view attached for that same path, and only then does it play. The next entry
 * follows a fixed gap after the previous one ended, failed or was skipped. The last group checks
 * the placeholders handed to the video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectData } from '../../models/EffectData';
import type { AlphaVideoOutcome } from '../../platform/alphavideo/AlphaVideoPlayer';
import type { VideoPlaceholder } from '../../platform/alphavideo/videoPlaceholders';
import type { EffectJoinUser } from '../messageList/messageListPorts';
import { EFFECT_GAP_MS, JoinEffectPopupState, type EffectVideo, type JoinEffectPorts } from './JoinEffectPopupState';

/**
 * Its resources name one picture and one text slot, and its animation path is not empty, so the
 * fake port resolves it to the one video path shared by most cases.
 */
const EFFECT = EffectData.create({ effectId: '5_5001', animPath: '/entrance/golden', resources: [{ tag: 'avatar', type: 'image' }, { tag: 'name', type: 'text' }], visibleForAll: true });
const VIDEO = 'cache/video/golden';

function user(senderName: string, effect: EffectData = EFFECT, senderAvatar: string | null = `https://img.test/${senderName}.png`): EffectJoinUser {
  return { senderName, senderAvatar, effect };
}

/**
 * These ports succeed by default; a case that needs a failure overrides a single call. An empty
 * animation path yields no video.
 */
function fakePorts() {
  return {
    animationPath: vi.fn<JoinEffectPorts['animationPath']>(async (animPath) => (animPath ? VIDEO : null)),
    fetchPicture: vi.fn<JoinEffectPorts['fetchPicture']>(async (url) => `cache/pictures/${url.length}`),
    defaultAvatar: () => 'https://img.test/default.png',
    log: vi.fn<JoinEffectPorts['log']>(),
  };
}

/** A video view whose plays end when the test says so. */
function fakeVideo() {
  // Each play is recorded with its own resolver, so its length in the list is the number of plays
  // started, whether or not they have ended.
  const plays: Array<{ placeholders: readonly VideoPlaceholder[]; end: (outcome: AlphaVideoOutcome) => void }> = [];
  const video: EffectVideo = {
    play: (placeholders) => new Promise((resolve) => plays.push({ placeholders, end: resolve })),
  };
  return { video, plays, endLast: () => plays.at(-1)!.end('ended') };
}

let ports: ReturnType<typeof fakePorts>;
let state: JoinEffectPopupState;
/**
 * Advancing by zero runs pending promise steps without moving the clock, so no part of the gap is
 * used up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers go in before the state is made, so that the waits it starts run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  ports = fakePorts();
  state = new JoinEffectPopupState(ports);
});
// Disposing while the fake clock is still active keeps leftover waits from reaching the next test.
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('JoinEffectPopupState playing', () => {
  it('plays three entrances one after another, each 300 ms after the previous one ended', async () => {
    const { video, plays, endLast } = fakeVideo();
    state.initState();
    for (const name of ['Ann', 'Bob', 'Cem']) state.addAnimation(user(name));
    state.attachVideo(VIDEO, video);
    await settle();
    // Three entries are queued, but only the first plays until its end is reported.
    expect(plays).toHaveLength(1);
    // The three-letter name comes out ten characters wide, with four spaces before it and three
    // after.
    expect(state.fittedName).toBe('    Ann   ');
    for (const next of ['Bob', 'Cem']) {
      endLast();
      // One millisecond short of the gap the next name must not be current yet; the following
      // single millisecond brings it. This pins the gap at 300 ms from the end of the play, not
      // from its start.
      await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS - 1);
      expect(state.current?.senderName).not.toBe(next);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.current?.senderName).toBe(next);
    }
    expect(plays).toHaveLength(3);
    endLast();
    // Twice the gap passes with an empty queue, and no fourth play begins.
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS * 2);
    expect(plays).toHaveLength(3);
    // The last entry and its video stay drawn until another replaces them.
    expect([state.current?.senderName, state.videoPath]).toEqual(['Cem', VIDEO]);
  });

  it('waits for the video view before playing the first effect, and the second only after the first ended', async () => {
    const { video, plays, endLast } = fakeVideo();
    state.addAnimation(user('Ann'));
    state.addAnimation(user('Bob'));
    await vi.advanceTimersByTimeAsync(5_000);
    // The path is published before any view exists. It has to be, because the strip draws the
    // video view only once there is a path, and that view then attaches itself.
    expect(state.videoPath).toBe(VIDEO);
    expect(plays).toHaveLength(0);
    state.attachVideo(VIDEO, video);
    await settle();
    expect(plays).toHaveLength(1);
    // Time alone does not move the queue on: five seconds pass and the second entry still waits
    // for the first play to end.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(plays).toHaveLength(1);
    endLast();
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS);
    expect(plays).toHaveLength(2);
  });

  it('waits for a new view when the next effect has another video', async () => {
    const other = EffectData.create({ ...EFFECT, animPath: '/entrance/other' });
    // Gives each animation path its own video path, so the two effects cannot share a view.
    ports.animationPath.mockImplementation(async (animPath) => `cache/video${animPath}`);
    const first = fakeVideo();
    const second = fakeVideo();
    state.addAnimation(user('Ann'));
    state.addAnimation(user('Bob', other));
    await settle();
    state.attachVideo('cache/video/entrance/golden', first.video);
    await settle();
    first.endLast();
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS);
    // The path has switched to the second video, yet the view attached for the first one must not
    // be used for it.
    expect(state.videoPath).toBe('cache/video/entrance/other');
    expect(second.plays).toHaveLength(0);
    // The old view detaches before the new one attaches, the order in which a component keyed by
    // its path is replaced. Detaching the old path must not end the wait for the new one.
    state.detachVideo('cache/video/entrance/golden');
    state.attachVideo('cache/video/entrance/other', second.video);
    await settle();
    expect([first.plays.length, second.plays.length]).toEqual([1, 1]);
  });

  it.each<[string, () => void]>([
    ['no video for the effect', () => ports.animationPath.mockResolvedValueOnce(null)],
    ['a failed video download', () => ports.animationPath.mockRejectedValueOnce(new Error('404'))],
    ['a failed avatar fetch', () => ports.fetchPicture.mockRejectedValueOnce(new Error('avatar 500'))],
  ])('skips an effect on %s; the next starts 300 ms later', async (_case, breakIt) => {
    // The view is attached beforehand, so a missing view cannot be the reason why the first entry
    // does not play.
    const { video, plays } = fakeVideo();
    state.attachVideo(VIDEO, video);
    // Breaks one call only, so the first entry fails and the second finds working ports again.
    breakIt();
    state.addAnimation(user('Ann'));
    state.addAnimation(user('Bob'));
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS - 1);
    expect(plays).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The single play belongs to Bob: Ann was skipped without playing, but the full gap was still
    // kept after her.
    expect(plays).toHaveLength(1);
    expect(state.current?.senderName).toBe('Bob');
  });

  it('writes a debug line for a failed download', async () => {
    ports.animationPath.mockRejectedValueOnce(new Error('download failed: 404'));
    state.addAnimation(user('Ann'));
    await settle();
    // The port's rejection is caught inside the queue and shows up only as a log line carrying the
    // error's message.
    expect(ports.log).toHaveBeenCalledWith(expect.stringContaining('download failed: 404'));
  });

  it.each<[string, (v: ReturnType<typeof fakeVideo>) => Promise<void>]>([
    [
      'a failed playback',
      async (v) => {
        state.attachVideo(VIDEO, v.video);
        await settle();
        v.plays[0].end('failed');
      },
    ],
    ['a view that could not load its video', async () => state.detachVideo(VIDEO)],
  ])('goes on after %s', async (_case, endIt) => {
    state.addAnimation(user('Ann'));
    state.addAnimation(user('Bob'));
    await settle();
    // In the second case the fake video goes unused: detaching the awaited path ends the wait for
    // a view, and the queue moves on as it does after a play.
    await endIt(fakeVideo());
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS);
    expect(state.current?.senderName).toBe('Bob');
  });

  it('fetches the avatar at the host size, the default one for a user without', async () => {
    state.addAnimation(user('Ann', EFFECT, ''));
    await settle();
    // The default picture goes through the same fetch as a user's own, with the size request added
    // to its address.
    expect(ports.fetchPicture).toHaveBeenCalledWith('https://img.test/default.png?x-oss-process=image/resize,w_50,limit_1/crop,w_50,h_50,g_north');
  });

  it('drops the queue and plays nothing more once disposed', async () => {
    const { video, plays, endLast } = fakeVideo();
    state.attachVideo(VIDEO, video);
    state.addAnimation(user('Ann'));
    state.addAnimation(user('Bob'));
    await settle();
    state.dispose();
    // The play that was running ends after disposal. That must not start Bob, who was still
    // queued, nor may the later entry or the newly attached view revive the queue.
    endLast();
    state.addAnimation(user('Cem'));
    state.attachVideo(VIDEO, video);
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS * 5);
    expect(plays).toHaveLength(1);
    // Disposing leaves the current entry as it was, so Ann is still there although nothing more
    // plays.
    expect(state.current?.senderName).toBe('Ann');
  });

  it('stops waiting for a view when disposed', async () => {
    state.addAnimation(user('Ann'));
    await settle();
    state.dispose();
    await vi.advanceTimersByTimeAsync(EFFECT_GAP_MS);
    // Neither the wait for a view nor the gap after it may leave a timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('JoinEffectPopupState._getVapFetchResources', () => {
  // Copies the shared effect and swaps only its resources, so the cases differ in nothing else.
  const withResources = (resources: EffectData['resources']) => EffectData.create({ ...EFFECT, resources });
  // Slots are matched by tag: other tags and null ones are dropped, while a name slot with a null
  // type is still filled. The result keeps the order of the resources.
  it.each<[string, EffectData['resources'], string | null, VideoPlaceholder[]]>([
    ['no resources', null, 'cache/a', []],
    ['an empty list', [], 'cache/a', []],
    ['name and avatar, in order', [{ tag: 'name', type: 'text' }, { tag: 'avatar', type: 'image' }], 'cache/a', [{ tag: 'name', text: '    Ann   ' }, { tag: 'avatar', text: 'cache/a' }]],
    ['an avatar without a local file', [{ tag: 'avatar', type: 'image' }], null, [{ tag: 'avatar', text: '' }]],
    ['other and missing tags', [{ tag: 'title', type: 'text' }, { tag: null, type: 'text' }, { tag: 'name', type: null }], null, [{ tag: 'name', text: '    Ann   ' }]],
  ])('%s', (_case, resources, avatarPath, placeholders) => {
    // Set by hand, so the placeholders can be checked without queueing an entry or fetching a
    // picture. With no local file the avatar slot stays in the result with an empty text.
    state.avatarPath = avatarPath;
    expect(state._getVapFetchResources(user('Ann', withResources(resources)))).toEqual(placeholders);
  });
});
