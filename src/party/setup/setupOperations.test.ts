/*
 * Drives the set-up operations against spied ports and fake pages, with no backend, storage or
 * dialog behind them. A test builds its ports, a room and a page, awaits an operation, then reads
 * the room's fields and the calls the spies recorded. Timers are faked throughout, because the
 * name sheet's focus waits on one, and work an operation starts without awaiting must be let run
 * with settle before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../../api/ErrorMessage';
import { NAME_FOCUS_DELAY_MS, setupOperations } from './setupOperations';
import { backdrop, fakePage, fakeRoom, fakeSetupPorts, tags, type FakeSetupPorts } from './setupTestKit';

/**
 * Moves the clock by nothing but lets pending promises run. vmStreamerInit returns without waiting
 * for its background load, so the room's background is checked after this step.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A live page needs a room id as well, since background and tag changes are not sent while it is
 * empty; extra is spread last and may replace the id.
 */
function live(extra: Parameters<typeof fakeRoom>[0] = {}) {
  const room = fakeRoom({ roomId: '42', ...extra });
  return { room, page: fakePage({ liveStarted: true }, room) };
}

describe('the streamer page set-up', () => {
  it.each([
    ['nothing stored: the mark shows', undefined, true],
    ['the stored "false" once the sheet was opened', false, false],
  ])('%s', async (_name, stored, badge) => {
    // The empty backdrop list keeps the background load from choosing anything. An undefined mark
    // falls back to true, while a stored false is not nullish and so survives the fallback.
    const ports = fakeSetupPorts([], { readBadge: vi.fn(() => stored) });
    const page = fakePage();
    await setupOperations(ports).vmStreamerInit(page);
    expect(page.backgroundBadge).toBe(badge);
  });

  it.each([
    ['the first configured tag', tags('Chat', 'Music'), { topicName: 'Chat', tagId: 11 }],
    ['no tag list: an empty topic and no id, the set-up goes on', null, { topicName: '', tagId: null }],
  ])('the topic is %s', async (_name, list, expected) => {
    // Starts with values found in neither row, so an empty topic and a null id prove that they
    // were overwritten rather than left alone.
    const room = fakeRoom({ topicName: 'x', tagId: 99 });
    await setupOperations(fakeSetupPorts(undefined, { tags: vi.fn(() => list) })).vmStreamerInit(fakePage({}, room));
    expect({ topicName: room.topicName, tagId: room.tagId }).toEqual(expected);
  });

  it('the first voice room on a device gets the first backdrop marked open, and the list is kept for the run', async () => {
    const ports = fakeSetupPorts();
    const room = fakeRoom();
    await setupOperations(ports).vmStreamerInit(fakePage({}, room));
    await settle();
    // The kit's list is 1 without a mark, 2 open, 3 locked, and nothing is stored, so 2 is chosen.
    expect([room.background, room.backgroundId]).toEqual(['http://img/2.jpg', 2]);
    // New operations over the same ports: the list is kept behind the ports, not inside the
    // operations, so the second set-up finds it and loads nothing.
    await setupOperations(ports).vmStreamerInit(fakePage());
    await settle();
    expect(ports.loadBackdrops).toHaveBeenCalledTimes(1);
  });

  it('a failed backdrop load is not kept: the background sheet asks again and opens', async () => {
    const list = [backdrop(2, false)];
    // The first load answers with an empty list, which is how a failed request arrives; later
    // loads answer with the real one.
    const ports = fakeSetupPorts([], { loadBackdrops: vi.fn().mockResolvedValueOnce([]).mockResolvedValue(list) });
    const ops = setupOperations(ports);
    const room = fakeRoom();
    const page = fakePage({}, room);
    await ops.vmStreamerInit(page);
    await settle();
    expect(room.background).toBeNull();
    // Keeping the empty list would make backdrops() answer with it from then on, and the sheet
    // would not ask the backend again.
    expect(ports.keepBackdrops).not.toHaveBeenCalled();
    await ops.vmThemeSet(page);
    expect(ports.loadBackdrops).toHaveBeenCalledTimes(2);
    // No background was chosen, so the room's id is null and the sheet gets 0 instead.
    expect(ports.sheets.theme).toHaveBeenCalledWith(list, 0, page);
  });

  it('a page closed while the list loads is left alone', async () => {
    const room = fakeRoom();
    // The page counts as closed from the start, yet the list is still loaded: closed is read after
    // the load, just before the room would be written. On an open page backdrop 2 would have been
    // set.
    const page = fakePage({ closed: true }, room);
    await setupOperations(fakeSetupPorts()).vmStreamerInit(page);
    await settle();
    expect(room.background).toBeNull();
  });
});

describe('the background', () => {
  it('opens the sheet with the list and the current id, and the mark goes for good', async () => {
    const ports = fakeSetupPorts();
    const page = fakePage({ backgroundBadge: true }, fakeRoom({ backgroundId: 3 }));
    await setupOperations(ports).vmThemeSet(page);
    expect(ports.sheets.theme).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ backendImageId: 3 })]), 3, page);
    expect(page.backgroundBadge).toBe(false);
    expect(ports.writeBadge).toHaveBeenCalledWith(false);
  });

  it('with no backdrops the button does nothing and the mark stays', async () => {
    const ports = fakeSetupPorts([]);
    const page = fakePage({ backgroundBadge: true });
    await setupOperations(ports).vmThemeSet(page);
    expect(ports.sheets.theme).not.toHaveBeenCalled();
    expect(page.backgroundBadge).toBe(true);
  });

  it('a second tap while the list loads opens one sheet', async () => {
    const ports = fakeSetupPorts();
    const ops = setupOperations(ports);
    const page = fakePage();
    // Both calls begin before the load can answer. The first enters the page in the waiting set
    // before its first await, so the second finds it there and returns.
    await Promise.all([ops.vmThemeSet(page), ops.vmThemeSet(page)]);
    expect(ports.sheets.theme).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the start: only the room changes', false, '42', 0],
    ['live: the backend is told', true, '42', 1],
    ['live without a room id: nothing is sent', true, '', 0],
  ])('a choice %s', async (_name, started, roomId, sent) => {
    const ports = fakeSetupPorts();
    const room = fakeRoom({ roomId });
    await setupOperations(ports).vmThemeChange(fakePage({ liveStarted: started }, room), 3, 'http://img/3.jpg');
    expect([room.background, room.backgroundId]).toEqual(['http://img/3.jpg', 3]);
    expect(ports.updateBackground).toHaveBeenCalledTimes(sent);
    if (sent) expect(ports.updateBackground).toHaveBeenCalledWith('42', 'http://img/3.jpg');
  });

  it('the end tap of a voice room keeps its background, even when the streamer then stays', async () => {
    // A refused question is the telling case: the background must have been stored before the
    // question was asked.
    const ports = fakeSetupPorts(undefined, { confirm: vi.fn(async () => false) });
    const { page } = live({ background: 'http://img/3.jpg' });
    await setupOperations(ports).vmStreamerConfirmEnd(page);
    expect(ports.writeBackground).toHaveBeenCalledWith('http://img/3.jpg');
    expect(ports.confirm).toHaveBeenCalledWith('l10n_confirm_end_live');
    expect(page.onStreamerLiveEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['live and confirmed: ends with the page closed', true, true, [{ closePage: true }]],
    ['not started: ends at once without a question', false, false, []],
  ])('the end tap %s', async (_name, started, asks, args) => {
    const ports = fakeSetupPorts();
    const page = fakePage({ liveStarted: started });
    await setupOperations(ports).vmStreamerConfirmEnd(page);
    expect(ports.confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Spreading an empty list asks for a call without arguments, the form used when the page was
    // not live.
    expect(page.onStreamerLiveEnd).toHaveBeenCalledWith(...args);
  });

  it('a video page keeps no background', async () => {
    const ports = fakeSetupPorts();
    await setupOperations(ports).vmStreamerConfirmEnd(fakePage({ liveMode: 1 }));
    expect(ports.writeBackground).not.toHaveBeenCalled();
  });
});

describe('buying a backdrop', () => {
  let ports: FakeSetupPorts;
  beforeEach(() => {
    // This list is what the backend answers after the purchase, with 3 open; the kept one below
    // still has 3 locked. The two must differ, or a test could not tell a reload from the old
    // list.
    ports = fakeSetupPorts([backdrop(2, false), backdrop(3, false, 200)]);
    ports.keepBackdrops([backdrop(2, false), backdrop(3, true, 200)]);
    // Forgets the call made by this preparation but not its effect: the list with 3 locked stays
    // kept.
    ports.keepBackdrops.mockClear();
  });

  it('asks with the price, unlocks under the overlay, shows it and reloads the list', async () => {
    const { room, page } = live();
    // The theme change inside is not awaited, but it runs as far as its request before giving up
    // control, so the room and updateBackground can be checked right after.
    await setupOperations(ports).vmUnlockBackendImage(page, 3, 'http://img/3.jpg', 200);
    expect(ports.confirm).toHaveBeenCalledWith('l10n_sure_spend_tokens_unlock_background');
    expect(ports.unlockBackdrop).toHaveBeenCalledWith('3');
    expect(ports.showLoading).toHaveBeenCalledBefore(ports.unlockBackdrop);
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect([room.background, room.backgroundId]).toEqual(['http://img/3.jpg', 3]);
    expect(ports.updateBackground).toHaveBeenCalledWith('42', 'http://img/3.jpg');
    expect(ports.backdrops()?.map((b) => b.isLocked)).toEqual([false, false]);
  });

  it('a reload that fails still shows the bought one open', async () => {
    // An empty reload leaves the kept list as the source: 2 stays as it was and 3 is copied with
    // its lock off.
    ports.loadBackdrops.mockResolvedValue([]);
    await setupOperations(ports).vmUnlockBackendImage(fakePage(), 3, 'http://img/3.jpg', 200);
    expect(ports.backdrops()?.map((b) => [b.backendImageId, b.isLocked])).toEqual([[2, false], [3, false]]);
  });

  it('cancelled: nothing is bought', async () => {
    ports.confirm.mockResolvedValue(false);
    await setupOperations(ports).vmUnlockBackendImage(fakePage(), 3, 'http://img/3.jpg', 200);
    expect(ports.unlockBackdrop).not.toHaveBeenCalled();
  });

  it.each([
    ['300008 opens the recharge sheet', 300008, 1],
    ['100019 opens the recharge sheet', 100019, 1],
    ['another refusal shows nothing', 100007, 0],
  ])('a refusal with %s and leaves the background', async (_name, status, recharge) => {
    // The operation looks at the status only of a rejection that isErrorMessage accepts, so a real
    // ErrorMessage is used; with 100007 the refusal is merely logged.
    ports.unlockBackdrop.mockRejectedValue(new ErrorMessage(status, 'no'));
    const room = fakeRoom({ background: 'http://img/2.jpg', backgroundId: 2 });
    await setupOperations(ports).vmUnlockBackendImage(fakePage({}, room), 3, 'http://img/3.jpg', 200);
    // The overlay must also close on this path, where the operation returns early, before the
    // theme change and the reload.
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(ports.openRecharge).toHaveBeenCalledTimes(recharge);
    expect([room.background, room.backgroundId]).toEqual(['http://img/2.jpg', 2]);
    expect(ports.loadBackdrops).not.toHaveBeenCalled();
  });
});

describe('the tag', () => {
  it('opens the sheet with the current name; without a tag list nothing', async () => {
    const ports = fakeSetupPorts();
    const page = fakePage({}, fakeRoom({ topicName: 'Music' }));
    await setupOperations(ports).vmTopicSet(page);
    expect(ports.sheets.topic).toHaveBeenCalledWith('Music', page);
    ports.tags.mockReturnValue(null);
    await setupOperations(ports).vmTopicSet(page);
    expect(ports.sheets.topic).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the start: only the room changes', false, 'Music', { topicName: 'Music', tagId: 12 }, null],
    ['live: the first tag of the name is sent', true, 'Music', { topicName: 'Music', tagId: 12 }, ['42', 12]],
    ['live, a name no tag has: no id, nothing sent', true, 'Cooking', { topicName: 'Cooking', tagId: null }, null],
  ])('a choice %s', async (_name, started, name, expected, sent) => {
    const ports = fakeSetupPorts();
    // The kit's tags are Chat 11, Music 12 and Music 13, so choosing Music must give 12, the first
    // of the two.
    const room = fakeRoom({ roomId: '42', topicName: 'Chat', tagId: 11 });
    await setupOperations(ports).vmSelectTopic(fakePage({ liveStarted: started }, room), name);
    expect({ topicName: room.topicName, tagId: room.tagId }).toEqual(expected);
    if (sent) expect(ports.changeTag).toHaveBeenCalledWith(...sent);
    else expect(ports.changeTag).not.toHaveBeenCalled();
  });
});

describe('name and cover', () => {
  it('the name sheet opens, and 200 ms later its input takes the focus', async () => {
    const ports = fakeSetupPorts();
    const page = fakePage();
    await setupOperations(ports).vmRoomNameSet(page);
    expect(ports.sheets.roomName).toHaveBeenCalledWith(page);
    // Stops at 199 ms, one short of the delay; the next single millisecond reaches 200 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(NAME_FOCUS_DELAY_MS - 1);
    expect(page.roomNameFocus.requestFocus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.roomNameFocus.requestFocus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picked picture becomes the cover', 'http://img/new.jpg', 'http://img/new.jpg'],
    ['a cancelled pick changes nothing', null, 'http://img/cover.jpg'],
  ])('%s', async (_name, picked, cover) => {
    const room = fakeRoom();
    await setupOperations(fakeSetupPorts(undefined, { chooseCover: vi.fn(async () => picked) })).vmChangeFrontImage(fakePage({}, room));
    expect(room.frontImage).toBe(cover);
  });

  it('a viewer page without an own room changes nothing', async () => {
    const ports = fakeSetupPorts();
    // An explicit null leaves the page without an own room, while leaving the argument out would
    // give a default one. Both operations below return before sending.
    const page = fakePage({ isStreamer: false }, null);
    const ops = setupOperations(ports);
    await ops.vmThemeChange(page, 3, 'http://img/3.jpg');
    await ops.vmSelectTopic(page, 'Music');
    expect(ports.updateBackground).not.toHaveBeenCalled();
    expect(ports.changeTag).not.toHaveBeenCalled();
  });
});
