/*
 * Exercises `Uploader.upload` from the stored file to the public address, without a network and
 * without real waiting. Before each test a fresh road, a memory store and replaced `Uploader`
 * hooks are set up; the hooks read the module variables `putAnswer`, `headAnswers` and `waits` at
 * call time. A test therefore rearranges one of these, runs an upload, and then reads the returned
 * address, the recorded requests and the error reports. The first group covers the general path
 * and its failures, the second what differs for pictures.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './Api';
import { HttpProvider } from './HttpProvider';
import { DevelopmentTool } from '../core/DevelopmentTool';
import * as devLogModule from '../core/devLog';
import { MemoryBlobStore } from '../platform/filecache/MemoryBlobStore';
import { Get } from '../toolkit';
import { Uploader } from './Uploader';

const PUT = 'https://oss.yavri.test/put/1?sig=x';
const DOWNLOAD = 'https://oss.yavri.test/files/1.zip';
const ZIP = new TextEncoder().encode('zip bytes');
/**
 * The leading bytes matter here and in PNG: `upload` finds a picture's type from its content, so
 * these must be recognisable as images, while ZIP must not be. The trailing bytes only make each
 * body distinct when it is compared.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const COMPRESSED = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 7, 7]);
/**
 * Base64, because that is the form `upload` computes and compares with the "content-md5" header.
 */
const md5Of = (b: Uint8Array) => createHash('md5').update(b).digest('base64');

let postTask: ReturnType<typeof vi.fn>;
let fetchCalls: Array<[string, RequestInit | undefined]>;
let putAnswer: () => Response | Promise<Response>;
/**
 * The statuses handed to successive HEAD probes, taken from the front. Once the list is empty each
 * further probe gets 404, so an empty list stands for an address that never becomes available.
 */
let headAnswers: number[];
let waits: number[];

beforeEach(async () => {
  Get.resetForTests();
  const road = new HttpProvider();
  postTask = vi.fn(async () => ({ putUrl: PUT, downloadUrl: DOWNLOAD }));
  road.postTask = postTask as unknown as HttpProvider['postTask'];
  Get.put(road);
  Uploader.files = new MemoryBlobStore();
  Uploader.compressPicture = async () => new Blob([COMPRESSED], { type: 'image/jpeg' });
  // Records the requested delay and resolves at once, so the five or six waits of 500 ms cost no
  // time. The closure looks up `waits` when called, which is why the array may be assigned on the
  // next line.
  Uploader.wait = async (ms) => void waits.push(ms);
  waits = [];
  // `slice()` copies the bytes into a buffer of their own, so the store never shares memory with
  // the constants the assertions compare against.
  await Uploader.files.put('documents/logs.zip', ZIP.slice().buffer, 'application/zip');
  await Uploader.files.put('tmp/1.jpg', JPEG.slice().buffer, 'image/jpeg');
  // PNG bytes stored under a JPEG name and type on purpose: the relabelling test needs the content
  // and the label to disagree.
  await Uploader.files.put('tmp/2.jpg', PNG.slice().buffer, 'image/jpeg');
  fetchCalls = [];
  // The storage answers the MD5 of whatever it got.
  putAnswer = () => new Response(null, { status: 200, headers: { 'content-md5': md5Of(fetchCalls[0][1]!.body as Uint8Array) } });
  headAnswers = [200];
  Uploader.fetchImpl = (async (input: string, init?: RequestInit) => {
    // The call is recorded before it is answered, because the default `putAnswer` computes its MD5
    // from the body in `fetchCalls[0]`.
    fetchCalls.push([input, init]);
    if (input === PUT) return putAnswer();
    return new Response(null, { status: headAnswers.shift() ?? 404 });
  }) as typeof fetch;
  vi.spyOn(DevelopmentTool, 'onUploadError');
  vi.spyOn(devLogModule, 'devLog');
});

afterEach(() => vi.restoreAllMocks());

const upload = () => Uploader.upload('documents/logs.zip', 3, 'application/zip', 9);
/**
 * Assumes the PUT is the first recorded request. A test that uploads twice and inspects both must
 * empty `fetchCalls` in between, or it would read the first upload again.
 */
const put = () => fetchCalls[0][1]!;

describe('Uploader.upload', () => {
  it('asks for a signed address, PUTs the file, probes the public address with HEAD and gives it', async () => {
    expect(await upload()).toBe(DOWNLOAD);
    expect(postTask).toHaveBeenCalledWith(Api.api_file_oss_put, { body: { fileScene: 9, contentType: 3 } });
    expect(fetchCalls.map(([url, init]) => [url, init?.method])).toEqual([[PUT, 'PUT'], [DOWNLOAD, 'HEAD']]);
    expect(put().headers).toEqual({ 'content-type': 'application/zip' });
    expect(put().body).toEqual(ZIP);
    expect(devLogModule.devLog).toHaveBeenCalledWith(DOWNLOAD, 'upload success');
    expect(DevelopmentTool.onUploadError).not.toHaveBeenCalled();
  });

  // The boolean tells whether `DevelopmentTool.onUploadError` is expected once or not at all. A
  // failed address request and a refused or broken PUT are reported; a missing file, unusable
  // addresses, a checksum mismatch and an unavailable public address give null silently.
  it.each<[string, () => void, boolean]>([
    ['a missing file (no request at all)', () => void Uploader.files.delete('documents/logs.zip'), false],
    ['an address request that fails', () => postTask.mockRejectedValue(new Error('offline')), true],
    ['an answer without the public address (no PUT)', () => postTask.mockResolvedValue({ putUrl: PUT }), false],
    ['an upload address that is no web address', () => postTask.mockResolvedValue({ putUrl: 'javascript:x', downloadUrl: DOWNLOAD }), false],
    ['a refused PUT', () => (putAnswer = () => new Response(null, { status: 403, statusText: 'Forbidden' })), true],
    ['a PUT that cannot be completed', () => (putAnswer = () => Promise.reject(new TypeError('network down'))), true],
    ['no content-md5', () => (putAnswer = () => new Response(null, { status: 200 })), false],
    ['content-md5 as hexadecimal', () => (putAnswer = () => new Response(null, { status: 200, headers: { 'content-md5': createHash('md5').update(ZIP).digest('hex') } })), false],
    ['a public address that never answers 200', () => (headAnswers = []), false],
  ])('gives nothing for %s', async (_case, arrange, logged) => {
    arrange();
    expect(await upload()).toBeNull();
    expect(DevelopmentTool.onUploadError).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('logs the status text of a refused PUT and the text of a failed one', async () => {
    putAnswer = () => new Response(null, { status: 500, statusText: 'Server Error' });
    await upload();
    putAnswer = () => Promise.reject(new TypeError('timed out'));
    await upload();
    expect(vi.mocked(DevelopmentTool.onUploadError).mock.calls).toEqual([['Server Error'], ['timed out']]);
  });

  it('sends no request for a missing file and no PUT without both addresses', async () => {
    expect(await Uploader.upload('documents/none.zip', 3, 'application/zip', 9)).toBeNull();
    expect(postTask).not.toHaveBeenCalled();
    postTask.mockResolvedValue({ putUrl: PUT });
    await upload();
    expect(fetchCalls).toEqual([]);
  });

  // Each probe is preceded by a wait, so success on the fifth probe means five waits, not four.
  it('probes five times, 500 ms apart: 404 four times then 200 succeeds', async () => {
    headAnswers = [404, 404, 404, 404, 200];
    expect(await upload()).toBe(DOWNLOAD);
    expect(fetchCalls.filter(([, init]) => init?.method === 'HEAD')).toHaveLength(5);
    expect(waits).toEqual([500, 500, 500, 500, 500]);
  });

  it('gives up after five probes and a sixth wait', async () => {
    headAnswers = [];
    expect(await upload()).toBeNull();
    expect(fetchCalls.filter(([, init]) => init?.method === 'HEAD')).toHaveLength(5);
    // The wait comes before the check of the try count: probes run for tries 0 to 4, then the loop
    // waits once more at 5 and returns false.
    expect(waits).toHaveLength(6);
  });
});

describe('Uploader.upload of pictures', () => {
  it.each([1, 3, 4, 6, 10])('sends a picture of scene %i byte for byte', async (scene) => {
    const compress = vi.spyOn(Uploader, 'compressPicture');
    expect(await Uploader.upload('tmp/1.jpg', 1, 'image/jpeg', scene)).toBe(DOWNLOAD);
    expect(compress).not.toHaveBeenCalled();
    expect(put().body).toEqual(JPEG);
  });

  it.each([2, 5])('sends the compressed JPEG copy in scene %i, with its own MD5', async (scene) => {
    // The checksum is fixed to the compressed bytes, so the upload succeeds only if `upload`
    // hashes the copy it sends and not the stored original.
    putAnswer = () => new Response(null, { status: 200, headers: { 'content-md5': md5Of(COMPRESSED) } });
    expect(await Uploader.upload('tmp/1.jpg', 1, 'image/jpeg', scene)).toBe(DOWNLOAD);
    expect(put().body).toEqual(COMPRESSED);
  });

  it('sends the picture unchanged when compression gives nothing or fails', async () => {
    Uploader.compressPicture = async () => null;
    expect(await Uploader.upload('tmp/1.jpg', 1, 'image/jpeg', 2)).toBe(DOWNLOAD);
    expect(put().body).toEqual(JPEG);
    Uploader.compressPicture = () => Promise.reject(new Error('no decoder'));
    // The first upload used up the single 200 and left its PUT at index 0; both lists are renewed
    // so that the second upload can succeed and `put()` shows its body.
    fetchCalls = [];
    headAnswers = [200];
    expect(await Uploader.upload('tmp/1.jpg', 1, 'image/jpeg', 2)).toBe(DOWNLOAD);
    expect(put().body).toEqual(JPEG);
  });

  it('labels a picture by its real type, not the one it was handed under', async () => {
    await Uploader.upload('tmp/2.jpg', 1, 'image/jpeg', 4);
    expect(put().headers).toEqual({ 'content-type': 'image/png' });
  });

  it('never compresses the log archive and never relabels it', async () => {
    const compress = vi.spyOn(Uploader, 'compressPicture');
    await upload();
    expect(compress).not.toHaveBeenCalled();
    expect(put().headers).toEqual({ 'content-type': 'application/zip' });
  });

  it('sends no file that is no picture as a picture', async () => {
    expect(await Uploader.upload('documents/logs.zip', 1, 'image/jpeg', 4)).toBeNull();
    // The signed address has been requested by then, but the bytes are examined before the PUT, so
    // nothing reaches the storage.
    expect(fetchCalls).toEqual([]);
  });
});
