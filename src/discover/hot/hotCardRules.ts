import type { HotUserData } from '../../models/HotListData';
import { isLiveCard } from './hotRules';

/** Who looks at the cards: what the overlays offer depends on it. */
export interface CardViewer {
  /** the signed-in user is male */
  isMale: boolean;
  /** calls to people who are not mutual followers are switched on */
  callStranger: boolean;
  /** the signed-in user may see room audiences (security level 10 or more) */
  seesAudience: boolean;
}

/** What a card shows over its picture. */
export type CardOverlay =
  | {
      kind: 'live';
      name: string;
      /** the "LIVE" badge: the room is in its live state */
      badge: boolean;
      /** a co-host is on screen */
      coHost: boolean;
      /** the room's audience count, or null where it is not shown */
      audience: number | null;
      roomName: string;
    }
  | {
      kind: 'user';
      name: string;
      online: boolean;
      /** the video button beside the message button */
      video: boolean;
    };

const text = (value: string | null | undefined) => (value ?? '').trim();

/** The card's picture: the room's cover, else the person's avatar. */
export const cardPicture = (card: HotUserData): string | null => card.roomVo?.frontImage || card.avatar || null;

export function cardOverlay(card: HotUserData, viewer: CardViewer): CardOverlay {
  const room = card.roomVo;
  if (room && isLiveCard(card)) {
    return {
      kind: 'live',
      name: card.nickname ?? '',
      badge: room.liveState === 1,
      coHost: room.isInMultiGuest === true,
      // a prerecorded room's audience says nothing about who is watching
      audience: !room.fakeVideoUrl && viewer.seesAudience ? (room.onlineCount ?? 0) : null,
      roomName: text(room.roomName),
    };
  }
  const online = card.status === 1;
  return { kind: 'user', name: card.nickname ?? '', online, video: viewer.isMale && viewer.callStranger && online };
}
