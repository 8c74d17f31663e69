import { Get } from '../toolkit';
import { joinPath } from './files/filePaths';
import { fileStore } from './files/defaultFileStore';
import { AppSupport } from './AppSupport';
import { DevLogFile } from './DevLogFile';
import { DEV_LOG_FOLDER } from './devLogFolder';
import type { DevLogScene } from './DevLogScene';
import { devLog } from './devLog';
import type { StorageBox } from './StorageBox';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

const DEV_LOG_COUNTER_KEY = StorageKeys.base.devLogLine;
const ROTATE_AT = 20000;
const STORE_EVERY = 20;
const MAX_FILES = 10;
const TAG = 'DevelopmentTool';

const logFileName = (n: number) => `app_log_${n}.log`;

function baseBox(): StorageBox | undefined {
  return Get.maybeFind(StorageService)?.base;
}

const two = (n: number) => String(n).padStart(2, '0');

function timestamp(d: Date): string {
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The numbered, rotating diagnostic log: lines go to "app_log_0.log" in the
 * log folder; at line 20000 the files move one number up (at most ten kept).
 * Lines are dropped before the folder is set, while the files rotate and
 * while an upload runs.
 */
export class DevLogWriter {
  /** `batchMs`: how long the first line of a batch waits for others before the file is written. */
  constructor(private readonly batchMs = 0) {}

  private folder: string | undefined;
  private counter = 0;
  private rotating = false;
  private uploading = false;
  private file: DevLogFile | null = null;
  private closing: Promise<void> = Promise.resolve();

  get devLogsPath(): string | undefined {
    return this.folder;
  }

  async initialize(): Promise<void> {
    this.folder = DEV_LOG_FOLDER;
    await fileStore().ensureDir(this.folder);
    this.counter = Math.max(0, baseBox()?.readInt(DEV_LOG_COUNTER_KEY) ?? 0);
    devLog(`devLog start lin: ${this.counter}`, TAG);
  }

  save(scene: DevLogScene, text: string): void {
    if (this.folder === undefined || this.rotating || this.uploading) return;
    const time = new Date();
    this.counter += 1;
    if (this.counter % STORE_EVERY === 0) this.storeCounter(this.counter);
    if (this.counter >= ROTATE_AT) {
      this.rotating = true;
      this.counter = 0;
      void this.rotateThenWrite(this.format(0, time, scene, text));
      return;
    }
    this.write(this.format(this.counter, time, scene, text));
  }

  setUploading(flag: boolean): void {
    this.uploading = flag;
  }

  /** Writes out the lines given so far and forgets the open file; the next line opens it again. */
  async closeLogFile(): Promise<void> {
    const file = this.file;
    this.file = null;
    if (file) this.closing = file.flush();
    await this.closing;
  }

  /**
   * Deletes every log file and starts the count again: what the signed-out
   * user's session wrote is never uploaded for the next one. Lines given
   * meanwhile are dropped.
   */
  async clearFiles(): Promise<void> {
    if (this.folder === undefined) return;
    this.rotating = true;
    try {
      await this.closeLogFile();
      const store = fileStore();
      for (const path of await this.listLogFiles()) await store.delete(path);
      this.counter = 0;
      this.storeCounter(0);
    } finally {
      this.rotating = false;
    }
  }

  /** Paths of the entries of the log folder, sorted; none before `initialize`. */
  async listLogFiles(): Promise<string[]> {
    const folder = this.folder;
    if (folder === undefined) return [];
    return (await fileStore().list(folder)).map((name) => joinPath(folder, name)).sort();
  }

  private format(n: number, time: Date, scene: DevLogScene, text: string): string {
    const zone = AppSupport.phoneData?.timeZone ?? 'null';
    return `【${n}】 ${timestamp(time)} ${zone} ${scene.label}: ${text} \n`;
  }

  private write(line: string): void {
    if (this.folder === undefined) return;
    this.file ??= new DevLogFile(fileStore(), joinPath(this.folder, logFileName(0)), this.closing, this.batchMs);
    this.file.append(line);
    devLog(line, TAG);
  }

  private storeCounter(value: number): void {
    baseBox()
      ?.write(DEV_LOG_COUNTER_KEY, value)
      .catch(() => {});
  }

  private async rotateThenWrite(line: string): Promise<void> {
    try {
      await this.archive();
    } catch (e) {
      devLog(`log rotation failed: ${String(e)}`, TAG);
    }
    try {
      this.storeCounter(0);
      // Written before the flag clears, so no later line gets ahead of it.
      this.write(line);
    } finally {
      this.rotating = false;
    }
  }

  /** Going from the last entry backwards, so no rename lands on a file still to be moved. */
  private async archive(): Promise<void> {
    await this.closeLogFile();
    const folder = this.folder;
    if (folder === undefined) return;
    const store = fileStore();
    const entries = await this.listLogFiles();
    for (let i = entries.length - 1; i >= 0; i--) {
      if (i >= MAX_FILES - 1) await store.delete(entries[i]);
      else await store.rename(entries[i], joinPath(folder, logFileName(i + 1)));
    }
  }
}
