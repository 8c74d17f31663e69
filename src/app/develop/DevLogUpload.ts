import { zipSync, type Zippable } from 'fflate';
import { Uploader } from '../../api/Uploader';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import type { FileStore } from '../../core/files/FileStore';
import { fileStore } from '../../core/files/defaultFileStore';
import { joinPath, pathSegments } from '../../core/files/filePaths';
import { Loading } from '../../ui/Loading';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { CustomerServiceMessageSend } from '../../core/events';

/** Where the archive is written (a key of the uploader's files); replaced by every upload. */
export const LOG_ARCHIVE_PATH = 'documents/logs.zip';
/** The IM client's log folder in the file store. */
export const IM_LOG_FOLDER = 'cache/nim/log';
const AUDIO_VIDEO_LOG_MARK = 'agorasdk';
const ZIP_CONTENT_TYPE_CODE = 3;
const ZIP_CONTENT_TYPE = 'application/zip';
const LOG_FILE_SCENE = 9;

let uploading = false;

const encoder = new TextEncoder();
const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Adds every file under `folder` as "<folder's name>/<path inside it>". */
async function addFolder(store: FileStore, entries: Zippable, folder: string): Promise<void> {
  const name = pathSegments(folder).pop();
  if (name === undefined) return;
  const walk = async (dir: string, inside: string): Promise<void> => {
    for (const child of (await store.list(dir)).sort()) {
      const path = joinPath(dir, child);
      const entry = `${inside}/${child}`;
      let text: string;
      try {
        text = await store.readText(path);
      } catch (e) {
        const below = await store.list(path);
        // Not a folder either: a file that cannot be read ends the upload.
        if (below.length === 0) throw e;
        await walk(path, entry);
        continue;
      }
      entries[entry] = encoder.encode(text);
    }
  };
  await walk(folder, name);
}

/** What the upload reads beyond the diagnostic log; tests put fakes here. */
export interface LogUploadEnv {
  /** The application's external files folder in the file store; none in a browser. */
  externalFilesFolder(): Promise<string | null>;
}

/**
 * Packs the diagnostic logs (the audio/video engine's, the IM client's and
 * our own) into one zip archive and uploads it. While it runs the
 * diagnostic log drops its lines and a second upload does not start.
 */
export const DevLogUpload = {
  env: { externalFilesFolder: async () => null } as LogUploadEnv,

  /** `silent`: no loading overlay, and the address goes to the backend instead of customer service. */
  onLogUpload(silent: boolean): void {
    void DevLogUpload.upload(silent);
  },

  /** As `onLogUpload`, settling when done (tests). */
  async upload(silent: boolean): Promise<void> {
    if (uploading) return;
    if (!silent) Loading.show();
    uploading = true;
    DevelopmentTool.setUploading(true);
    let address: string | null;
    try {
      await DevelopmentTool.closeLogFile();
      await Uploader.files.delete(LOG_ARCHIVE_PATH);
      const archive = zipSync(await DevLogUpload.archiveEntries(), { level: 6 });
      await Uploader.files.put(LOG_ARCHIVE_PATH, archive.buffer.slice(archive.byteOffset, archive.byteOffset + archive.byteLength), ZIP_CONTENT_TYPE);
      address = await Uploader.upload(LOG_ARCHIVE_PATH, ZIP_CONTENT_TYPE_CODE, ZIP_CONTENT_TYPE, LOG_FILE_SCENE);
    } catch (e) {
      devLog(String(e));
      address = null;
    } finally {
      uploading = false;
      DevelopmentTool.setUploading(false);
      if (!silent) Loading.hide();
    }
    if (address === null) return;
    if (silent) void HttpMiddleware.userDevLogReportRequest(address);
    else EventCenter.instance.post(new CustomerServiceMessageSend(`Log was uploaded to ${address}`));
  },

  /** The archive's entries in order: engine logs at the top level, then the IM log folder, then ours. */
  async archiveEntries(): Promise<Zippable> {
    const store = fileStore();
    const entries: Zippable = {};
    const external = await DevLogUpload.env.externalFilesFolder();
    if (external !== null && (await store.exists(external))) {
      for (const child of (await store.list(external)).sort()) {
        if (lastPart(child).includes(AUDIO_VIDEO_LOG_MARK)) entries[lastPart(child)] = encoder.encode(await store.readText(joinPath(external, child)));
      }
    }
    if (await store.exists(IM_LOG_FOLDER)) await addFolder(store, entries, IM_LOG_FOLDER);
    const ownLogs = DevelopmentTool.devLogsPath;
    if (ownLogs !== undefined) await addFolder(store, entries, ownLogs);
    return entries;
  },

  /** Whether an upload runs. */
  get uploading(): boolean {
    return uploading;
  },
};
