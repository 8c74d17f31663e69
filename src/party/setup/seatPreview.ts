import { VoiceSeatStyle } from '../../core/seams/PartyPorts';

/** The picture of one guest seat in the set-up's preview, square. */
const PREVIEW_SEAT = 50;

/** The seat counts the set-up offers, in the sheet's order. */
export const SEAT_STYLES: readonly VoiceSeatStyle[] = [VoiceSeatStyle.five, VoiceSeatStyle.nine, VoiceSeatStyle.eleven];

export interface SeatPreviewLayout {
  /** guest seats: the host's own seat is the avatar above */
  seats: number;
  columns: number;
  /** the space left and right and between columns, in points */
  gap: number;
}

/** The preview of the guest seats: two rows, and the width shared out evenly around the columns. */
export function seatPreviewLayout(style: VoiceSeatStyle, width: number): SeatPreviewLayout {
  const seats = style - 1;
  const columns = seats / 2;
  return { seats, columns, gap: Math.max(0, (width - PREVIEW_SEAT * columns) / (columns + 1)) };
}
