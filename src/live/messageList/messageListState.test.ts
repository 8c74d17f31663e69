/*
 * Drives the list state through a fixture: messages come in as events, and the tests read the
 * room's listed and held lines, the filtered view and the calls on mocked ports. `system` sends a
 * message marked by the IM service and `receive` sends a member's own. Lines run newest first, and
 * kind -99 is the welcome line a new list starts with. Most tests depend on the faked clock, for
 * merge windows, the away limit and the delayed jump.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBoxesMessageEvent, LiveRoomFollowRemindEvent, LiveSayHelloEvent } from '../../core/events';
import { LiveMessageModel } from '../messages/LiveMessageModel';
import { roomMessage } from '../messages/messageTestKit';
import { MessageFilter } from './messageFilters';
import { giftContent, giftFields, listFixture } from './messageListTestKit';
import { MAX_LINES } from './messageListState';

beforeEach(() => void vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => void vi.useRealTimers());

/**
 * The server's mark, as a JSON text for `callbackExtension`; it makes a message count as marked
 * even when sent through `receive`.
 */
const marked = (extra: Record<string, unknown>) => JSON.stringify({ serverMarked: true, ...extra });
/** Scrolled away from the newest line, `ago` ms before now. */
function awayFor(f: ReturnType<typeof listFixture>, ago: number) {
  f.state.onScroll(200, false, 30);
  // Written after the scroll call, so the age a test asks for is the one in force.
  runInAction(() => (f.room.lastScrollTime = Date.now() - ago));
}

describe('receiving', () => {
  // Columns: the name, the content, whether the service sent it, and the kinds listed afterwards.
  // Joins, follows, official messages and co-host links add no line; they show up as a banner, a
  // card or an overlay.
  it.each([
    ['chat line', { messageType: 0, content: 'hi' }, false, [0, -99]],
    ['gift', giftContent(1), true, [1, -99]],
    ['lucky result', giftContent(12), true, [12, -99]],
    ['joined', { messageType: 3 }, false, [-99]],
    ['followed', { messageType: 6 }, false, [-99]],
    ['official', { messageType: 4, content: 'notice' }, true, [-99]],
    ['co-host link', { messageType: 10, content: '{}' }, true, [-99]],
  ])('a %s is routed by its kind', (_name, content, system, listed) => {
    const f = listFixture();
    (system ? f.system : f.receive)(content, giftFields(1_000));
    expect(f.kinds()).toEqual(listed);
    expect(f.effects().banner).toBe(content.messageType === 3 || content.messageType === 6);
    expect(f.room.officialMessage?.content ?? null).toBe(content.messageType === 4 ? 'notice' : null);
    expect(f.ports.showBind).toHaveBeenCalledTimes(content.messageType === 10 ? 1 : 0);
  });

  // kind → listed when the IM service marked it, listed when a member sent it
  it.each([
    [0, true, true],
    [1, true, false],
    [2, true, true],
    [4, false, false],
    [5, true, true],
    [7, true, true],
    [10, false, false],
    [12, true, false],
  ])('kind %i is listed when marked: %s, from a member: %s', (kind, marked, unmarked) => {
    // Gifts need readable gift content and a co-host link needs JSON, or a row could fail for its
    // content rather than its mark.
    const content = kind === 1 || kind === 12 ? giftContent(kind) : { messageType: kind, content: kind === 10 ? '{}' : 'x' };
    for (const [send, listed] of [['system', marked], ['receive', unmarked]] as const) {
      // A new fixture for each sender, so the first message's line cannot count for the second.
      const f = listFixture();
      f[send](content, giftFields(1_000));
      expect(f.kinds()).toEqual(listed ? [kind, -99] : [-99]);
    }
  });

  it('a line of a kind no row draws counts for the room filter and for the pill, marked or not', () => {
    for (const send of ['system', 'receive'] as const) {
      const f = listFixture();
      f.state.applyFilter(MessageFilter.room);
      f[send]({ messageType: 2, content: 'x' });
      expect(f.shownKinds()).toEqual([2, -99]);
      awayFor(f, 1_000);
      f[send]({ messageType: 2, content: 'y' });
      expect(f.room.hasNewMessages).toBe(true);
      f.state.applyFilter(MessageFilter.chat);
      // The only held line is of kind 2, which the chat filter does not show, so the pill goes
      // away with the filter change.
      expect(f.state.showNewTag()).toBe(false);
    }
  });

  it.each([0, 1, 3, 4, 6, 10, 12])('kind %i above the viewer’s level changes nothing; at the level it counts', (kind) => {
    const content = kind === 1 || kind === 12 ? giftContent(kind) : { messageType: kind, content: kind === 10 ? '{}' : 'x' };
    const below = listFixture();
    below.ports.securityLevel.mockReturnValue(9);
    // The message needs level 10 and the viewer has 9, so neither a line nor an effect may appear.
    below.receive(content, { ...giftFields(1_000, '7'), callbackExtension: marked({ needUserLevel: 10 }) });
    expect([below.kinds(), below.effects()]).toEqual([[-99], { banner: false, official: false, bind: false, gift: false }]);
    const at = listFixture();
    // The limit is inclusive: level 10 is enough for a message that needs 10.
    at.ports.securityLevel.mockReturnValue(10);
    at.receive(content, { ...giftFields(1_000, '7'), callbackExtension: marked({ needUserLevel: 10 }) });
    const fx = at.effects();
    // The kinds surface in different places, so a sign in any one of them is enough.
    expect(at.kinds().length > 1 || fx.banner || fx.official || fx.bind || fx.gift).toBe(true);
  });

  it('ignores another chat room’s messages and a member’s forged gift', () => {
    const f = listFixture();
    f.post(new ChatBoxesMessageEvent(roomMessage({ messageType: 0, content: 'x' }, { sessionId: 'chat-2' }), 'chat-2'));
    // A gift without the service's mark is dropped: no line and no animation.
    f.receive(giftContent(1), giftFields(1_000));
    expect(f.kinds()).toEqual([-99]);
    expect(f.ports.playGift).not.toHaveBeenCalled();
  });

  it('does nothing once the view is gone, nor does a wait that ends after', () => {
    const f = listFixture();
    f.receive({ messageType: 0, content: 'a' });
    // Disposed while the jump for the first line is still waiting. The 100 ms below outlast that
    // 50 ms wait, and no jump may follow.
    f.state.dispose();
    f.receive({ messageType: 0, content: 'b' });
    vi.advanceTimersByTime(100);
    expect(f.kinds()).toEqual([0, -99]);
    expect(f.jump).not.toHaveBeenCalled();
  });

  it('jumps to the newest line 50 ms after listing, also after a merge', () => {
    const f = listFixture();
    f.system(giftContent(1), giftFields(1_000));
    vi.advanceTimersByTime(49);
    expect(f.jump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Sent 500 ms after the first gift, so it merges and adds no line, yet it still causes the
    // second jump.
    f.system(giftContent(1), giftFields(1_500));
    vi.advanceTimersByTime(50);
    expect(f.jump).toHaveBeenCalledTimes(2);
  });
});

describe('merging gifts', () => {
  // The window excludes its end: a gap of 2,999 ms merges and one of 3,000 ms starts a new line. A
  // repeat stamped 500 ms earlier has a negative gap, which is below the limit and merges too.
  it.each([
    [2_999, [1, -99], [2]],
    [3_000, [1, 1, -99], [1, 1]],
    [-500, [1, -99], [2]],
  ])('a repeat %i ms later gives lines %j', (gap, listed, counts) => {
    const f = listFixture();
    f.system(giftContent(1), giftFields(10_000));
    f.system(giftContent(1), giftFields(10_000 + gap));
    expect(f.kinds()).toEqual(listed);
    expect(f.room.messages.filter((l) => l.messageType === 1).map((l) => l.count)).toEqual(counts);
  });

  it('measures the window from the last merge, adds each "num", and merges a lucky result into a gift line', () => {
    const f = listFixture();
    f.system(giftContent(1, { num: 5 }), giftFields(10_000));
    f.system(giftContent(12, { num: 3 }), giftFields(12_500));
    // This is 5,000 ms after the first gift but 2,500 ms after the last merge, so it still joins
    // the line: 5 + 3 + 1 = 9.
    f.system(giftContent(1), giftFields(15_000));
    expect(f.kinds()).toEqual([1, -99]);
    expect(f.room.messages[0].count).toBe(9);
  });

  it('still plays and tracks a merged gift', () => {
    const f = listFixture();
    f.system(giftContent(1, { num: 2 }), giftFields(10_000));
    f.system(giftContent(1, { num: 2 }), giftFields(10_100));
    // Each gift plays with its own number; the merged total of 4 is not replayed.
    expect(f.ports.playGift.mock.calls).toEqual([[5, 2], [5, 2]]);
    expect(f.track.addGiftModel).toHaveBeenCalledTimes(2);
  });

  // In the last row both gifts have the same sender, but "bot" gives no numeric id. Without merge
  // keys a line cannot merge even with its equal.
  it.each([
    ['another receiver', giftFields(10_100), { ...giftFields(10_200), remoteExtension: { receiverId: 8 } }],
    ['another sender', giftFields(10_100), giftFields(10_200, '43')],
    ['a sender that is no number', giftFields(10_100, 'bot'), giftFields(10_200, 'bot')],
  ])('keeps lines apart for %s', (_name, first, second) => {
    const f = listFixture();
    f.system(giftContent(1), first);
    f.system(giftContent(1), second);
    expect(f.kinds()).toEqual([1, 1, -99]);
  });

  it('matches only the newest line with the keys, and never a held one', () => {
    const f = listFixture();
    f.system(giftContent(1), giftFields(10_000));
    awayFor(f, 0);
    // Ten seconds after the listed line, so it is too late to merge and is held instead.
    f.system(giftContent(1), giftFields(20_000));
    // Only 100 ms after the held gift, yet it becomes a second held line, because merging searches
    // the listed lines alone.
    f.system(giftContent(1), giftFields(20_100));
    expect(f.room.heldMessages.map((l) => l.count)).toEqual([1, 1]);
    // The 0 is the count of the welcome line.
    expect(f.room.messages.map((l) => l.count)).toEqual([1, 0]);
  });
});

describe('holding while scrolled away', () => {
  it('holds lines for up to 120 000 ms; the pill shows only for a line the filter shows', () => {
    const f = listFixture();
    f.state.applyFilter(MessageFilter.chat);
    // Exactly at the limit, where lines are still held.
    awayFor(f, 120_000);
    f.system(giftContent(1), giftFields(1_000));
    // The gift is held, but the chat filter does not show it, so the pill stays down.
    expect([f.room.heldMessages.length, f.room.hasNewMessages]).toEqual([1, false]);
    f.state.onScroll(0, true, 30);
    // Coming back while the pill is down ends the away state and leaves the gift held.
    expect([f.room.heldMessages.length, f.room.scrolledAway]).toEqual([1, false]);
    awayFor(f, 10);
    f.receive({ messageType: 0, content: 'hi' });
    expect([f.room.heldMessages.length, f.room.hasNewMessages, f.shownKinds()]).toEqual([2, true, []]);
    f.state.onScroll(10, true, 30);
    // With the pill up, the same return flushes everything held. Both lines are listed, and the
    // filter lets only the chat line through.
    expect([f.room.heldMessages.length, f.room.hasNewMessages, f.shownKinds(), f.kinds()]).toEqual([0, false, [0], [0, 1, -99]]);
  });

  it('after more than 120 000 ms the next line flushes the held ones and ends the away state', () => {
    const f = listFixture();
    awayFor(f, 0);
    f.receive({ messageType: 0, content: 'held' });
    // One millisecond over the limit, so the next line no longer waits.
    runInAction(() => (f.room.lastScrollTime = Date.now() - 120_001));
    f.receive({ messageType: 0, content: 'new' });
    // The held line goes in before the new one and so ends up below it. The empty text is the
    // welcome line.
    expect(f.state.shown.map((l) => l.content)).toEqual(['new', 'held', '']);
    expect([f.room.heldMessages, f.room.scrolledAway, f.room.hasNewMessages]).toEqual([[], false, false]);
  });

  it('the pill and the filter pills show the held lines', () => {
    const f = listFixture();
    awayFor(f, 0);
    f.receive({ messageType: 0, content: 'a' });
    f.state.showHeld();
    expect(f.shownKinds()).toEqual([0, -99]);
    awayFor(f, 0);
    f.receive({ messageType: 0, content: 'b' });
    // Choosing a filter flushes first: both chat lines are now listed, though the room filter
    // shows neither.
    f.state.selectFilter(MessageFilter.room);
    expect([f.shownKinds(), f.kinds(), f.room.hasNewMessages]).toEqual([[-99], [0, 0, -99], false]);
  });

  it('an idle scroll near the newest line clears the flags without flushing', () => {
    const f = listFixture();
    awayFor(f, 0);
    f.receive({ messageType: 0, content: 'a' });
    // An offset of 20 is within the 30 passed as the limit, but the second argument is false, so
    // the flags are cleared and the line stays held.
    f.state.onScroll(20, false, 30);
    expect([f.room.scrolledAway, f.room.hasNewMessages, f.room.heldMessages.length]).toEqual([false, false, 1]);
  });

  it('lists the follow reminder at once, with the cover, without jumping while away', async () => {
    const f = listFixture();
    awayFor(f, 0);
    f.post(new LiveRoomFollowRemindEvent('chat-1'));
    // The async variant also lets promises settle, which is needed because the reminder is built
    // asynchronously.
    await vi.advanceTimersByTimeAsync(100);
    // The reminder is listed although the user is scrolled away, unlike ordinary lines, which
    // would be held.
    expect(f.shownKinds()).toEqual([5, -99]);
    expect(f.room.messages[0].followerAvatar).toBe('http://127.0.0.1/c.jpg');
    expect(f.ports.buildFollowRemindMessage).toHaveBeenCalledWith('chat-1', false, '11', 's1');
    expect(f.jump).not.toHaveBeenCalled();
  });

  it('adds nothing when no reminder can be built', async () => {
    const f = listFixture();
    // Null from the port means there is no reminder to list.
    f.ports.buildFollowRemindMessage.mockResolvedValueOnce(null);
    f.post(new LiveRoomFollowRemindEvent('chat-1'));
    await vi.advanceTimersByTimeAsync(100);
    expect(f.kinds()).toEqual([-99]);
  });
});

describe('filters', () => {
  it.each([
    [MessageFilter.all, [2, 1, 0, -99]],
    [MessageFilter.room, [2, 1, -99]],
    [MessageFilter.chat, [0]],
  ])('filter %i shows kinds %j', (filter, shown) => {
    const f = listFixture();
    f.receive({ messageType: 0, content: 'hi' });
    f.system(giftContent(1), giftFields(1_000));
    // a kind no row draws still counts as a room line
    runInAction(() => (f.room.messages = [new LiveMessageModel(roomMessage({ messageType: 2 })), ...f.room.messages]));
    f.state.applyFilter(filter);
    expect(f.shownKinds()).toEqual(shown);
  });

  it('right after creation shows the welcome line alone, and a held kind 2 counts for the room pill', () => {
    const f = listFixture();
    expect(f.shownKinds()).toEqual([-99]);
    // The welcome line is not a chat line, so this filter leaves the list empty.
    f.state.applyFilter(MessageFilter.chat);
    expect(f.shownKinds()).toEqual([]);
    f.state.applyFilter(MessageFilter.room);
    // Put in directly, without a scroll or the new-message flag, so the pill's answer here comes
    // from the held line.
    runInAction(() => (f.room.heldMessages = [new LiveMessageModel(roomMessage({ messageType: 2 }))]));
    expect(f.state.showNewTag()).toBe(true);
  });

  it('a new view of the same room shows its own welcome line alone; the earlier lines come back on a filter change', () => {
    const first = listFixture();
    first.receive({ messageType: 0, content: 'hi' });
    first.state.dispose();
    const second = listFixture(first.room);
    // The room still has the first view's lines, but the new view starts from its own welcome
    // line.
    expect(second.shownKinds()).toEqual([-99]);
    second.state.applyFilter(MessageFilter.all);
    // Both welcome lines are listed, with the first view's chat line between them.
    expect(second.shownKinds()).toEqual([-99, 0, -99]);
  });
});

describe('bounds', () => {
  it(`keeps ${MAX_LINES} lines and as many held ones; the shown list follows`, () => {
    const f = listFixture();
    f.state.applyFilter(MessageFilter.chat);
    // Five lines over the limit. The welcome line and l0 to l4 fall off the old end, which leaves
    // l5 as the oldest.
    for (let i = 0; i < MAX_LINES + 5; i++) f.receive({ messageType: 0, content: `l${i}` });
    expect(f.room.messages).toHaveLength(MAX_LINES);
    expect(f.state.shown).toHaveLength(MAX_LINES);
    expect(f.state.shown.at(-1)?.content).toBe('l5');
    awayFor(f, 0);
    for (let i = 0; i < MAX_LINES + 5; i++) f.receive({ messageType: 0, content: `h${i}` });
    expect(f.room.heldMessages).toHaveLength(MAX_LINES);
    // Listed and held lines together are twice the limit; the flush cuts them back to the newest
    // ones.
    f.state.showHeld();
    expect(f.room.messages).toHaveLength(MAX_LINES);
    expect(f.state.shown[0].content).toBe(`h${MAX_LINES + 4}`);
  });
});

describe('sending', () => {
  // Only a truly empty text is refused. Three spaces are sent exactly as typed.
  it.each([
    ['an empty text', '', 0],
    ['spaces, untrimmed', '   ', 1],
  ])('%s', (_name, text, calls) => {
    const f = listFixture();
    f.state.setInput(text);
    f.state.send(f.state.inputText);
    expect(f.ports.sendRoomMessage).toHaveBeenCalledTimes(calls);
    if (calls) expect(f.ports.sendRoomMessage).toHaveBeenCalledWith('chat-1', false, text, '11', 's1');
  });

  it('marks an unlocked premium line, clears the input and greets the room once', () => {
    const f = listFixture();
    runInAction(() => Object.assign(f.room, { isPremium: true, premiumUnlocked: true }));
    f.state.setInput('hi');
    f.state.send('hi');
    // A second send must not add the room to the greeted ids again.
    f.state.send('again');
    expect(f.ports.sendRoomMessage).toHaveBeenNthCalledWith(1, 'chat-1', true, 'hi', '11', 's1');
    expect([f.state.inputText, f.page.greetedRoomIds, f.page.hasChatted, f.page.showSayHello]).toEqual(['', ['11'], true, false]);
    // Sending does not list the line itself.
    expect(f.kinds()).toEqual([-99]);
  });

  it('sends a greeting through the shown view only', () => {
    const first = listFixture();
    // The first view is gone, but the greeting below is still posted to its fixture and must send
    // nothing.
    first.state.dispose();
    const second = listFixture(first.room);
    second.state.setInput('typed');
    const hello = new LiveSayHelloEvent('hello');
    first.post(hello);
    second.post(hello);
    expect(first.ports.sendRoomMessage).not.toHaveBeenCalled();
    expect(second.ports.sendRoomMessage).toHaveBeenCalledWith('chat-1', false, 'hello', '11', 's1');
    // The greeting clears the input, even though the typed text was not what was sent.
    expect(second.state.inputText).toBe('');
  });
});
