import { runInAction } from 'mobx';
import type { PartyRoomPage } from '../../core/seams/PartyPorts';

/** The longest room name the name sheet takes, in characters. */
export const MAX_ROOM_NAME = 100;

/** What the name input holds after an edit: at most 100 characters, a longer paste cut. */
export function clampRoomName(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_ROOM_NAME ? chars.slice(0, MAX_ROOM_NAME).join('') : text;
}

/** The name the sheet opens with: the one the start would send. */
export function draftOf(page: PartyRoomPage): string {
  return page.roomNameController?.text ?? page.ownRoom?.roomName ?? '';
}

/**
 * The confirmed name, as typed: the card shows it and the start sends it.
 * The sheet edits a copy until then, so a cancelled edit changes neither.
 */
export function commitRoomName(page: PartyRoomPage, text: string): void {
  const name = clampRoomName(text);
  runInAction(() => {
    if (page.ownRoom) page.ownRoom.roomName = name;
    if (page.roomNameController) page.roomNameController.text = name;
  });
}
