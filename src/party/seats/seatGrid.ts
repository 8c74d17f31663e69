/** The seat cell's size in design points. */
const CELL_WIDTH = 66;

/**
 * How a seat list of `count` seats is drawn on a screen `width` design
 * points wide: nothing for no seats; a notice for a count other than 5, 9
 * or 11; otherwise the host's seat above (count − 1) / 2 columns of guest
 * seats with gap g = (width − 66 c) / (c + 1), never negative.
 */
export type SeatGrid = { kind: 'none' } | { kind: 'unsupported' } | { kind: 'grid'; columns: number; gap: number };

export function seatGrid(count: number, width = 375): SeatGrid {
  if (count === 0) return { kind: 'none' };
  if (count !== 5 && count !== 9 && count !== 11) return { kind: 'unsupported' };
  const columns = (count - 1) / 2;
  return { kind: 'grid', columns, gap: Math.max(0, (width - CELL_WIDTH * columns) / (columns + 1)) };
}

/** What a seat cell shows: the lock wins over everything, then a user, then the suggestion, then an empty seat. */
export type SeatLook = 'locked' | 'taken' | 'suggested' | 'free';

export function seatLook(seat: { locked?: boolean | null; uid?: number | null; seatId?: number | null }, suggestedSeatId: number): SeatLook {
  if (seat.locked === true) return 'locked';
  if (seat.uid !== null && seat.uid !== undefined) return 'taken';
  return seat.seatId !== null && seat.seatId !== undefined && seat.seatId === suggestedSeatId ? 'suggested' : 'free';
}
