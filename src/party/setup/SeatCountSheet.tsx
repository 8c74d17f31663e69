import { runInAction } from 'mobx';
import { createElement } from 'react';
import type { PartyRoomPage, VoiceSeatStyle } from '../../core/seams/PartyPorts';
import { Get } from '../../toolkit';
import { useDialogClose } from '../../ui/useDialogClose';
import { SEAT_STYLES } from './seatPreview';

/** The seat counts of a new voice room; a tap closes the sheet and takes the count. The current one is not marked. */
function SeatCountSheet({ page }: { page: PartyRoomPage }) {
  const close = useDialogClose();
  const choose = (style: VoiceSeatStyle) => close(() => runInAction(() => (page.voiceSeatStyle = style)));
  return (
    <div className="party-count-sheet" data-testid="party-seat-count-sheet">
      {SEAT_STYLES.map((style) => (
        <button type="button" key={style} className="party-count-row" data-testid={`party-seat-count-${style}`} onClick={() => choose(style)}>
          {style}
        </button>
      ))}
    </div>
  );
}

export function showSeatCountSheet(page: PartyRoomPage): void {
  void Get.bottomSheet(createElement(SeatCountSheet, { page }));
}
