/*
 * Binds the report flow's ports to the real request, loading overlay, toast and dialog.
 */
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { tr } from '../../../core/L10nTranslations';
import { Loading } from '../../../ui/Loading';
import { NewDefaultDialog } from '../../../ui/NewDefaultDialog';
import { Toast } from '../../../ui/Toast';
import type { RoomReportPorts } from './roomReportFlow';

type Sending = Pick<RoomReportPorts, 'send' | 'showLoading' | 'hideLoading' | 'toast'>;

/**
 * Holds no sheet-specific part, so the two follow-up sheets use it directly.
 */
export const sendingPorts: Sending = {
  // The request takes the reason before the room id, unlike the field order of the report.
  send: (r) => HttpMiddleware.liveRoomReportRequest(r.reasonIndex, r.roomId, r.subReasonIndexList, r.reasonContent),
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
  toast: (text) => Toast.show(text),
};

export function roomReportPorts(sheet: Pick<RoomReportPorts, 'close' | 'openSubReasons' | 'openOthers'>): RoomReportPorts {
  return {
    ...sendingPorts,
    ...sheet,
    // The heading is fixed and the tapped reason's title becomes the message, so the viewer sees
    // what is about to be reported.
    confirm: (title) => NewDefaultDialog.confirm({ title: tr('l10n_report_live'), message: title }),
  };
}
