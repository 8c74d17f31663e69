import { md5 } from '@noble/hashes/legacy.js';
import { Api } from './Api';
import { HttpProvider } from './HttpProvider';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import type { BlobStore } from '../platform/filecache/BlobStore';
import { CacheStorageBlobStore } from '../platform/filecache/CacheStorageBlobStore';
import { MemoryBlobStore } from '../platform/filecache/MemoryBlobStore';
import { imageTypeOf } from '../platform/picker/imageType';

const TRANSFER_TIMEOUT_MS = 720_000;
/** Pictures are compressed first for this content type in these file scenes. */
const PICTURE_CODE = 1;
const COMPRESSED_SCENES: ReadonlySet<number> = new Set([2, 5]);
const PROBE_WAIT_MS = 500;
const PROBE_TRIES = 5;

function defaultFiles(): BlobStore {
  return typeof caches === 'undefined' ? new MemoryBlobStore() : new CacheStorageBlobStore('yavri-documents');
}

/** The browser's canvas compressor, loaded when a picture first needs it. */
async function defaultCompress(picture: Blob): Promise<Blob | null> {
  if (typeof createImageBitmap === 'undefined' || typeof document === 'undefined') return null;
  const { compressPicture } = await import('../platform/picker/pictureCanvas');
  return compressPicture(picture);
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

const address = (v: unknown): string | null => (typeof v === 'string' && /^https?:\/\//.test(v) ? v : null);
const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Puts a file into the object storage at an address the backend signs. A
 * file path is a key of `Uploader.files`, the store of the files the app
 * writes (the diagnostic log archive) or hands over (pictures). Never throws:
 * every failure gives null.
 */
export class Uploader {
  static files: BlobStore = defaultFiles();
  /** A compressed JPEG copy of a picture, or null (then the picture goes as it is). */
  static compressPicture: (picture: Blob) => Promise<Blob | null> = defaultCompress;
  static fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init);
  static wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  /** The uploaded file's public address, or null. */
  static async upload(path: string, contentTypeCode: number, contentType: string, fileScene: number): Promise<string | null> {
    const original = await Uploader.files.get(path).catch(() => null);
    if (!original) return null;

    let answer: Record<string, unknown>;
    try {
      answer = await HttpProvider.f.postTask(Api.api_file_oss_put, { body: { fileScene, contentType: contentTypeCode } });
    } catch (e) {
      DevelopmentTool.onUploadError(failureText(e));
      devLog(failureText(e));
      return null;
    }
    const putUrl = address(answer.putUrl);
    const downloadUrl = address(answer.downloadUrl);
    if (!putUrl || !downloadUrl) return null;

    const isPicture = contentTypeCode === PICTURE_CODE;
    let file: Blob = original;
    if (isPicture && COMPRESSED_SCENES.has(fileScene)) file = (await Uploader.compressPicture(original).catch(() => null)) ?? original;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // A picture is labelled by what its bytes are, whatever the caller called it; a file that is no picture is not sent.
    const mime = isPicture ? imageTypeOf(bytes)?.mime : contentType;
    if (!mime) {
      DevelopmentTool.onUploadError('not a picture');
      return null;
    }
    const expected = base64(md5(bytes));

    let res: Response;
    try {
      // The browser writes "content-length" from the body itself; it may not be set by hand.
      res = await Uploader.fetchImpl(putUrl, {
        method: 'PUT',
        headers: { 'content-type': mime },
        body: bytes,
        credentials: 'omit',
        signal: AbortSignal.timeout(TRANSFER_TIMEOUT_MS),
      });
    } catch (e) {
      DevelopmentTool.onUploadError(failureText(e));
      devLog(failureText(e));
      return null;
    }
    if (res.status !== 200) {
      DevelopmentTool.onUploadError(res.statusText);
      return null;
    }
    if (res.headers.get('content-md5') !== expected) return null;
    if (!(await Uploader.availability(downloadUrl))) return null;
    devLog(downloadUrl, 'upload success');
    return downloadUrl;
  }

  /** Whether the public address answers a HEAD with 200: up to five probes, each 500 ms after the last step. */
  static async availability(url: string, count = 0): Promise<boolean> {
    for (let tries = count; ; tries++) {
      await Uploader.wait(PROBE_WAIT_MS);
      if (tries >= PROBE_TRIES) return false;
      try {
        const res = await Uploader.fetchImpl(url, { method: 'HEAD', credentials: 'omit', signal: AbortSignal.timeout(TRANSFER_TIMEOUT_MS) });
        if (res.status === 200) return true;
      } catch {
        // Not there yet: probe again.
      }
    }
  }
}
