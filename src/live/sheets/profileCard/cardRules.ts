import { decimalId } from '../../../core/decimalId';

/** The profile card's pure rules: which buttons and rows show, which ids are usable. */

export type CardAction =
  | 'message'
  | 'coHostInvite'
  | 'micToggle'
  | 'leaveMic'
  | 'sendGift'
  | 'kickMic'
  | 'roundMessage'
  | 'roundGift'
  | 'inviteSeat';

export interface CardActionFacts {
  /** 1 video, 2 voice */
  liveModel: number;
  /** the card shows the signed-in user */
  isOwn: boolean;
  /** the signed-in user is the page's streamer */
  viewerIsStreamer: boolean;
  /** the card's user sits on a voice seat */
  seated: boolean;
  /** a video room offers co-hosting to this user */
  coHostOffered: boolean;
}

/** The action row of the card, left to right. */
export function cardActions(f: CardActionFacts): CardAction[] {
  if (f.liveModel === 1) {
    if (f.isOwn) return [];
    if (!f.viewerIsStreamer) return ['message'];
    return f.coHostOffered ? ['message', 'coHostInvite'] : ['message'];
  }
  if (f.liveModel !== 2) return [];
  if (f.isOwn) {
    if (!f.seated) return [];
    return f.viewerIsStreamer ? ['micToggle'] : ['micToggle', 'leaveMic'];
  }
  if (f.viewerIsStreamer) return f.seated ? ['kickMic', 'roundMessage', 'roundGift'] : ['message', 'inviteSeat'];
  return f.seated ? ['message', 'sendGift'] : ['message'];
}

/** Co-hosting is offered when the room allows it and this user is not the co-host already. */
export function coHostOffered(roomAllows: boolean, coHostUid: number | null | undefined, userId: string): boolean {
  return roomAllows && (coHostUid === null || coHostUid === undefined || String(coHostUid) !== userId);
}

/** The streamer manages everyone; an admin of the room (as last polled) too. */
export function canManageOf(viewerIsStreamer: boolean, adminIds: readonly number[], ownId: string): boolean {
  return viewerIsStreamer || adminIds.some((id) => String(id) === ownId);
}

export type ManagementRow = 'report' | 'ban' | 'unban' | 'block' | 'kickOut';

export interface ManagementFacts {
  canManage: boolean;
  banChat: boolean;
  /** the card shows the room's streamer, whom nobody manages */
  targetIsStreamer: boolean;
}

/** The management sheet's rows, top to bottom (the cancel row comes with the sheet). */
export function managementRows(f: ManagementFacts): ManagementRow[] {
  if (!f.canManage || f.targetIsStreamer) return ['report'];
  return ['report', f.banChat ? 'unban' : 'ban', 'block', 'kickOut'];
}

/** A user id that may reach a request path: a positive decimal integer, nothing else. */
export function isUserId(text: string): boolean {
  return decimalId(text) !== null;
}
