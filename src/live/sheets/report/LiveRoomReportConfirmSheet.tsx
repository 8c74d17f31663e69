/*
 * Lets the viewer tick sub-reasons of one reason and sends them as a report. Ticks live in
 * component state in the order they were made, and Confirm hands that list to sendSubReasons. Only
 * a sent report closes the sheet with true, the value the reason sheet waits for before closing
 * itself; Cancel closes it with no result, and a failed or empty send leaves it open with its
 * ticks.
 */
import { useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { Get, useRouteEntry } from '../../../toolkit';
import { sendingPorts } from './roomReportPorts';
import { sendSubReasons } from './roomReportFlow';
import { subReasonsOf, toggleTick } from './roomReportReasons';
import { SHEET_ROW } from '../../../ui/sheetRow';

interface Props {
  roomId: string;
  reasonId: number;
  title: string;
}

/** The sub-reasons of one reason, ticked in any number; closes with true after a sent report. */
export function LiveRoomReportConfirmSheet({ roomId, reasonId, title }: Props) {
  const entry = useRouteEntry();
  // The initializer runs on the first render only, so later ticks neither rebuild nor retranslate
  // the list.
  const [items] = useState(() => subReasonsOf(reasonId).map((s) => ({ id: s.id, title: tr(s.titleKey) })));
  const [ticked, setTicked] = useState<number[]>([]);
  // Removes this sheet's own route entry instead of whatever lies on top; without an entry it does
  // nothing.
  const closeWith = (result?: boolean) => {
    if (entry) Get.navigator.remove(entry, result);
  };
  // The button stays tappable with nothing ticked; sendSubReasons then answers false without a
  // request, and the sheet remains.
  const confirm = async () => {
    if (await sendSubReasons(sendingPorts, roomId, reasonId, ticked)) closeWith(true);
  };
  return (
    <div className="room-report-sheet" data-testid="room-report-sub-sheet">
      <div className="room-report-title">{title}</div>
      <div className="room-report-list">
        {items.map((s) => {
          const on = ticked.includes(s.id);
          return (
            <button key={s.id} type="button" className={`${SHEET_ROW} room-report-row`} data-testid={`room-report-sub-${s.id}`} data-ticked={on} onClick={() => setTicked((t) => toggleTick(t, s.id))}>
              <span>{s.title}</span>
              <span className={on ? 'room-report-tick on' : 'room-report-tick'} aria-hidden="true">
                {on ? '✓' : ''}
              </span>
            </button>
          );
        })}
      </div>
      <div className="room-report-buttons">
        <button type="button" className="room-report-cancel" data-testid="room-report-sub-cancel" onClick={() => closeWith()}>
          {tr('l10n_cancel')}
        </button>
        <button type="button" className="room-report-confirm" data-testid="room-report-sub-confirm" data-ready={ticked.length > 0} onClick={() => void confirm()}>
          {tr('l10n_confirm')}
        </button>
      </div>
    </div>
  );
}
