/*
 * Takes a free text and sends it as the report's content. The text lives in component state;
 * sendOthers answers false for a blank text or a failed send, and the sheet then stays open with
 * the text intact.
 */
import { useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { useDialogClose } from '../../../ui/useDialogClose';
import { sendingPorts } from './roomReportPorts';
import { sendOthers } from './roomReportFlow';
import { MAX_OTHERS_TEXT } from './roomReportReasons';

/** The free text of the "others" reason; a sent report closes this sheet and the reason sheet. */
export function LiveRoomReportOthersSheet({ roomId, onSent }: { roomId: string; onSent: () => void }) {
  const close = useDialogClose();
  // Held to MAX_OTHERS_TEXT twice: maxLength limits typing in the field, and the slice in onChange
  // cuts any longer value before it is stored.
  const [text, setText] = useState('');
  const send = async () => {
    // Handing onSent to close ties the reason sheet's closing to a sent report.
    if (await sendOthers(sendingPorts, roomId, text)) close(onSent);
  };
  return (
    <div className="room-report-others" data-testid="room-report-others-sheet">
      <textarea
        className="room-report-others-field"
        data-testid="room-report-others-text"
        rows={1}
        maxLength={MAX_OTHERS_TEXT}
        placeholder={tr('l10n_say_something')}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, MAX_OTHERS_TEXT))}
      />
      <button type="button" className="room-report-send" data-testid="room-report-others-send" aria-label={tr('l10n_send')} onClick={() => void send()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 20.5 21 12 3 3.5l0 6.6L15 12 3 13.9z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
