import type { FileStore } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';

let current: FileStore | null = null;

/** The store in use: the private file system where the browser has one, otherwise memory. */
export function fileStore(): FileStore {
  if (!current) current = hasOpfs() ? new OpfsFileStore() : new MemoryFileStore();
  return current;
}

/** Replaces the store (tests); null goes back to the default choice. */
export function setFileStore(store: FileStore | null): void {
  current = store;
}

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}
