/*
 * Opens the information sheet and connects it to the backend, the toasts and the tag and theme
 * sheets. The returned promise settles with the bottom sheet's own.
 */
import { createElement } from 'react';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { devLog } from '../../core/devLog';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';
import { seams } from '../../core/seams/seams';
import { Get } from '../../toolkit';
import { Toast } from '../../ui/Toast';
import { PartyInfoSheet } from './PartyInfoSheet';
import { PartyInfoState } from './PartyInfoState';

/**
 * Turns a promise into a plain callback result; a rejection ends in the log instead of going
 * unhandled.
 */
const logged = (p: Promise<void>) => void p.catch((e: unknown) => devLog(String(e), 'PartyInfoSheet'));

/** The room's information sheet over the room. */
export async function openInfoSheet(page: PartyRoomPage): Promise<void> {
  // One state for each opening, because the sheet closes it for good on unmount.
  const state = new PartyInfoState({
    seatConfig: () => HttpMiddleware.vmStreamerSeatConfigRequest(),
    updateAutoAccept: (on) => HttpMiddleware.vmStreamerUpdateAutoAcceptRequest(on),
    toast: (text) => Toast.show(text),
  });
  await Get.bottomSheet(
    createElement(PartyInfoSheet, {
      page,
      state,
      // Both callbacks keep the page given at opening.
      onTag: () => logged(seams.party.vmTopicSet(page)),
      onBackground: () => logged(seams.party.vmThemeSet(page)),
    }),
  );
}
