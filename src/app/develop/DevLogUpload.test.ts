/*
 * Runs the log upload against in-memory stores, with the network calls replaced by spies, and
 * checks what is packed, who learns the address and how the state recovers. Archive bytes go to
 * `blobs` while the logs themselves live in `files`, so a test writes logs to one and reads the
 * zip back from the other. The upload flag, the environment and the event observers are shared
 * between tests, which is why each upload is awaited to its end and the setup is redone every
 * time.
 */
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Uploader } from '../../api/Uploader';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { MemoryBlobStore } from '../../platform/filecache/MemoryBlobStore';
import { setFileStore } from '../../core/files/defaultFileStore';
import { MemoryFileStore } from '../../core/files/MemoryFileStore';
import { Get } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { DevLogUpload, IM_LOG_FOLDER, LOG_ARCHIVE_PATH } from './DevLogUpload';
import { setDevLogSink } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { CustomerServiceMessageSend } from '../../core/events';

const ADDRESS = 'https://files.yavri.test/logs.zip';
/**
 * Waits one macrotask, so that promise callbacks already queued can run; `onUIEvent` is called
 * without a promise to await.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let files: MemoryFileStore;
let blobs: MemoryBlobStore;
let upload: MockInstance<typeof Uploader.upload>;
let report: MockInstance<typeof HttpMiddleware.userDevLogReportRequest>;
let sent: string[];

/**
 * Unpacks the stored zip into entry name and text, keeping the entry order that the packing test
 * compares.
 */
async function archive(): Promise<Record<string, string>> {
  const blob = await blobs.get(LOG_ARCHIVE_PATH);
  const entries = unzipSync(new Uint8Array(await blob!.arrayBuffer()));
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, new TextDecoder().decode(v)]));
}

beforeEach(async () => {
  Get.resetForTests();
  setDevLogSink(() => {});
  files = new MemoryFileStore();
  setFileStore(files);
  blobs = new MemoryBlobStore();
  Uploader.files = blobs;
  DevelopmentTool.resetForTests();
  await DevelopmentTool.initialize();
  upload = vi.spyOn(Uploader, 'upload').mockResolvedValue(ADDRESS);
  report = vi.spyOn(HttpMiddleware, 'userDevLogReportRequest').mockResolvedValue(true);
  // These two spies only count: without a mock implementation the real overlay methods still run.
  vi.spyOn(Loading, 'show');
  vi.spyOn(Loading, 'hide');
  sent = [];
  EventCenter.instance.addObserver('test', CustomerServiceMessageSend, (e) => sent.push(e.text));
  // `restoreAllMocks` does not undo a plain assignment, so a folder set by one test has to be
  // cleared here.
  DevLogUpload.env = { externalFilesFolder: async () => null };
});

afterEach(() => {
  EventCenter.instance.cancelObserver('test');
  vi.restoreAllMocks();
  setFileStore(null);
  setDevLogSink(null);
});

describe('DevLogUpload', () => {
  it('a non-silent upload shows the overlay and posts one message for customer service', async () => {
    await DevLogUpload.upload(false);
    await settle();
    expect(upload).toHaveBeenCalledWith(LOG_ARCHIVE_PATH, 3, 'application/zip', 9);
    expect(sent).toEqual([`Log was uploaded to ${ADDRESS}`]);
    expect(report).not.toHaveBeenCalled();
    expect(vi.mocked(Loading.show)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Loading.hide)).toHaveBeenCalledTimes(1);
  });

  // With a null address the upload returns before it chooses a receiver, so the backend gets no
  // report either.
  it.each([
    [ADDRESS, [ADDRESS]],
    [null, []],
  ])('a silent upload shows nothing, posts nothing, and reports %s', async (address, reported) => {
    upload.mockResolvedValue(address);
    await DevLogUpload.upload(true);
    await settle();
    expect(sent).toEqual([]);
    expect(report.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(vi.mocked(Loading.show)).not.toHaveBeenCalled();
  });

  it('a failed upload ends quietly', async () => {
    upload.mockResolvedValue(null);
    await DevLogUpload.upload(false);
    await settle();
    expect(sent).toEqual([]);
    // The overlay is hidden in the `finally` block, before the address is checked, so a missing
    // address cannot leave it up.
    expect(vi.mocked(Loading.hide)).toHaveBeenCalledTimes(1);
  });

  it('packs engine logs named with "agorasdk" anywhere, the IM log folder and the diagnostic log', async () => {
    DevLogUpload.env = { externalFilesFolder: async () => 'external' };
    await files.ensureDir('external');
    await files.appendText('external/agorasdk.log', 'engine');
    await files.appendText('external/old-agorasdk-1.log', 'engine 1');
    await files.appendText('external/other.log', 'not ours');
    await files.ensureDir(`${IM_LOG_FOLDER}/day1`);
    await files.appendText(`${IM_LOG_FOLDER}/nim.log`, 'im');
    await files.appendText(`${IM_LOG_FOLDER}/day1/a.log`, 'im a');
    // Logged just before the upload, which closes the log file before it reads it; the line has to
    // be in the archive by then.
    DevelopmentTool.onUIEvent('before the upload');
    await DevLogUpload.upload(true);
    const entries = await archive();
    // Each group is sorted by itself: "day1" comes before "nim.log", and the folder's files follow
    // in its place. The prefix is the folder's last segment, so `cache/nim/log` gives "log/",
    // while engine logs get no prefix and "other.log" is left out.
    expect(Object.keys(entries)).toEqual(['agorasdk.log', 'old-agorasdk-1.log', 'log/day1/a.log', 'log/nim.log', 'dev_log/app_log_0.log']);
    expect(entries['dev_log/app_log_0.log']).toContain('before the upload');
  });

  it('replaces an older archive', async () => {
    await blobs.put(LOG_ARCHIVE_PATH, new TextEncoder().encode('old').buffer, 'application/zip');
    const order: string[] = [];
    // The spies are set after the old archive is stored, so only the upload's own calls are
    // recorded.
    vi.spyOn(blobs, 'delete').mockImplementation(async (key) => void order.push(`delete ${key}`));
    vi.spyOn(blobs, 'put').mockImplementation(async (key) => void order.push(`put ${key}`));
    await DevLogUpload.upload(true);
    expect(order).toEqual([`delete ${LOG_ARCHIVE_PATH}`, `put ${LOG_ARCHIVE_PATH}`]);
  });

  it('drops lines logged during the upload and ignores a second upload meanwhile', async () => {
    let finish!: (address: string | null) => void;
    // The upload stays pending until `finish` is called. The promise executor runs at once, so
    // `finish` is already assigned when the upload starts.
    upload.mockReturnValue(new Promise((r) => (finish = r)));
    const first = DevLogUpload.upload(false);
    await settle();
    DevelopmentTool.onUIEvent('during the upload');
    // Returns at the `uploading` check, so it can be awaited while the first upload is still
    // pending.
    await DevLogUpload.upload(true);
    finish(ADDRESS);
    await first;
    DevelopmentTool.onUIEvent('after the upload');
    await settle();
    const log = await files.readText('dev_log/app_log_0.log');
    expect(log).not.toContain('during the upload');
    expect(log).toContain('after the upload');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('a failure while building the archive clears the upload: the log writes again and a later upload runs', async () => {
    DevLogUpload.env = { externalFilesFolder: async () => 'external' };
    await files.ensureDir('external');
    await files.appendText('external/agorasdk.log', 'engine');
    // Rejects only once, so the log can be read below and the second upload can build its archive.
    vi.spyOn(files, 'readText').mockRejectedValueOnce(new Error('unreadable'));
    // Resolves despite the error, because `upload` catches it, logs it and goes on with a null
    // address.
    await DevLogUpload.upload(false);
    expect(upload).not.toHaveBeenCalled();
    expect(DevLogUpload.uploading).toBe(false);
    expect(vi.mocked(Loading.hide)).toHaveBeenCalledTimes(1);
    DevelopmentTool.onUIEvent('written again');
    await settle();
    expect(await files.readText('dev_log/app_log_0.log')).toContain('written again');
    await DevLogUpload.upload(true);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
