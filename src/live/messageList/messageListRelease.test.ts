/*
 * Checks who ends a list's event subscriptions when the list is disposed. During a running visit
 * they outlive the list; for a room that has already ended, the list cancels them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listFixture } from './messageListTestKit';

beforeEach(() => void vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => void vi.useRealTimers());

describe('a list going away', () => {
  it("leaves a visit's subscriptions to the room's end", () => {
    const f = listFixture();
    f.state.dispose();
    expect(f.ports.cancel).not.toHaveBeenCalled();
    expect(f.subscriptions()).toHaveLength(3);
  });

  it('drawn again for a room already left, it cancels its subscriptions itself, and a new visit listens afresh', () => {
    const first = listFixture();
    // Only the flag changes here; the first list is not disposed.
    first.room.isEnded = true;
    // the pager brings the left room back into its window: a new list subscribes for it
    const again = listFixture(first.room);
    again.state.dispose();
    expect(again.ports.cancel).toHaveBeenCalledWith('LiveMessageView_chat-1');
    expect(again.subscriptions()).toEqual([]);
    // The room is joined again, and the next list must receive messages despite the earlier
    // cancel.
    first.room.isEnded = false;
    const visit = listFixture(first.room);
    visit.receive({ messageType: 0, content: 'hi' });
    expect(visit.shownKinds()).toEqual([0, -99]);
  });
});
