import type { LiveRoomVmBackendData } from '../../models/LiveRoomVmBackendData';

/** A voice room's background as the streamer's room keeps it. */
export interface BackgroundChoice {
  background: string | null;
  backgroundId: number | null;
}

/** The first backdrop marked open (`isLocked` false; an absent mark does not count). */
function firstUnlocked(list: readonly LiveRoomVmBackendData[]): LiveRoomVmBackendData | null {
  return list.find((b) => b.isLocked === false) ?? null;
}

/** The id of the first backdrop shown at `address`; null when none is. */
function backdropIdOf(list: readonly LiveRoomVmBackendData[], address: string): number | null {
  return list.find((b) => b.backendImageUrl === address)?.backendImageId ?? null;
}

/**
 * The background a new voice room starts with: the one used last on this
 * device (kept even when the list no longer has it), else the first open
 * backdrop, else none.
 */
export function initialBackground(list: readonly LiveRoomVmBackendData[], stored: string | null | undefined): BackgroundChoice {
  if (stored) return { background: stored, backgroundId: backdropIdOf(list, stored) };
  const first = firstUnlocked(list);
  return { background: first?.backendImageUrl ?? null, backgroundId: first?.backendImageId ?? null };
}
