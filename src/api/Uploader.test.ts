import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './Api';
import { HttpProvider } from './HttpProvider';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { MemoryBlobStore } from '../platform/filecache/MemoryBlobStore';
import { Get } from '../toolkit';
import { Uploader } from './Uploader';

const PUT = 'https://oss.yavri.test/put/1?sig=x';
const DOWNLOAD = 'https://oss.yavri.test/files/1.zip';
const BYTES = new TextEncoder().encode('zip bytes');
const MD5 = createHash('md5').update(BYTES).digest('base64');

let postTask: ReturnType<typeof vi.fn>;
let fetchCalls: Array<[string, RequestInit | undefined]>;
let putAnswer: Response;
let downloadAnswer: Response;

beforeEach(async () => {
  Get.resetForTests();
  const road = new HttpProvider();
  postTask = vi.fn(async () => ({ putUrl: PUT, downloadUrl: DOWNLOAD }));
  road.postTask = postTask as unknown as HttpProvider['postTask'];
  Get.put(road);
  Uploader.files = new MemoryBlobStore();
  Uploader.compressPicture = async (picture) => picture;
  await Uploader.files.put('documents/logs.zip', BYTES.slice().buffer, 'application/zip');
  fetchCalls = [];
  putAnswer = new Response(null, { status: 200, headers: { 'content-md5': MD5 } });
  downloadAnswer = new Response('x', { status: 200 });
  Uploader.fetchImpl = (async (input: string, init?: RequestInit) => {
    fetchCalls.push([input, init]);
    return input === PUT ? putAnswer : downloadAnswer;
  }) as typeof fetch;
  vi.spyOn(DevelopmentTool, 'onUploadError');
});

afterEach(() => vi.restoreAllMocks());

const upload = () => Uploader.upload('documents/logs.zip', 3, 'application/zip', 9);

describe('Uploader.upload', () => {
  it('asks for a signed address, PUTs the file and gives the download address once it can be fetched', async () => {
    expect(await upload()).toBe(DOWNLOAD);
    expect(postTask).toHaveBeenCalledWith(Api.api_file_oss_put, { body: { fileScene: 9, contentType: 3 } });
    expect(fetchCalls.map(([url]) => url)).toEqual([PUT, DOWNLOAD]);
    const put = fetchCalls[0][1]!;
    expect(put.method).toBe('PUT');
    expect(put.headers).toEqual({ 'content-type': 'application/zip' });
    expect(put.body).toEqual(BYTES);
  });

  it('gives nothing at once for a missing file', async () => {
    expect(await Uploader.upload('documents/none.zip', 3, 'application/zip', 9)).toBeNull();
    expect(postTask).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a refused PUT', () => (putAnswer = new Response(null, { status: 403 }))],
    ['a different content-md5', () => (putAnswer = new Response(null, { status: 200, headers: { 'content-md5': 'AAAA' } }))],
    ['a download address that cannot be fetched', () => (downloadAnswer = new Response(null, { status: 404 }))],
    ['an answer without addresses', () => postTask.mockResolvedValue({})],
    ['an upload address that is no web address', () => postTask.mockResolvedValue({ putUrl: 'javascript:x', downloadUrl: DOWNLOAD })],
    ['a failed request', () => postTask.mockRejectedValue(new Error('offline'))],
  ])('gives nothing for %s and logs it', async (_case, arrange) => {
    arrange();
    expect(await upload()).toBeNull();
    expect(DevelopmentTool.onUploadError).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 2, true],
    [1, 5, true],
    [1, 9, false],
    [3, 2, false],
  ])('content type %i in file scene %i: picture compressed first %s', async (code, scene, compressed) => {
    const compress = vi.fn(async (b: Blob) => b);
    Uploader.compressPicture = compress;
    await Uploader.upload('documents/logs.zip', code, 'image/jpeg', scene);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
  });
});
