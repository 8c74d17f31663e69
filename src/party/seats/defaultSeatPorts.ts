/*
 * Binds the seat operations to the running app: backend requests, toasts, the event center, menus,
 * sheets and the gift panel. Seat code takes these as a SeatPorts argument, which lets tests pass
 * fakes instead. One object is built on the first call and shared afterwards, and the sheets
 * opened from it receive that same object.
 */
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
  // Returns without waiting for the sheet; the catch keeps a rejected opening from becoming an
  // unhandled rejection.
  open().catch((e: unknown) => devLog(`a party sheet failed to open: ${String(e)}`, TAG));
}

let ports: SeatPorts | null = null;

/** The seat operations' real surroundings, made once. */
export function defaultSeatPorts(): SeatPorts {
  // Built on the first call, not on import. The sheet entries call defaultSeatPorts again only
  // when they run, by which time `ports` is set, so there is no endless recursion.
  ports ??= {
    requests: {
      applyUpMic: (roomId, seatId) => HttpMiddleware.vmApplyUpMicRequest(roomId, seatId),
      // The request takes a list of users; an invitation here names one.
      seatInvite: (roomId, seatId, uid) => HttpMiddleware.vmSeatInviteRequest(roomId, seatId, [uid]),
      acceptInvite: (roomId, seatId) => HttpMiddleware.vmAcceptInviteRequest(roomId, seatId),
      refuseInvite: (roomId) => HttpMiddleware.vmRefuseInviteRequest(roomId),
      leaveMic: (roomId, seatId) => HttpMiddleware.vmLeaveMicRequest(roomId, seatId),
      kickOut: (roomId, seatId) => HttpMiddleware.vmKickOutMicRequest(roomId, seatId),
      // `locked` is the state wanted, not the present one: true sends the lock request, false the
      // unlock request.
      lock: (roomId, seatId, locked) => (locked ? HttpMiddleware.vmLockSeatRequest(roomId, seatId) : HttpMiddleware.vmUnLockSeatRequest(roomId, seatId)),
      mute: (muted, roomId, seatId) => HttpMiddleware.vmMutedAudioRequest(muted, roomId, seatId),
    },
    toast: (text) => Toast.show(text),
    defaultBackground: () => hostAddress(webHost(), '/images/party/vm_background_01.png'),
    observe: (key, type, handler) => EventCenter.instance.addObserver(key, type, handler),
    // `isFirst` comes after the spread, so it overrides a value the row might carry, and only row
    // 0 gets true.
    showMenu: (rows) => GetRouter.showNormalSheetView(rows.map((row, i) => new NormalSheet({ ...row, isFirst: i === 0 }))),
    // The sheets are part of the party code's one chunk: each chunk of its own would lengthen the first load's list of chunks.
    showRequestsSheet: (page, seatId) => openSheet(() => openRequestsSheet(page, seatId, defaultSeatPorts())),
    showInviteSheet: (page, seatId) => openSheet(() => openInviteSheet(page, seatId, defaultSeatPorts())),
    showInfoSheet: (page) => openSheet(() => openInfoSheet(page)),
    // The height callback is merged into the arguments because the panel takes a single object.
    showGiftPanel: (args, onHeight) => seams.giftPanel.show({ ...args, onHeight }),
  };
  return ports;
}
