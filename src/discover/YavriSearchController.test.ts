/*
 * Drives the search controller through fake ports, so a test decides when a search is answered and
 * can read back what was stored. The harness builds the controller, opens it, and hands out the
 * pending searches, the log of overlay calls and the stored history. A test starts a search
 * without awaiting it, answers it by its index and flushes before looking at the results. The
 * cases cover the history, the order of answers, closing in the middle of a search, and the
 * delayed focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchUserData } from '../models/SearchUserData';
import { YavriSearchController } from './YavriSearchController';
import type { SearchPorts } from './search/searchPorts';
import { deferred, flush, type Pending } from '../core/asyncTestKit';

/**
 * Leaving out the second argument gives a user without the streaming flag, which is a different
 * case from a flag of false.
 */
const hit = (uid: number, living?: boolean) => SearchUserData.create({ uid, nickname: `U${uid}`, avatar: `http://127.0.0.1/${uid}.png`, living });

/** Searches answered by hand; the stored history in a variable. */
function harness(stored?: unknown) {
  // Kept in the order the searches were started, so searches[1] can be answered before
  // searches[0].
  const searches: { keyword: string; answer: Pending<SearchUserData[]> }[] = [];
  let history = stored;
  const seen: string[] = [];
  const ports: SearchPorts = {
    search: (keyword) => {
      const answer = deferred<SearchUserData[]>();
      searches.push({ keyword, answer });
      return answer.promise;
    },
    readHistory: () => history,
    // Stores a copy, so what stored() returns is a different array from the one the controller
    // holds.
    writeHistory: (h) => void (history = [...h]),
    removeHistory: () => void (history = undefined),
    showLoading: () => void seen.push('show'),
    hideLoading: () => void seen.push('hide'),
    joinLiveRoomWithUserId: vi.fn(),
    openProfile: vi.fn(),
  };
  // No page mounts the controller here, so onInit is called by hand. It loads the history and
  // starts the focus timer, which is why fake timers must be switched on before the harness is
  // built.
  const controller = new YavriSearchController(ports);
  controller.onInit();
  return { controller, ports, searches, seen, stored: () => history };
}

// Runs after a failed test too, so the fake clock of the focus test can't leak into another one.
afterEach(() => vi.useRealTimers());

describe('YavriSearchController history', () => {
  it('keeps each keyword once, the newest first, stored after every search and never cut', async () => {
    const { controller, searches, stored } = harness();
    // Nothing is awaited: onSearch updates and stores the history before its first await. The list
    // goes ['123'], then ['456', '123'], then ['123', '456'] as the repeated keyword moves to the
    // front.
    for (const k of ['123', '456', '123']) void controller.onSearch(k);
    expect([controller.searchHistory, stored()]).toEqual([['123', '456'], ['123', '456']]);
    const many = Array.from({ length: 60 }, (_, i) => `k${i}`);
    for (const k of many) void controller.onSearch(k);
    // The 2 keywords from before plus 60 new ones make 62. The repeated '123' adds no entry but
    // was searched, so the searches come to 3 + 60 = 63.
    expect(controller.searchHistory).toHaveLength(62);
    expect(searches).toHaveLength(63);
  });

  it('an empty field searches nothing and leaves the history; blanks and slashes are keywords as typed', () => {
    const { controller, searches } = harness(['old']);
    void controller.onSearch('');
    // The early return for an empty keyword comes before the history is touched, so neither list
    // changes.
    expect([searches.length, controller.searchHistory]).toEqual([0, ['old']]);
    void controller.onSearch('  ');
    void controller.onSearch('a/b?c');
    expect([searches.map((s) => s.keyword), controller.searchHistory]).toEqual([['  ', 'a/b?c'], ['a/b?c', '  ', 'old']]);
  });

  // The stored value is typed unknown because it may hold anything. A value that is no list counts
  // as empty, while a list keeps its usable strings: 3, null and '' drop out and '9' and '8' stay
  // in order.
  it.each<[string, unknown, string[]]>([
    ['a stored list', ['9', '8'], ['9', '8']],
    ['nothing stored', undefined, []],
    ['something that is no list', { a: 1 }, []],
    ['a list with other things in it', ['9', 3, null, '', '8'], ['9', '8']],
  ])('opens with %s as its history', (_case, stored, history) => {
    expect(harness(stored).controller.searchHistory).toEqual(history);
  });

  it('clearing empties the history and removes what was stored', () => {
    const { controller, stored } = harness(['9']);
    controller.clearHistory();
    expect([controller.searchHistory, stored()]).toEqual([[], undefined]);
  });

  it('a chip puts its keyword into the field, moves it to the front and searches it', () => {
    const { controller, searches } = harness(['1', '2', '3']);
    // The field, the history and the search call are all updated synchronously, so they can be
    // checked without a flush.
    void controller.searchAgain('3');
    expect([controller.text, controller.hasText, controller.searchHistory, searches.map((s) => s.keyword)]).toEqual(['3', true, ['3', '1', '2'], ['3']]);
  });
});

describe('YavriSearchController results', () => {
  it('shows what the search found under the loading overlay', async () => {
    const { controller, searches, seen } = harness();
    void controller.onSearch('10006');
    // The overlay is up before the answer arrives; 'hide' joins the log once the answer has been
    // handled.
    expect(seen).toEqual(['show']);
    searches[0].answer.resolve([hit(10006, true)]);
    await flush();
    expect([controller.searchResults.map((r) => r.uid), seen]).toEqual([[10006], ['show', 'hide']]);
  });

  it('a search started while another runs replaces it: only the latest answer shows, the overlay goes once', async () => {
    const { controller, searches, seen } = harness();
    void controller.onSearch('1');
    void controller.onSearch('2');
    // The later search is answered first. Its generation, 2, is the current one, so its result
    // shows and the overlay goes. The answer to the first search carries generation 1 and is
    // dropped, with no second 'hide'. There is one 'show' because the second search began while
    // the first was still running.
    searches[1].answer.resolve([hit(2)]);
    await flush();
    searches[0].answer.resolve([hit(1)]);
    await flush();
    expect([controller.searchResults.map((r) => r.uid), seen]).toEqual([[2], ['show', 'hide']]);
  });

  it('keeps the last results while the field is emptied and typed again', async () => {
    const { controller, searches } = harness();
    controller.setText('10006');
    void controller.onSearch('10006');
    searches[0].answer.resolve([hit(10006)]);
    await flush();
    // setText changes the text and hasText but leaves searchResults alone, so the one result is
    // still there when typing resumes.
    controller.setText('');
    expect(controller.hasText).toBe(false);
    controller.setText('1');
    expect([controller.hasText, controller.searchResults.length]).toEqual([true, 1]);
  });

  // A flag of exactly true leads to the room; false and a missing flag both lead to the profile.
  // The room takes the uid as a string, the profile as a number.
  it.each<[string, SearchUserData, 'room' | 'profile']>([
    ['a streaming user enters the room', hit(5, true), 'room'],
    ['a user not streaming opens the profile', hit(5, false), 'profile'],
    ['a user without the flag opens the profile', hit(5), 'profile'],
  ])('%s', (_case, user, where) => {
    const { controller, ports } = harness();
    controller.openResult(user);
    if (where === 'room') expect(ports.joinLiveRoomWithUserId).toHaveBeenCalledWith('5');
    else expect(ports.openProfile).toHaveBeenCalledWith({ avatar: 'http://127.0.0.1/5.png', name: 'U5', userId: 5 });
  });

  it('closing while a search runs hides the overlay, and its answer changes nothing', async () => {
    const { controller, searches, seen } = harness();
    void controller.onSearch('1');
    // Closing hides the overlay itself and raises the generation from 1 to 2. The late answer then
    // returns before it reaches the results or a second 'hide'.
    controller.onClose();
    searches[0].answer.resolve([hit(1)]);
    await flush();
    expect([controller.searchResults, seen]).toEqual([[], ['show', 'hide']]);
  });
});

describe('YavriSearchController focus', () => {
  it('gives the field the keyboard 500 ms after opening, not after the page closed', () => {
    vi.useFakeTimers();
    const open = harness();
    // Spying after onInit still works, because the timer looks up requestFocus when it fires.
    const focus = vi.spyOn(open.controller.focusNode, 'requestFocus');
    vi.advanceTimersByTime(499);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);

    const closed = harness();
    const never = vi.spyOn(closed.controller.focusNode, 'requestFocus');
    closed.controller.onClose();
    // Twice the delay, so a timer that had survived onClose would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(never).not.toHaveBeenCalled();
  });
});
