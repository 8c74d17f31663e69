/*
 * Connects the report model's ports to the gallery picker, the uploader, the report request, the
 * loading overlay and the toast. The model thus stays free of these services, and the caller
 * supplies only the way to close the sheet.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Uploader } from '../../api/Uploader';
import { devLog } from '../../core/devLog';
import { pickImageFile } from '../../platform/picker/pickImageFile';
import { Loading } from '../Loading';
import { keepPickedFile } from '../picker/ImagePicker';
import { Toast } from '../Toast';
import type { ReportPorts } from './ReportSheetModel';

/** File scene of report pictures. */
const REPORT_FILE_SCENE = 6;
const PICTURE_CONTENT = 1;
export function reportPorts(close: () => void): ReportPorts {
  return {
    pick: async () => {
      const file = await pickImageFile('gallery');
      return file ? keepPickedFile(file, 'report') : null;
    },
    upload: (path) => Uploader.upload(path, PICTURE_CONTENT, 'image/jpeg', REPORT_FILE_SCENE),
    send: (r) => HttpMiddleware.userReportRequest(r.entranceType, r.photos, r.reason, r.relatedId, r.reportTypes, r.targetId),
    // Deleting is not waited for, and a failure is swallowed so that it cannot surface as an
    // unhandled rejection.
    release: (path) => void Uploader.files.delete(path).catch(() => {}),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
    close,
    log: (text) => devLog(text, 'ReportSheet'),
  };
}
