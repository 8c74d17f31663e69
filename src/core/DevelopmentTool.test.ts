/*
 * Runs the static logging calls against in-memory storage and files and checks the text,
 * numbering, rotation, closing and clearing of the log. Before each test, fresh storage, files and
 * debug list are made and `start` builds a new writer on them; calling `start` again with a number
 * acts as an app restart that keeps the files. The logging calls return before their line is in
 * the file, so tests read through `lines` or `numbers`, which first let pending work finish, or
 * await `closeLogFile`. Slow or failing disks are imitated by stores that replace one method of
 * the in-memory one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import type { FileStore } from './files/FileStore';
import { MemoryFileStore } from './files/MemoryFileStore';
import { setFileStore } from './files/defaultFileStore';
import { AppSupport } from './AppSupport';
import { DevelopmentTool } from './DevelopmentTool';
import { DevLogScene } from './DevLogScene';
import { setDevLogSink } from './devLog';
import { MemoryStorage } from './MemoryStorage';
import { StorageService } from './StorageService';

const FILE0 = 'dev_log/app_log_0.log';
const COUNTER = 'base:dev_log_lin.key';
const STAMP = '2026-01-31 09:05:07';

let storage: MemoryStorage;
let files: MemoryFileStore;
let debug: string[];

/** Lets every pending file operation finish. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Storage and files survive this call while the service and the writer are new, so the counter has
 * to come from storage. Without `stored` the storage is left as it is.
 */
async function start(stored?: number, store: FileStore = files): Promise<void> {
  if (stored !== undefined) storage.setItem(COUNTER, String(stored));
  Get.resetForTests();
  Get.put(await new StorageService(() => storage).init());
  setFileStore(store);
  // The writer made here has no batch delay, so `settle` is enough to get lines into the file
  // without advancing timers.
  DevelopmentTool.resetForTests();
  await DevelopmentTool.initialize();
}

/** The test's file store, each append held until its release is called. */
function heldAppends(releases: Array<() => void>): FileStore {
  // Only `appendText` is replaced; every other call reaches `files` through the prototype, so
  // tests can read the result from `files` directly.
  return Object.assign(Object.create(files) as FileStore, {
    // The text is written when the release is called, not when the append is requested, so an
    // unreleased append leaves the file unchanged.
    appendText: (path: string, text: string) => new Promise<void>((resolve) => releases.push(() => resolve(files.appendText(path, text)))),
  });
}

/** Lets held appends through one by one until none is left. */
async function releaseAll(releases: Array<() => void>): Promise<void> {
  await settle();
  // A finished append can start the next one, which adds a new release; settling after each
  // release lets the loop see it.
  while (releases.length > 0) {
    releases.shift()?.();
    await settle();
  }
}

async function lines(path = FILE0): Promise<string[]> {
  await settle();
  // Each line ends in a space and a newline. The split leaves an empty last piece, which is
  // filtered out, while the trailing space stays and is part of what tests compare.
  return (await files.readText(path)).split('\n').filter((l) => l !== '');
}

/**
 * The number between the brackets at the start of each line; a line without one gives NaN and so
 * fails the comparison.
 */
const numbers = async (path = FILE0) => (await lines(path)).map((l) => Number(/^【(\d+)】/.exec(l)?.[1]));

beforeEach(async () => {
  // Only `Date` is faked: `settle` depends on a real `setImmediate` and would hang if that were
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January, so this local time is written as `STAMP`, with one-digit parts padded to
  // two.
  vi.setSystemTime(new Date(2026, 0, 31, 9, 5, 7));
  storage = new MemoryStorage();
  files = new MemoryFileStore();
  debug = [];
  setDevLogSink((line) => debug.push(line));
  AppSupport.phoneData = undefined;
  await start();
});

afterEach(() => {
  vi.useRealTimers();
  setDevLogSink(null);
  setFileStore(null);
  AppSupport.phoneData = undefined;
});

describe('DevelopmentTool line format', () => {
  it('writes the session-start line with the word null for missing device data', async () => {
    DevelopmentTool.onSessionStart();
    await settle();
    expect(await files.readText(FILE0)).toBe(
      `【1】 ${STAMP} null Session Start: ********************   Phone=null Version=null OSVersion=null ******************** \n`,
    );
  });

  it('writes the device data and time zone', async () => {
    AppSupport.phoneData = { phoneName: 'Pixel 9', appVersion: '1.2.3', systemVersion: '15', timeZone: 'GMT+03:00' };
    DevelopmentTool.onSessionStart();
    expect(await lines()).toEqual([
      `【1】 ${STAMP} GMT+03:00 Session Start: ********************   Phone=Pixel 9 Version=1.2.3 OSVersion=15 ******************** `,
    ]);
  });

  // Each row holds a test name, the call and the expected "label: text" part. The number is 1 in
  // every row because `beforeEach` starts a new writer on empty storage.
  it.each<[string, () => void, string]>([
    ['onUserLogin', () => DevelopmentTool.onUserLogin('42'), 'User: login with 42'],
    ['onUserLogout', () => DevelopmentTool.onUserLogout('42'), 'User: logout with 42'],
    ['onImStartLogin', () => DevelopmentTool.onImStartLogin(), 'IM: im start login'],
    ['onImLoginFail', () => DevelopmentTool.onImLoginFail(408), 'IM: im login fail (408)'],
    ['onImLoginStatusChange', () => DevelopmentTool.onImLoginStatusChange('logined'), 'IM: im login status change(logined)'],
    ['onImGetContactListInfo', () => DevelopmentTool.onImGetContactListInfo(['a', 'b', 3]), 'IM: im get contact list info(a,b,3)'],
    ['onApiRequest without argument', () => DevelopmentTool.onApiRequest(), 'API: api request (null)'],
    ['onApiRequestError', () => DevelopmentTool.onApiRequestError('timeout'), 'API: api request fail (timeout)'],
    ['onUIEvent', () => DevelopmentTool.onUIEvent('didPush /main_page'), 'UI: didPush /main_page'],
    ['onVideoCallUserOffline', () => DevelopmentTool.onVideoCallUserOffline(7), 'Video Call: video call user off line (7)'],
    ['onVideoCallSelfInsufficientBalance', () => DevelopmentTool.onVideoCallSelfInsufficientBalance(), 'Video Call: video call insufficient balance'],
    ['onLiveAudienceAcceptMultiGuestPermissionStatus', () => DevelopmentTool.onLiveAudienceAcceptMultiGuestPermissionStatus(true),
      'Video Call: live audience accept multi guest permission status (true)'],
    ['onLiveStartFail', () => DevelopmentTool.onLiveStartFail(), 'Live: live start fail (error)'],
    ['onLiveNetworkQualityStatus', () => DevelopmentTool.onLiveNetworkQualityStatus(3), 'Live: live network quality (3)'],
    ['onLiveAudienceLeave', () => DevelopmentTool.onLiveAudienceLeave('r1'), 'Live: live audience leave (r1)'],
    ['onTranslateStatus', () => DevelopmentTool.onTranslateStatus('en', 'merhaba', 'api', 'success'),
      'Translate: translate result=success, platform=api, code=en, content=merhaba'],
    ['onAppError', () => DevelopmentTool.onAppError('TypeError: x'), 'App Error: error message (TypeError: x)'],
  ])('%s', async (_name, call, text) => {
    call();
    expect(await lines()).toEqual([`【1】 ${STAMP} null ${text} `]);
  });

  it('sends each line to the debug output too', () => {
    DevelopmentTool.onLiveEnd();
    // No `settle` is needed: the debug output is written during the call itself, while the file
    // append follows later. The entry keeps the line's own newline.
    expect(debug).toContain(`DevelopmentTool: 【1】 ${STAMP} null Live: live end \n`);
  });

  it('names its scenes', () => {
    expect(String(DevLogScene.video_call)).toBe('DevLogScene.video_call');
  });
});

describe('DevelopmentTool counter', () => {
  it('numbers the first line after a fresh installation 1 and first stores the counter at line 20', async () => {
    expect(debug).toContain('DevelopmentTool: devLog start lin: 0');
    for (let i = 1; i <= 19; i++) DevelopmentTool.onLiveEnd();
    expect(storage.getItem(COUNTER)).toBeNull();
    DevelopmentTool.onLiveEnd();
    expect(storage.getItem(COUNTER)).toBe('20');
    for (let i = 21; i <= 39; i++) DevelopmentTool.onLiveEnd();
    expect(storage.getItem(COUNTER)).toBe('20');
    expect((await numbers())[0]).toBe(1);
  });

  it('resumes from the stored value after a restart', async () => {
    // The stored number is that of the last line counted, so the next line gets 41.
    await start(40);
    expect(debug).toContain('DevelopmentTool: devLog start lin: 40');
    DevelopmentTool.onLiveEnd();
    expect(await numbers()).toEqual([41]);
  });

  it('numbers lines in call order and appends them in that order', async () => {
    for (let i = 0; i < 5; i++) DevelopmentTool.onUIEvent(`line ${i}`);
    expect(await numbers()).toEqual([1, 2, 3, 4, 5]);
    expect((await lines()).map((l) => /UI: (.*) $/.exec(l)?.[1])).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 4']);
  });

  it('keeps the order when appends are slow', async () => {
    const releases: Array<() => void> = [];
    await start(undefined, heldAppends(releases));
    DevelopmentTool.onUIEvent('a');
    // Lets the append of "a" begin and be held. Without this, "b" and "c" would join its batch and
    // nothing would have to wait behind a slow append.
    await settle();
    DevelopmentTool.onUIEvent('b');
    DevelopmentTool.onUIEvent('c');
    await releaseAll(releases);
    expect(await numbers()).toEqual([1, 2, 3]);
  });

  it('drops lines that arrive before initialize', async () => {
    // The new writer has no folder yet, so the next line is dropped before it is counted, and the
    // first line after `initialize` is number 1.
    DevelopmentTool.resetForTests();
    DevelopmentTool.onLiveEnd();
    await DevelopmentTool.initialize();
    DevelopmentTool.onLiveStart();
    expect(await lines()).toEqual([`【1】 ${STAMP} null Live: live start `]);
  });

  it('drops lines while an upload runs, without counting them', async () => {
    DevelopmentTool.onLiveStart();
    DevelopmentTool.setUploading(true);
    DevelopmentTool.onLiveNoFace();
    DevelopmentTool.setUploading(false);
    DevelopmentTool.onLiveEnd();
    // Numbers 1 and 2 follow each other without a gap, because a line dropped during an upload
    // does not raise the counter.
    expect(await lines()).toEqual([`【1】 ${STAMP} null Live: live start `, `【2】 ${STAMP} null Live: live end `]);
  });

  it('drops lines it cannot write and keeps working', async () => {
    let broken = true;
    const flaky: FileStore = Object.assign(Object.create(files) as FileStore, {
      appendText: (path: string, text: string) => (broken ? Promise.reject(new Error('disk full')) : files.appendText(path, text)),
    });
    await start(undefined, flaky);
    expect(() => DevelopmentTool.onLiveStart()).not.toThrow();
    // Lets the failing append run while `broken` is still true; otherwise the first line would be
    // written after all.
    await settle();
    broken = false;
    DevelopmentTool.onLiveEnd();
    // The lost line had already been counted as 1, so the gap in the numbers shows that something
    // is missing.
    expect(await numbers()).toEqual([2]);
  });

  it('ignores a refused counter write', async () => {
    // Replaces the method on this test's storage object alone; `beforeEach` makes a new one for
    // the next test.
    storage.setItem = () => {
      throw new Error('quota exceeded');
    };
    for (let i = 0; i < 20; i++) DevelopmentTool.onLiveEnd();
    expect(await numbers()).toHaveLength(20);
  });

  it('passes a failure of initialize to its caller', async () => {
    const refusing: FileStore = Object.assign(Object.create(files) as FileStore, {
      ensureDir: () => Promise.reject(new Error('no access')),
    });
    setFileStore(refusing);
    DevelopmentTool.resetForTests();
    // Unlike the logging calls, `initialize` hands its failure on, so callers have to handle the
    // rejection.
    await expect(DevelopmentTool.initialize()).rejects.toThrow('no access');
  });
});

describe('DevelopmentTool rotation', () => {
  it('at stored 19999 rotates, numbers the line 0, starts a new file 0 and stores 0', async () => {
    DevelopmentTool.onLiveStart();
    await settle();
    await start(19999);
    // This call raises the counter from 19999 to 20000, which starts the rotation and sets the
    // counter to 0. The line itself becomes number 0 of the new file.
    DevelopmentTool.onLiveEnd();
    expect(await numbers()).toEqual([0]);
    expect(await numbers('dev_log/app_log_1.log')).toEqual([1]);
    expect(storage.getItem(COUNTER)).toBe('0');
    DevelopmentTool.onLiveEnd();
    expect(await numbers()).toEqual([0, 1]);
  });

  it('with ten files drops file 9 and moves files 0 to 8 one number up', async () => {
    await files.ensureDir('dev_log');
    for (let i = 0; i < 10; i++) await files.appendText(`dev_log/app_log_${i}.log`, `old ${i}\n`);
    await start(19999);
    DevelopmentTool.onLiveEnd();
    await settle();
    expect(await DevelopmentTool.listLogFiles()).toEqual(Array.from({ length: 10 }, (_, i) => `dev_log/app_log_${i}.log`));
    // Moving starts at the highest entry: file 9 is deleted, then 8 becomes 9, and so on down to
    // 0, so file 1 now holds "old 0".
    for (let i = 1; i <= 9; i++) expect(await files.readText(`dev_log/app_log_${i}.log`)).toBe(`old ${i - 1}\n`);
    expect(await numbers()).toEqual([0]);
  });

  it('keeps at most ten files even with stray entries in the folder', async () => {
    await files.ensureDir('dev_log');
    for (let i = 0; i < 10; i++) await files.appendText(`dev_log/app_log_${i}.log`, `old ${i}\n`);
    // Sorts after the ten log files, giving eleven entries. Those at index 9 and 10 are deleted,
    // nine are moved up, and the new file 0 makes ten again.
    await files.appendText('dev_log/stray.txt', 'x');
    await start(19999);
    DevelopmentTool.onLiveEnd();
    await settle();
    expect(await DevelopmentTool.listLogFiles()).toHaveLength(10);
  });

  it('loses lines logged while the files rotate', async () => {
    await start(19999);
    DevelopmentTool.onLiveStart();
    // The rotation begun by the call before is still running, so this line is dropped and not
    // counted; the next one written is number 1.
    DevelopmentTool.onLiveNoFace();
    await settle();
    DevelopmentTool.onLiveEnd();
    const written = await lines();
    expect(written.map((l) => l.slice(0, 3))).toEqual(['【0】', '【1】']);
    expect(written.join('\n')).not.toContain('live no face');
  });

  it('writes every line given before the rotation into the old file', async () => {
    await start(19997);
    DevelopmentTool.onUIEvent('a');
    DevelopmentTool.onUIEvent('b');
    DevelopmentTool.onUIEvent('trigger');
    expect(await numbers('dev_log/app_log_1.log')).toEqual([19998, 19999]);
    expect(await numbers()).toEqual([0]);
  });
});

describe('DevelopmentTool for the upload', () => {
  it('closes the open file after writing its lines, then lists the files', async () => {
    DevelopmentTool.setUploading(true);
    DevelopmentTool.setUploading(false);
    // Clearing the upload flag is enough to accept lines again; the file needs no reopening by the
    // caller.
    DevelopmentTool.onLiveEnd();
    await DevelopmentTool.closeLogFile();
    // Read without `settle`, since the awaited close already guarantees that the line has been
    // written.
    expect(await files.readText(FILE0)).toContain('live end');
    expect(await DevelopmentTool.listLogFiles()).toEqual([FILE0]);
    expect(DevelopmentTool.devLogsPath).toBe('dev_log');
  });
});

describe('DevelopmentTool closing while lines keep coming', () => {
  it('writes the lines of the closed file before those of the next one', async () => {
    const releases: Array<() => void> = [];
    await start(undefined, heldAppends(releases));
    DevelopmentTool.onUIEvent('a');
    await settle();
    DevelopmentTool.onUIEvent('b');
    // Not awaited here: the append of "a" is still held, so waiting before `releaseAll` would
    // never end.
    const closed = DevelopmentTool.closeLogFile();
    // Opens a new file object for the same path, which waits for the closed one. Otherwise "c"
    // could be appended before "b".
    DevelopmentTool.onUIEvent('c');
    await releaseAll(releases);
    await closed;
    expect(await numbers()).toEqual([1, 2, 3]);
  });
});

describe('DevelopmentTool at logout', () => {
  it('deletes every log file and numbers the next user\'s lines from 1', async () => {
    DevelopmentTool.onUserLogin(7);
    DevelopmentTool.onUserLogout(7);
    // An older, rotated file has to go as well, not just the one being written.
    await files.appendText('dev_log/app_log_1.log', 'older\n');
    await DevelopmentTool.clearLogFiles();
    expect(await DevelopmentTool.listLogFiles()).toEqual([]);
    DevelopmentTool.onUserLogin(8);
    expect(await numbers()).toEqual([1]);
    expect((await lines()).join('\n')).not.toContain('with 7');
    expect(storage.getItem(COUNTER)).toBe('0');
  });
});
