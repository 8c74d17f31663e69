/*
 * Shows the report reasons of a room and starts the flow for the tapped one. The sheet supplies
 * the ports that depend on it, namely closing itself and opening the two follow-up sheets, while
 * roomReportPorts adds sending, the overlay, the toast and the confirmation. onReasonTap then
 * decides which of them run. The follow-up sheets open while this one is still there, and it
 * closes only after a report was sent.
 */
import { createElement, useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { Get } from '../../../toolkit';
import { useDialogClose } from '../../../ui/useDialogClose';
import { LiveRoomReportConfirmSheet } from './LiveRoomReportConfirmSheet';
import { LiveRoomReportOthersSheet } from './LiveRoomReportOthersSheet';
import { roomReportPorts } from './roomReportPorts';
import { onReasonTap } from './roomReportFlow';
import { ROOM_REPORT_REASONS } from './roomReportReasons';
import './RoomReport.css';
import { SHEET_ROW } from '../../../ui/sheetRow';

/** The reasons a viewer reports a room for; each row sends, asks for sub-reasons or for a text. */
function LiveRoomReportSheet({ roomId }: { roomId: string }) {
  const close = useDialogClose();
  // Titles are translated once, when the sheet opens.
  const [reasons] = useState(() => ROOM_REPORT_REASONS.map((r) => ({ id: r.id, title: tr(r.titleKey) })));
  const ports = roomReportPorts({
    close: () => close(),
    // The sub-reason sheet gives true after a sent report and undefined on Cancel; comparing with
    // true turns the latter into false, so this sheet stays open.
    openSubReasons: async (reasonId, title) =>
      (await Get.bottomSheet<boolean>(createElement(LiveRoomReportConfirmSheet, { roomId, reasonId, title }))) === true,
    // Nothing is awaited here: unlike the sub-reasons, the text sheet reports success through
    // onSent, which closes this sheet.
    openOthers: () => void Get.bottomSheet(createElement(LiveRoomReportOthersSheet, { roomId, onSent: () => close() })),
  });
  return (
    <div className="room-report-sheet" data-testid="room-report-sheet">
      <div className="room-report-title">{tr('l10n_report_live')}</div>
      <div className="room-report-list">
        {reasons.map((r) => (
          <button key={r.id} type="button" className={`${SHEET_ROW} room-report-row`} data-testid={`room-report-reason-${r.id}`} onClick={() => void onReasonTap(ports, roomId, r.id, r.title)}>
            <span>{r.title}</span>
            <span className="room-report-arrow" aria-hidden="true">
              ›
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the room report sheet over the room page. */
export function showLiveRoomReportSheet(roomId: string): void {
  // Returns at once; the caller learns neither when the sheet closes nor whether a report was
  // sent.
  void Get.bottomSheet(createElement(LiveRoomReportSheet, { roomId }));
}
