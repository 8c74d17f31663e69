/*
 * Checks the pager against plain objects in place of a DOM box and a clock moved by hand, so eased
 * positions can be compared at exact times. The cases cover reading and jumping to pages, a full
 * animation, its interruption, and the page a released drag picks.
 */
import { describe, expect, it } from 'vitest';
import { dragTargetPage, easeInOut, RoomPager, type FramePort } from './RoomPager';

/** Frames stepped by hand: each `tick(ms)` moves the clock and runs the waiting frame. */
function manualFrames() {
  let now = 0;
  let waiting: (() => void) | null = null;
  const frames: FramePort = {
    now: () => now,
    request: (step) => {
      // One slot is enough, since the pager waits for one frame at a time; cancelling ignores the
      // id, so a constant will do.
      waiting = step;
      return 1;
    },
    cancel: () => (waiting = null),
  };
  const tick = (ms: number) => {
    now += ms;
    // The slot is emptied before the step runs, because the step requests its successor from
    // inside; emptying it afterwards would lose that frame.
    const step = waiting;
    waiting = null;
    step?.();
  };
  return { frames, tick };
}

describe('RoomPager', () => {
  it('reads the fractional page from the offset, none before it is laid out', () => {
    const box = { scrollTop: 0, clientHeight: 0 };
    const pager = new RoomPager(box);
    expect(pager.page).toBeNull();
    Object.assign(box, { clientHeight: 600, scrollTop: 2358 });
    expect(pager.page).toBeCloseTo(3.93);
    pager.jumpToPage(2);
    expect(box.scrollTop).toBe(1200);
  });

  it('animates to an offset easing in and out, and settles there', async () => {
    const box = { scrollTop: 0, clientHeight: 600, style: { scrollSnapType: '' } };
    const { frames, tick } = manualFrames();
    const pager = new RoomPager(box, frames);
    let done = false;
    const moving = pager.animateTo(200, 300).then(() => (done = true));
    // no snapping while the pager moves the box: it would carry the move on to the next page
    expect(box.style.scrollSnapType).toBe('none');
    // 75 of 300 ms gives t = 0.25 and an ease of 4 × 0.25³ = 0.0625: 12.5 px, where a linear move
    // would be at 50.
    tick(75);
    expect(box.scrollTop).toBeCloseTo(200 * easeInOut(0.25));
    expect(box.scrollTop).toBeLessThan(50);
    tick(150);
    expect(box.scrollTop).toBeGreaterThan(150);
    // The clock now stands at 325 ms, past the end; t is capped at 1, so the box lands on exactly
    // 200.
    tick(100);
    await moving;
    expect(done).toBe(true);
    expect(box.scrollTop).toBe(200);
    expect(box.style.scrollSnapType).toBe('');
  });

  it('a newer move or dispose ends a running move where it stands', async () => {
    const box = { scrollTop: 0, clientHeight: 600 };
    const { frames, tick } = manualFrames();
    const pager = new RoomPager(box, frames);
    const first = pager.animateTo(600, 300);
    tick(150);
    // The jump stops the running move first, which resolves its promise; without that the await
    // below would hang.
    pager.jumpToPage(0);
    await first;
    expect(box.scrollTop).toBe(0);
    const second = pager.animateTo(600, 300);
    pager.dispose();
    await second;
    tick(300);
    expect(box.scrollTop).toBe(0);
    expect(pager.page).toBeNull();
    await pager.animateTo(100, 100);
  });

  // Columns are start page, page at release and expected page, out of five pages with the default
  // threshold of 0.15.
  it.each([
    ['a short drag stays', 2, 2.1, 2],
    ['a drag forward past the threshold goes on', 2, 2.2, 3],
    ['a drag back past the threshold goes back', 2, 1.8, 1],
    ['the first page cannot go back', 0, -0.3, 0],
    ['the last page cannot go on', 4, 4.4, 4],
  ])('%s', (_case, start, page, target) => {
    expect(dragTargetPage(start, page, 5)).toBe(target);
  });
});
