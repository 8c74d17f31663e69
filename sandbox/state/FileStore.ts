import { createHash } from 'node:crypto';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  md5: string;
  storedAt: number;
}

/** Uploaded files in memory; the oldest go first once the total passes the cap. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private total = 0;

  constructor(private readonly capBytes = 64 << 20) {}

  clear(): void {
    this.files.clear();
    this.total = 0;
  }

  /** Stores the bytes under `name`; answers the Base64 MD5 of what was stored. */
  put(name: string, bytes: Buffer, contentType: string, now: number): string {
    this.delete(name);
    const md5 = createHash('md5').update(bytes).digest('base64');
    this.files.set(name, { bytes, contentType, md5, storedAt: now });
    this.total += bytes.length;
    for (const key of this.files.keys()) {
      if (this.total <= this.capBytes) break;
      this.delete(key);
    }
    return md5;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  private delete(name: string): void {
    const old = this.files.get(name);
    if (!old) return;
    this.total -= old.bytes.length;
    this.files.delete(name);
  }
}
