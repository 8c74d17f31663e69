import { HotUserData } from '../../models/HotListData';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';

/** At most this many live people keep the first page in the backend's order. */
const LIVE_IN_ORDER_MAX = 10;
/** Past that, this many live people lead the cards. */
const LIVE_LEADING = 9;
/** Fewer people than this added by a page ask for the next page at once. */
const PAGE_FILL = 20;
/** Fewer tag rooms than this are topped up from the hot list. */
const TAG_ROOMS_FULL = 10;
/** The carousel asks for more when it reaches one of the last four cards. */
const LAST_CARDS = 4;

/** A card is live while its person's room is on air. */
export const isLiveCard = (card: HotUserData): boolean => card.roomVo?.inLive === true;

export const notLiveCards = (anchors: readonly HotUserData[]): HotUserData[] => anchors.filter((a) => !isLiveCard(a));

/**
 * The cards of the hot list's first page: the page as it is while it holds
 * at most ten live people; else the first nine live ones and everyone not
 * live, and the next page at once when fewer than twenty were not live.
 */
export function firstPageCards(anchors: readonly HotUserData[]): { cards: HotUserData[]; loadMore: boolean } {
  const live = anchors.filter(isLiveCard);
  if (live.length <= LIVE_IN_ORDER_MAX) return { cards: [...anchors], loadMore: false };
  const rest = notLiveCards(anchors);
  return { cards: [...live.slice(0, LIVE_LEADING), ...rest], loadMore: rest.length < PAGE_FILL };
}

/** A page whose appended people fell short asks for the next one. */
export const pageFellShort = (appended: number): boolean => appended < PAGE_FILL;

/** Too few tag rooms: the hot list tops them up. */
export const needsTopUp = (cards: number): boolean => cards < TAG_ROOMS_FULL;

/** A room of the beauty tag as a card of its streamer, counted online. */
export function tagRoomCard(room: LiveRoomVoData): HotUserData {
  return HotUserData.create({
    age: 0,
    avatar: room.avatar,
    city: '',
    countryCode: room.countryCode,
    cover: room.frontImage,
    gender: room.gender,
    languageCode: room.languageCode,
    nickname: room.nickname,
    userId: room.uid,
    status: 1,
    roomVo: room,
  });
}

/** The card now in the middle is one of the last four: time for the next page. */
export const shouldLoadMore = (index: number, cards: number): boolean => index > cards - (LAST_CARDS + 1);
