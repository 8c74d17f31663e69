import { md5 } from '@noble/hashes/legacy.js';
import { Api } from './Api';
import { HttpProvider } from './HttpProvider';
import { DevelopmentTool } from '../core/DevelopmentTool';
import type { BlobStore } from '../platform/filecache/BlobStore';
import { CacheStorageBlobStore } from '../platform/filecache/CacheStorageBlobStore';
import { MemoryBlobStore } from '../platform/filecache/MemoryBlobStore';

const TRANSFER_TIMEOUT_MS = 720_000;
/** Pictures are compressed first for this content type in these file scenes. */
const PICTURE_CODE = 1;
const COMPRESSED_SCENES: ReadonlySet<number> = new Set([2, 5]);

function defaultFiles(): BlobStore {
  return typeof caches === 'undefined' ? new MemoryBlobStore() : new CacheStorageBlobStore('yavri-documents');
}

function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

const text = (v: unknown): string | null => (typeof v === 'string' && /^https?:\/\//.test(v) ? v : null);

/**
 * Uploads a file to an address the backend signs. A file path is a key of
 * `Uploader.files`, the store of the files the app writes (the diagnostic
 * log archive) or hands over (pictures). Never throws: every failure gives
 * null and a diagnostic log line.
 */
export class Uploader {
  static files: BlobStore = defaultFiles();
  /** Compresses a picture before it is sent; until a compressor exists, pictures go as they are. */
  static compressPicture: (picture: Blob) => Promise<Blob> = async (picture) => picture;
  static fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init);

  /** The uploaded file's address, or null. */
  static async upload(path: string, contentTypeCode: number, contentType: string, fileScene: number): Promise<string | null> {
    try {
      let file = await Uploader.files.get(path);
      if (!file) return null;
      if (contentTypeCode === PICTURE_CODE && COMPRESSED_SCENES.has(fileScene)) file = await Uploader.compressPicture(file);
      const bytes = new Uint8Array(await file.arrayBuffer());

      const answer = await HttpProvider.f.postTask(Api.api_file_oss_put, { body: { fileScene, contentType: contentTypeCode } });
      const putUrl = text(answer.putUrl);
      const downloadUrl = text(answer.downloadUrl);
      if (!putUrl || !downloadUrl) throw new Error('the answer has no upload address');

      // The browser writes "content-length" itself; it may not be set by hand.
      const res = await Uploader.fetchImpl(putUrl, {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body: bytes,
        credentials: 'omit',
        signal: AbortSignal.timeout(TRANSFER_TIMEOUT_MS),
      });
      if (res.status !== 200) {
        DevelopmentTool.onUploadError(`status ${res.status}`);
        return null;
      }
      if (res.headers.get('content-md5') !== base64(md5(bytes))) {
        DevelopmentTool.onUploadError('content-md5 differs');
        return null;
      }
      const check = await Uploader.fetchImpl(downloadUrl, { credentials: 'omit', signal: AbortSignal.timeout(TRANSFER_TIMEOUT_MS) });
      // Only whether it can be fetched counts, not its bytes.
      void check.body?.cancel().catch(() => {});
      if (!check.ok) {
        DevelopmentTool.onUploadError(`download status ${check.status}`);
        return null;
      }
      return downloadUrl;
    } catch (e) {
      DevelopmentTool.onUploadError(String(e));
      return null;
    }
  }
}
