/*
 * Stores text files through the browser's directory and file handles, walking from a root fetched
 * on first use down the path's segments. Each public method passes its work to `run`, which chains
 * it behind the previous operation. Inside that chain `dirHandle` throws for a missing folder,
 * whereas `maybeDir` and `fileHandle` turn a missing or wrong-kind entry into null, so the caller
 * can choose between an empty answer and an error.
 */
import { pathSegments, splitPath } from './filePaths';
import type { FileStore } from './FileStore';

/** Entry names of a folder handle; async iteration is not in the DOM typings we build with. */
interface IterableDirectory {
  keys(): AsyncIterableIterator<string>;
}

/** `move` exists on file handles of the private file system in current browsers, not in the typings. */
interface MovableHandle {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
}

/**
 * Files in the browser's Origin Private File System. Operations run one at a
 * time, so two appends to one file never overwrite each other.
 */
export class OpfsFileStore implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly getRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  ensureDir(dir: string): Promise<void> {
    return this.run(async () => {
      await this.dirHandle(pathSegments(dir), true);
    });
  }

  list(dir: string): Promise<string[]> {
    return this.run(async () => {
      const handle = await this.maybeDir(pathSegments(dir));
      if (!handle) return [];
      const names: string[] = [];
      for await (const name of (handle as unknown as IterableDirectory).keys()) names.push(name);
      return names;
    });
  }

  appendText(path: string, text: string): Promise<void> {
    return this.run(async () => {
      const { dir, name } = splitPath(path);
      const file = await (await this.dirHandle(dir, false)).getFileHandle(name, { create: true });
      // Both this size and `position` count bytes, so the text lands right after the last one. The
      // queue keeps this store's other operations from changing the file in between.
      const size = (await file.getFile()).size;
      // Without `keepExistingData` the writable would start empty and closing it would lose the
      // earlier content.
      const writable = await file.createWritable({ keepExistingData: true });
      try {
        await writable.write({ type: 'write', position: size, data: text });
        await writable.close();
      } catch (e) {
        // Discards the pending write; a failing abort is ignored so that the original error
        // reaches the caller.
        await writable.abort().catch(() => {});
        throw e;
      }
    });
  }

  readText(path: string): Promise<string> {
    return this.run(async () => {
      const file = await this.fileHandle(path);
      if (!file) throw new Error(`no such file: "${path}"`);
      return (await file.getFile()).text();
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run(async () => {
      const source = await this.fileHandle(from);
      if (!source) throw new Error(`no such file: "${from}"`);
      const target = splitPath(to);
      const targetDir = await this.dirHandle(target.dir, false);
      await targetDir.removeEntry(target.name).catch(() => {});
      const move = (source as MovableHandle).move;
      if (move) {
        // `move` was read into a variable, so the handle has to be passed as `this`.
        await move.call(source, targetDir, target.name);
        return;
      }
      // Copies the text when the handle has no `move`. The source is removed last, so a failed
      // write leaves it in place.
      const text = await (await source.getFile()).text();
      const writable = await (await targetDir.getFileHandle(target.name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
      const { dir, name } = splitPath(from);
      await (await this.dirHandle(dir, false)).removeEntry(name);
    });
  }

  delete(path: string): Promise<void> {
    return this.run(async () => {
      const { dir, name } = splitPath(path);
      const parent = await this.maybeDir(dir);
      if (!parent) return;
      try {
        await parent.removeEntry(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    });
  }

  exists(path: string): Promise<boolean> {
    return this.run(async () => {
      const segments = pathSegments(path);
      // The root has no name of its own, and `splitPath` would throw for it.
      if (segments.length === 0) return true;
      if (await this.fileHandle(path)) return true;
      return (await this.maybeDir(segments)) !== null;
    });
  }

  /**
   * Starts `op` once the queue settles. The caller gets `result` with its failure, while the queue
   * keeps a version with the rejection swallowed, so one failed operation doesn't block the next.
   * An `op` that awaited a public method of the same store would wait for itself forever; use the
   * private helpers inside it.
   */
  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => {});
    return result;
  }

  private rootHandle(): Promise<FileSystemDirectoryHandle> {
    if (!this.root) {
      this.root = this.getRoot();
      // A refused root is asked for again by the next operation.
      this.root.catch(() => {
        this.root = null;
      });
    }
    return this.root;
  }

  private async dirHandle(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.rootHandle();
    for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  private async maybeDir(segments: readonly string[]): Promise<FileSystemDirectoryHandle | null> {
    try {
      return await this.dirHandle(segments, false);
    } catch (e) {
      // A file standing where a folder is expected also counts as missing, so listing it gives an
      // empty array.
      if (isNotFound(e) || isTypeMismatch(e)) return null;
      throw e;
    }
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | null> {
    const { dir, name } = splitPath(path);
    const parent = await this.maybeDir(dir);
    if (!parent) return null;
    try {
      return await parent.getFileHandle(name);
    } catch (e) {
      if (isNotFound(e) || isTypeMismatch(e)) return null;
      throw e;
    }
  }
}

/**
 * Errors are told apart by `name` alone, not by class, so a plain `Error` carrying the right name
 * is recognised too.
 */
function errorName(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
}

function isNotFound(e: unknown): boolean {
  return errorName(e) === 'NotFoundError';
}

function isTypeMismatch(e: unknown): boolean {
  return errorName(e) === 'TypeMismatchError';
}
