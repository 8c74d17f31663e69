/**
 * A small store of text files in the application's private storage.
 * Paths are "/"-separated keys relative to the store's root ("dev_log/app_log_0.log").
 */
export interface FileStore {
  /** Creates the folder and its parents when missing. */
  ensureDir(dir: string): Promise<void>;
  /** Names of the entries directly inside the folder; empty when it is missing. */
  list(dir: string): Promise<string[]>;
  /** Appends to the file, creating it when missing; its folder must exist. */
  appendText(path: string, text: string): Promise<void>;
  /** Rejects when the file is missing. */
  readText(path: string): Promise<string>;
  /** Moves a file, replacing the target; rejects when the source is missing. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}
