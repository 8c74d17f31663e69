import { VMStreamerAcceptEvent, VMStreamerInviteEvent, VMStreamerLeaveMicEvent } from '../../core/events';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { devLog } from '../../core/devLog';
import { vmLeaveMic, vmUpMic } from './seatOperations';
import type { SeatPorts } from './seatPorts';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A pushed seat id: an integer, or its decimal text; anything else is none. */
export function pushedSeatId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

const logged = (p: Promise<void>) => void p.catch((e: unknown) => devLog(`seat push: ${String(e)}`, 'LiveControllerVm'));

/**
 * The three seat pushes of a viewer's page, under its owner key (cancelled
 * with the page's other subscriptions): an invitation and an acceptance
 * count only for the room on show; the end of a seat counts anywhere.
 */
export function vmRegisterEvent(page: PartyRoomPage, ports: SeatPorts): void {
  if (page.isStreamer || page.closed) return;
  const key = `LiveController_${page.tag}`;
  const here = (data: Record<string, unknown>) => String(data.roomId ?? '') === page.currentLive.roomId;
  ports.observe(key, VMStreamerInviteEvent, (e) => {
    if (here(e.data)) ports.showInviteSheet(page, pushedSeatId(e.data.seatId));
  });
  ports.observe(key, VMStreamerAcceptEvent, (e) => {
    if (here(e.data)) logged(vmUpMic(page, text(e.data.token)));
  });
  ports.observe(key, VMStreamerLeaveMicEvent, (e) => logged(vmLeaveMic(page, text(e.data.token))));
}
