import type { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';

/** A co-host user's id as text; empty when the answer gave none. */
export function uidText(user: { uid?: number | null } | null | undefined): string {
  return user?.uid === null || user?.uid === undefined ? '' : String(user.uid);
}

/** Whether `user` is the signed-in user (`ownId`); a user without an id never is. */
export function isOwn(user: MultiGuestUser | null, ownId: string): boolean {
  const uid = uidText(user);
  return uid !== '' && uid === ownId;
}

/** The button at the foot of a viewer's guest sheet. */
export type GuestSheetAction = 'quit' | 'end' | 'apply';

/** Which button a viewer sees: withdraw a pending application, end the own link, or apply; the streamer sees none. */
export function guestSheetAction(s: { isStreamer: boolean; isApplied: boolean; isGuest: boolean }): GuestSheetAction | null {
  if (s.isStreamer) return null;
  if (s.isApplied) return 'quit';
  return s.isGuest ? 'end' : 'apply';
}

/** The controls beside the current guest: the guest's own microphone, and the remove icon for the streamer or the guest. */
export function guestLineControls(s: { isStreamer: boolean; isGuest: boolean; micOpen: boolean }): { mic: 'on' | 'off' | null; remove: boolean } {
  return { mic: s.isGuest ? (s.micOpen ? 'on' : 'off') : null, remove: s.isStreamer || s.isGuest };
}

/** The streamer's controls on a waiting row: delete always, accept only while nobody is linked. */
export function waitingRowControls(s: { isStreamer: boolean; hasGuest: boolean }): { remove: boolean; accept: boolean } {
  return { remove: s.isStreamer, accept: s.isStreamer && !s.hasGuest };
}

/** What the waiting list shows: nothing before a list is loaded, the empty text for a loaded empty one, else its rows. */
export type WaitingListView = { kind: 'empty' } | { kind: 'rows'; rows: readonly MultiGuestUser[] };

export function waitingListView(data: MultiGuestData | null): WaitingListView {
  const list = data?.applyList;
  if (list && list.length === 0) return { kind: 'empty' };
  return { kind: 'rows', rows: list ?? [] };
}

/** A waiting row's score; the backend may leave it out, which reads as none yet. */
export function scoreText(score: number | null | undefined): string {
  return String(score ?? 0);
}
