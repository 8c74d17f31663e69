import { HttpMiddleware } from '../../api/HttpMiddleware';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { seams } from '../../core/seams/seams';
import { hostAddress, webHost } from '../../core/StringExten';
import { GetRouter } from '../../ui/GetRouter';
import { NormalSheet } from '../../ui/NormalSheet';
import { Toast } from '../../ui/Toast';
import { openInfoSheet } from '../info/openInfoSheet';
import { openInviteSheet } from '../invite/openInviteSheet';
import { openRequestsSheet } from '../requests/openRequestsSheet';
import type { SeatPorts } from './seatPorts';

const TAG = 'LiveControllerVm';

/** Opens a sheet of the party code; a failure is a debug line. */
function openSheet(open: () => Promise<unknown>): void {
  open().catch((e: unknown) => devLog(`a party sheet failed to open: ${String(e)}`, TAG));
}

/** Follows the height of the top bottom sheet while it is open: the gift pop-ups ride above it. */
function followSheetHeight(onHeight: (height: number) => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  let observer: ResizeObserver | null = null;
  const frame = requestAnimationFrame(() => {
    const sheets = document.querySelectorAll('.tk-sheet-body');
    const sheet = sheets[sheets.length - 1];
    if (!sheet) return onHeight(0);
    observer = new ResizeObserver(() => onHeight(sheet.getBoundingClientRect().height));
    observer.observe(sheet);
  });
  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
}

let ports: SeatPorts | null = null;

/** The seat operations' real surroundings, made once. */
export function defaultSeatPorts(): SeatPorts {
  ports ??= {
    requests: {
      applyUpMic: (roomId, seatId) => HttpMiddleware.vmApplyUpMicRequest(roomId, seatId),
      seatInvite: (roomId, seatId, uid) => HttpMiddleware.vmSeatInviteRequest(roomId, seatId, [uid]),
      acceptInvite: (roomId, seatId) => HttpMiddleware.vmAcceptInviteRequest(roomId, seatId),
      refuseInvite: (roomId) => HttpMiddleware.vmRefuseInviteRequest(roomId),
      leaveMic: (roomId, seatId) => HttpMiddleware.vmLeaveMicRequest(roomId, seatId),
      kickOut: (roomId, seatId) => HttpMiddleware.vmKickOutMicRequest(roomId, seatId),
      lock: (roomId, seatId, locked) => (locked ? HttpMiddleware.vmLockSeatRequest(roomId, seatId) : HttpMiddleware.vmUnLockSeatRequest(roomId, seatId)),
      mute: (muted, roomId, seatId) => HttpMiddleware.vmMutedAudioRequest(muted, roomId, seatId),
    },
    toast: (text) => Toast.show(text),
    defaultBackground: () => hostAddress(webHost(), '/images/party/vm_background_01.png'),
    observe: (key, type, handler) => EventCenter.instance.addObserver(key, type, handler),
    showMenu: (rows) => GetRouter.showNormalSheetView(rows.map((row, i) => new NormalSheet({ ...row, isFirst: i === 0 }))),
    // The sheets are part of the party code's one chunk: each chunk of its own would lengthen the first load's list of chunks.
    showRequestsSheet: (page, seatId) => openSheet(() => openRequestsSheet(page, seatId, defaultSeatPorts())),
    showInviteSheet: (page, seatId) => openSheet(() => openInviteSheet(page, seatId, defaultSeatPorts())),
    showInfoSheet: (page) => openSheet(() => openInfoSheet(page)),
    showGiftPanel: async (args, onHeight) => {
      const shown = seams.giftPanel.show(args);
      const stop = followSheetHeight(onHeight);
      try {
        await shown;
      } finally {
        stop();
      }
    },
  };
  return ports;
}
