import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Uploader } from '../../api/Uploader';
import { devLog } from '../../core/devLog';
import { imageTypeOf } from '../../platform/picker/imageType';
import { pickImageFile } from '../../platform/picker/pickImageFile';
import { Loading } from '../Loading';
import { Toast } from '../Toast';
import type { ReportPorts } from './ReportSheetModel';

/** File scene of report pictures. */
const REPORT_FILE_SCENE = 6;
const PICTURE_CONTENT = 1;
let picked = 0;

/** A picked picture kept in the uploader's files under a path of its own (the same picture may be picked twice). */
async function keepPicked(file: File): Promise<string | null> {
  const bytes = await file.arrayBuffer();
  const type = imageTypeOf(new Uint8Array(bytes, 0, Math.min(16, bytes.byteLength)));
  if (!type) return null;
  const path = `tmp/report-${Date.now()}-${++picked}.${type.ext}`;
  await Uploader.files.put(path, bytes, type.mime);
  return path;
}

export function reportPorts(close: () => void): ReportPorts {
  return {
    pick: async () => {
      const file = await pickImageFile('gallery');
      return file ? keepPicked(file) : null;
    },
    upload: (path) => Uploader.upload(path, PICTURE_CONTENT, 'image/jpeg', REPORT_FILE_SCENE),
    send: (r) => HttpMiddleware.userReportRequest(r.entranceType, r.photos, r.reason, r.relatedId, r.reportTypes, r.targetId),
    release: (path) => void Uploader.files.delete(path).catch(() => {}),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
    close,
    log: (text) => devLog(text, 'ReportSheet'),
  };
}
