/** Where the cache keeps the bytes of its files, by blob key. */
export interface BlobStore {
  put(key: string, bytes: ArrayBuffer, contentType: string): Promise<void>;
  get(key: string): Promise<Blob | null>;
  has(key: string): Promise<boolean>;
  /** A missing key is not an error. */
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
