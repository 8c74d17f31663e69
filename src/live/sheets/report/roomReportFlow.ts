import { tr } from '../../../core/L10nTranslations';
import { OTHERS_REASON, reasonTap } from './roomReportReasons';

interface RoomReport {
  roomId: string;
  reasonIndex: number;
  subReasonIndexList: number[] | null;
  reasonContent: string | null;
}

export interface RoomReportPorts {
  send(report: RoomReport): Promise<boolean>;
  /** The confirmation dialog; true on Confirm. */
  confirm(title: string): Promise<boolean>;
  /** The sub-reason sheet; true when it closed after a sent report. */
  openSubReasons(reasonId: number, title: string): Promise<boolean>;
  openOthers(): void;
  /** Closes the reason sheet. */
  close(): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

/** Sends under the loading overlay; a success says so. A failure says nothing: the sheet that sent it stays for another try. */
async function sendRoomReport(ports: Pick<RoomReportPorts, 'send' | 'showLoading' | 'hideLoading' | 'toast'>, report: RoomReport): Promise<boolean> {
  ports.showLoading();
  const sent = await ports.send(report).finally(() => ports.hideLoading());
  if (sent) ports.toast(tr('l10n_successfully'));
  return sent;
}

/** A tap on a reason row of the reason sheet. */
export async function onReasonTap(ports: RoomReportPorts, roomId: string, reasonId: number, title: string): Promise<void> {
  switch (reasonTap(reasonId)) {
    case 'confirm': {
      if (!(await ports.confirm(title))) return;
      if (await sendRoomReport(ports, { roomId, reasonIndex: reasonId, subReasonIndexList: null, reasonContent: null })) ports.close();
      return;
    }
    case 'others':
      ports.openOthers();
      return;
    case 'subReasons':
      if (await ports.openSubReasons(reasonId, title)) ports.close();
  }
}

/** The sub-reason sheet's Confirm; nothing without a tick. */
export function sendSubReasons(ports: Pick<RoomReportPorts, 'send' | 'showLoading' | 'hideLoading' | 'toast'>, roomId: string, reasonId: number, ticked: readonly number[]): Promise<boolean> {
  if (ticked.length === 0) return Promise.resolve(false);
  return sendRoomReport(ports, { roomId, reasonIndex: reasonId, subReasonIndexList: [...ticked], reasonContent: null });
}

/** The others sheet's send: the typed text as the reason's content; nothing for a blank text. */
export function sendOthers(ports: Pick<RoomReportPorts, 'send' | 'showLoading' | 'hideLoading' | 'toast'>, roomId: string, text: string): Promise<boolean> {
  if (text.trim() === '') return Promise.resolve(false);
  return sendRoomReport(ports, { roomId, reasonIndex: OTHERS_REASON, subReasonIndexList: null, reasonContent: text });
}
