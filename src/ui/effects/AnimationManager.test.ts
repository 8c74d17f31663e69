/*
 * Drives the effect queue against a fake stage, with no real player or download. Playing an effect
 * makes the stage record an entry, and the tests then act as the player by calling that entry's
 * handlers: ready, loaded, complete. Fake timers control the load time-out and the pause after a
 * video. The records, the overlay flag, the log and the call list are module variables that are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { AnimationManager, EFFECT_LOAD_TIMEOUT_MS, VIDEO_PAUSE_MS } from './AnimationManager';
import type { EffectHandlers, EffectKind, EffectStage, EffectVideoController } from './effectStage';

interface Shown {
  kind: EffectKind;
  path: string;
  handlers: EffectHandlers;
  removed: boolean;
}

/**
 * The extension decides how an entry is played: json as a vector effect, mp4 as video, and svga
 * not at all. The null stands for a failed download, while an id missing from the table, such as
 * 99, has no entry.
 */
const FILES: Record<number, string | null> = {
  1: 'support/animation/1/a.json',
  2: 'support/animation/2/b.json',
  3: 'support/animation/3/c.mp4',
  4: 'support/animation/4/d.svga',
  5: null,
};

let shown: Shown[];
/**
 * Whether the stage has an overlay; when false, show() returns null and records nothing.
 */
let mounted: boolean;
let logs: string[];
let calls: string[];

const stage: EffectStage = {
  show(kind, path, handlers) {
    if (!mounted) return null;
    const item: Shown = { kind, path, handlers, removed: false };
    shown.push(item);
    // Marks the entry but leaves it in the list, so tests can count what was ever shown and still
    // call the handlers of a removed effect.
    return { remove: () => (item.removed = true) };
  },
};

function manager(): AnimationManager {
  return new AnimationManager({ stage, lookup: (id) => FILES[id], clearGiftRain: () => calls.push('gift rain') });
}

/** What is on screen now, by path. */
const onScreen = () => shown.filter((s) => !s.removed).map((s) => s.path);
/**
 * The entry shown most recently, whether or not it has been removed; undefined while nothing has
 * been shown.
 */
const last = () => shown[shown.length - 1];

/** A video controller whose playing the test ends. */
function videoController() {
  // Both are assigned when play() runs, so calling end() or fail() before the manager has started
  // the video would throw.
  let end!: () => void;
  let fail!: (e: Error) => void;
  const controller: EffectVideoController & { stopped: number } = {
    stopped: 0,
    play: () => new Promise<void>((resolve, reject) => ((end = resolve), (fail = reject))),
    stop() {
      this.stopped++;
    },
  };
  return { controller, end: () => end(), fail: (e: Error) => fail(e) };
}

/**
 * Takes a shown video through its start: the player is handed over, then reported as loaded, and
 * one microtask turn passes. The caller can then end or fail it, which relies on play() having
 * been called by now.
 */
async function startVideo(item: Shown) {
  const video = videoController();
  item.handlers.onPlayerReady(video.controller);
  item.handlers.onLoaded();
  await Promise.resolve();
  return video;
}

/**
 * Advancing by 0 ms runs pending promise callbacks without moving the clock, so the end of a video
 * is handled but the pause it starts has not run down.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers come first, so that managers created in the tests schedule on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  mounted = true;
  logs = [];
  calls = [];
  setDevLogSink((line) => logs.push(line));
});

// The log sink and the timers are global, so both are restored for whatever runs next.
afterEach(() => {
  setDevLogSink(null);
  vi.useRealTimers();
});

describe('AnimationManager queue', () => {
  it('shows a gift sent 3 times once at once and then twice more, one after the other', () => {
    const m = manager();
    m.play(1, 3);
    expect(onScreen()).toEqual([FILES[1]]);
    // Of the 3 plays one is on screen, which leaves 2 waiting.
    expect(m.state.queued).toEqual([FILES[1], FILES[1]]);
    last().handlers.onComplete();
    expect(onScreen()).toEqual([FILES[1]]);
    // The path is the same as before, so the count of records proves that the effect was really
    // shown anew.
    expect(shown).toHaveLength(2);
    last().handlers.onComplete();
    // Ends the second and then the third showing; each last() is evaluated afresh and finds the
    // entry that the previous completion brought up.
    last().handlers.onComplete();
    expect(shown).toHaveLength(3);
    expect(m.state).toEqual({ showing: null, queued: [], pausing: false });
  });

  it('keeps one effect on screen and plays the others in arrival order', () => {
    const m = manager();
    m.play(1, 1);
    m.play(2, 1);
    m.play(1, 1);
    expect(onScreen()).toEqual([FILES[1]]);
    last().handlers.onComplete();
    expect(onScreen()).toEqual([FILES[2]]);
    last().handlers.onComplete();
    expect(onScreen()).toEqual([FILES[1]]);
  });

  // None of these rows may show, queue or remove anything, and none may throw.
  it.each<[string, number | null | undefined, number]>([
    ['an absent gift id', undefined, 1],
    ['a null gift id', null, 1],
    ['a gift without an entry', 99, 1],
    ['a gift whose download failed', 5, 1],
    ['a count of 0', 1, 0],
    ['a negative count', 1, -2],
  ])('changes nothing for %s', (_case, giftId, count) => {
    const m = manager();
    // Leaves one effect showing and one queued, so a change to either would be noticed.
    m.play(2, 2);
    m.play(giftId, count);
    expect(m.state.queued).toEqual([FILES[2]]);
    expect(shown).toHaveLength(1);
  });

  it('drops a file type it cannot play, with a debug line', () => {
    const m = manager();
    m.play(4, 2);
    expect(shown).toHaveLength(0);
    expect(m.state.queued).toEqual([]);
    // One line for the whole call, although the count was 2.
    expect(logs).toEqual(['animation types not supported']);
  });

  it('starts the next effect 1 s after a video ended', async () => {
    const m = manager();
    m.play(3, 1);
    m.play(1, 1);
    const video = await startVideo(last());
    // Resolves the promise from play(), which is how a video reports its end; vector effects call
    // onComplete instead.
    video.end();
    await settle();
    expect(onScreen()).toEqual([]);
    expect(m.state.pausing).toBe(true);
    // Stops 1 ms short of the pause, and the next step completes it, which pins the length
    // exactly.
    await vi.advanceTimersByTimeAsync(VIDEO_PAUSE_MS - 1);
    expect(onScreen()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(onScreen()).toEqual([FILES[1]]);
  });

  it('ends a failed video like a finished one', async () => {
    const m = manager();
    // The second copy of the same video shows that a failure uses up one showing and not the rest
    // of the queue.
    m.play(3, 2);
    const video = await startVideo(last());
    video.fail(new Error('decode error'));
    await settle();
    expect(onScreen()).toEqual([]);
    await vi.advanceTimersByTimeAsync(VIDEO_PAUSE_MS);
    expect(onScreen()).toEqual([FILES[3]]);
  });

  it('queues an effect played during the pause and starts it when the pause ends', async () => {
    const m = manager();
    m.play(3, 1);
    (await startVideo(last())).end();
    await settle();
    // Nothing is on screen at this moment, yet the effect must wait: a running pause counts as
    // busy.
    m.play(2, 1);
    expect(onScreen()).toEqual([]);
    expect(m.state.queued).toEqual([FILES[2]]);
    await vi.advanceTimersByTimeAsync(VIDEO_PAUSE_MS);
    expect(onScreen()).toEqual([FILES[2]]);
  });

  it('drops effects while there is no overlay to show them in', () => {
    // The effects are discarded rather than kept for later, so a gift played without an overlay
    // doesn't appear once one is mounted.
    mounted = false;
    const m = manager();
    m.play(1, 3);
    expect(m.state).toEqual({ showing: null, queued: [], pausing: false });
  });
});

describe('AnimationManager.clearAnimation', () => {
  it('during a video: removes it at once, stops it, empties the queue; the stopped video ending later does nothing', async () => {
    const m = manager();
    m.play(3, 1);
    m.play(1, 2);
    const video = await startVideo(last());
    // Covers all parts of a clear in one call: the gift rain, the entry on screen, the player and
    // the 2 queued effects. No pause follows, so the next play starts at once.
    m.clearAnimation();
    expect(calls).toEqual(['gift rain']);
    expect(onScreen()).toEqual([]);
    expect(video.controller.stopped).toBe(1);
    expect(m.state).toEqual({ showing: null, queued: [], pausing: false });

    m.play(2, 1);
    expect(onScreen()).toEqual([FILES[2]]);
    // The cleared video's promise resolves while another effect is showing. Its late end must not
    // remove that effect or start a pause, even after twice the pause length.
    video.end();
    await vi.advanceTimersByTimeAsync(VIDEO_PAUSE_MS * 2);
    expect(onScreen()).toEqual([FILES[2]]);
  });

  it('cancels a running pause', async () => {
    const m = manager();
    m.play(3, 1);
    m.play(1, 1);
    (await startVideo(last())).end();
    await settle();
    // Clears during the pause, while an effect is still queued behind it.
    m.clearAnimation();
    await vi.advanceTimersByTimeAsync(VIDEO_PAUSE_MS);
    // Just the video was ever shown: the old pause timer must not bring up the queued effect after
    // the clear.
    expect(shown).toHaveLength(1);
    m.play(2, 1);
    expect(onScreen()).toEqual([FILES[2]]);
  });

  it('ignores the removed vector effect reporting its end later', () => {
    const m = manager();
    m.play(1, 1);
    // Keeps the old entry, because last() will point to the next effect by the time its handler is
    // called.
    const removed = last();
    m.clearAnimation();
    m.play(2, 2);
    // A stale completion must not count for the effect now showing; if it did, the queued copy
    // would start and the queue would be empty.
    removed.handlers.onComplete();
    expect(onScreen()).toEqual([FILES[2]]);
    expect(m.state.queued).toEqual([FILES[2]]);
  });

  it('still clears when the gift rain or the video cannot be cleared', async () => {
    const m = new AnimationManager({
      stage,
      lookup: (id) => FILES[id],
      // Throws synchronously, whereas the player's stop() below rejects a promise; a clear has to
      // survive both kinds of failure.
      clearGiftRain: () => {
        throw new Error('rain');
      },
    });
    m.play(3, 2);
    const item = last();
    // The play promise never settles, so the clear can't depend on the video ending by itself.
    item.handlers.onPlayerReady({ play: () => new Promise(() => {}), stop: () => Promise.reject(new Error('busy')) });
    expect(() => m.clearAnimation()).not.toThrow();
    expect(m.state).toEqual({ showing: null, queued: [], pausing: false });
  });
});

describe('AnimationManager load time-out', () => {
  it('goes on when a vector effect never loads', async () => {
    const m = manager();
    m.play(1, 1);
    m.play(2, 1);
    // Neither onLoaded nor onComplete is called, so the time-out alone moves the queue on.
    await vi.advanceTimersByTimeAsync(EFFECT_LOAD_TIMEOUT_MS - 1);
    expect(onScreen()).toEqual([FILES[1]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(onScreen()).toEqual([FILES[2]]);
  });

  it('does not cut short an effect that loaded in time', async () => {
    const m = manager();
    m.play(1, 1);
    last().handlers.onLoaded();
    // Loading in time ends the time-out for good. An effect may then run for any length, and just
    // onComplete or a clear takes it off the screen.
    await vi.advanceTimersByTimeAsync(EFFECT_LOAD_TIMEOUT_MS * 3);
    expect(onScreen()).toEqual([FILES[1]]);
    expect(m.state.showing).toBe(FILES[1]);
  });

  it('gives up a video that never starts, stops its player and pauses as after any video', async () => {
    const m = manager();
    m.play(3, 1);
    m.play(1, 1);
    const video = videoController();
    // The player is ready but onLoaded never comes, so the time-out has a player to stop as well
    // as an entry to remove.
    last().handlers.onPlayerReady(video.controller);
    await vi.advanceTimersByTimeAsync(EFFECT_LOAD_TIMEOUT_MS);
    expect(onScreen()).toEqual([]);
    expect(video.controller.stopped).toBe(1);
    // A video given up on is followed by the same pause as one that ended, so the next effect
    // comes after the time-out plus the pause.
    await vi.advanceTimersByTimeAsync(VIDEO_PAUSE_MS);
    expect(onScreen()).toEqual([FILES[1]]);
  });
});

describe('AnimationManager facade', () => {
  // Takes the test's manager out of the process-wide slot, so it doesn't outlive this block.
  afterEach(() => AnimationManager.setForTests(null));

  it('plays and clears through the process-wide queue', () => {
    const m = manager();
    AnimationManager.setForTests(m);
    AnimationManager.play(1, 2);
    // The static play reaches the installed manager: of the 2 showings one is on screen and one
    // waits.
    expect(m.state.queued).toHaveLength(1);
    AnimationManager.clearAnimation();
    expect(m.state.showing).toBeNull();
  });
});
