import type { VoiceModeTagConfig } from '../../models/AppConfigData';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';

/** A list asks for its next page once a card within this many of its end is built. */
const LOAD_AHEAD = 5;

/** Whether building the card at `index` asks for the next page. */
export function nextPageDue(index: number, roomCount: number, hasMore: boolean, isLoading: boolean): boolean {
  return index > roomCount - LOAD_AHEAD && hasMore && !isLoading;
}

/**
 * Users below level 10 enter every listed room as a voice room: a video
 * room's mode is changed on the entry itself, which the room-list cache
 * shares, before its card is drawn.
 */
export function enterAsVoice(room: LiveRoomVoData, securityLevel: number): void {
  if (securityLevel < 10 && room.liveMode === 1) room.liveMode = 2;
}

/** Removes, in place, every room of the streamer `userId` (decimal text); true when one went. */
export function removeStreamerRooms(rooms: LiveRoomVoData[], userId: string): boolean {
  let removed = false;
  for (let i = rooms.length - 1; i >= 0; i--) {
    if (String(rooms[i].uid) === userId) {
      rooms.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}

const FALLBACK_TAG_NAME = 'Friends';

/** The label of a room's tag: the first configured tag of that id by its name, else "Friends". */
export function tagLabelName(tagId: number, tags: readonly VoiceModeTagConfig[] | null | undefined): string {
  return tags?.find((t) => t.tagId === tagId)?.tagName || FALLBACK_TAG_NAME;
}

type Rgb = readonly [number, number, number];

const TAG_COLOURS: Readonly<Record<number, { box: Rgb; text: Rgb }>> = {
  1002: { box: [0xff, 0xdd, 0x34], text: [0xff, 0xd4, 0x00] },
  1004: { box: [0x01, 0xdf, 0xe7], text: [0x01, 0xdf, 0xe7] },
  1005: { box: [0xe7, 0x01, 0x51], text: [0xe7, 0x01, 0x51] },
  1006: { box: [0xb5, 0x01, 0xe7], text: [0xb5, 0x01, 0xe7] },
  1007: { box: [0x01, 0x5d, 0xe7], text: [0x01, 0x5d, 0xe7] },
  10001: { box: [0x34, 0xff, 0xaa], text: [0x00, 0xf0, 0x8c] },
};
const PINK: Rgb = [0xf5, 0x1b, 0xd8];
const ORANGE: Rgb = [0xf5, 0x84, 0x1b];

const rgba = ([r, g, b]: Rgb, alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`;

/** A tag label's two box stops (at 10 %) and two text stops; a tag of no colour of its own is pink to orange. */
export function tagLabelColours(tagId: number): { box: [string, string]; text: [string, string] } {
  const own = TAG_COLOURS[tagId];
  const [boxFrom, boxTo, textFrom, textTo] = own ? [own.box, own.box, own.text, own.text] : [PINK, ORANGE, PINK, ORANGE];
  return { box: [rgba(boxFrom, 0.1), rgba(boxTo, 0.1)], text: [rgba(textFrom, 1), rgba(textTo, 1)] };
}

/** The count on a card: the viewers plus the streamer, "999+" past 999. */
export function viewerCountText(onlineCount: number | null | undefined): string {
  const count = (onlineCount ?? 0) + 1;
  return count > 999 ? '999+' : String(count);
}

/** The seated users' avatar addresses; an entry that is no text is dropped. */
export function seatAvatarUrls(raw: readonly unknown[] | null | undefined): string[] {
  return (raw ?? []).filter((a): a is string => typeof a === 'string');
}
