/** One stored file: which bytes of the blob store are the file at `path`. */
export interface FileIndexEntry {
  /** The file's key in our file store ("support/animation/12/<md5>.mp4"). */
  path: string;
  /** Key of the bytes in the blob store; a fresh one for every download. */
  blobKey: string;
  /** The address it was downloaded from. */
  url: string;
  size: number;
  contentType: string;
  /** Milliseconds since the epoch. */
  storedAt: number;
}

/**
 * The index of the downloaded-file cache. A file exists only once its entry is
 * committed here: bytes written to the blob store before that are a temporary
 * entry that nobody reads.
 */
export interface FileIndex {
  get(path: string): Promise<FileIndexEntry | null>;
  /** Makes the entry the file at its path in one step; gives the blob key it replaced, if any. */
  commit(entry: FileIndexEntry): Promise<string | null>;
  /** Forgets the file; gives its blob key, if it had one. */
  remove(path: string): Promise<string | null>;
  /** Every blob key the index refers to. */
  blobKeys(): Promise<string[]>;
}
