/*
 * Keeps each file's text in a map and the folders in a set, both keyed by the path as
 * `pathSegments` normalises it, so "a//b" and "./a/b" reach the same entry. Reading, appending and
 * renaming go through `fileKey`, which insists that the parent folder was added before. There is
 * no tree to walk, so listing works by key prefixes.
 */
import { pathSegments, splitPath } from './filePaths';
import type { FileStore } from './FileStore';

/** Files held in memory: the store of tests, and the fallback where no private file system exists. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, string>();
  /**
   * The empty key is the root; it exists from the start, so "a.log" needs no `ensureDir`.
   */
  private readonly dirs = new Set<string>(['']);

  async ensureDir(dir: string): Promise<void> {
    const segments = pathSegments(dir);
    // For "a/b/c" this adds "a", "a/b" and "a/b/c"; parents added before a clash with a file stay.
    for (let i = 1; i <= segments.length; i++) {
      const key = segments.slice(0, i).join('/');
      if (this.files.has(key)) throw new Error(`"${key}" is a file`);
      this.dirs.add(key);
    }
  }

  async list(dir: string): Promise<string[]> {
    const key = pathSegments(dir).join('/');
    if (!this.dirs.has(key)) return [];
    const prefix = key === '' ? '' : `${key}/`;
    const names: string[] = [];
    for (const entry of [...this.dirs, ...this.files.keys()]) {
      if (entry === key || !entry.startsWith(prefix)) continue;
      const rest = entry.slice(prefix.length);
      // Listing "logs" reduces "logs/a.log" to "a.log", while "logs/deeper/b.log" leaves
      // "deeper/b.log" and is skipped.
      if (!rest.includes('/')) names.push(rest);
    }
    return names;
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.fileKey(path);
    this.files.set(key, (this.files.get(key) ?? '') + text);
  }

  async readText(path: string): Promise<string> {
    const text = this.files.get(this.fileKey(path));
    if (text === undefined) throw new Error(`no such file: "${path}"`);
    return text;
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.fileKey(from);
    const text = this.files.get(source);
    if (text === undefined) throw new Error(`no such file: "${from}"`);
    // Resolved before the source is deleted, so a missing target folder rejects with the source
    // still in place.
    const target = this.fileKey(to);
    this.files.delete(source);
    this.files.set(target, text);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(pathSegments(path).join('/'));
  }

  async exists(path: string): Promise<boolean> {
    const key = pathSegments(path).join('/');
    return this.files.has(key) || this.dirs.has(key);
  }

  /** The file's key; rejects a path whose folder is missing or that names a folder. */
  private fileKey(path: string): string {
    const { dir, name } = splitPath(path);
    const dirKey = dir.join('/');
    if (!this.dirs.has(dirKey)) throw new Error(`no such folder: "${dirKey}"`);
    const key = dirKey === '' ? name : `${dirKey}/${name}`;
    if (this.dirs.has(key)) throw new Error(`"${key}" is a folder`);
    return key;
  }
}
