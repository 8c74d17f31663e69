import type { VoiceModeTagConfig } from '../models/AppConfigData';

// What a voice room's card shows wherever rooms are listed (the party tab, the room drawer).

const DEFAULT_TAG_NAME = 'Friends';

/**
 * A voice room's tag as the configuration names it (the first entry of that
 * id); `fallback` ("Friends" unless given) for no tag or one it does not name.
 */
export function voiceTagName(tagId: number | null | undefined, tags: readonly VoiceModeTagConfig[] | null | undefined, fallback = DEFAULT_TAG_NAME): string {
  if (tagId === null || tagId === undefined) return fallback;
  return tags?.find((t) => t.tagId === tagId)?.tagName || fallback;
}

type Rgb = readonly [number, number, number];

const TAG_COLOURS: Readonly<Record<number, { background: Rgb; text: Rgb }>> = {
  1002: { background: [255, 221, 52], text: [255, 212, 0] },
  1004: { background: [1, 223, 231], text: [1, 223, 231] },
  1005: { background: [231, 1, 81], text: [231, 1, 81] },
  1006: { background: [181, 1, 231], text: [181, 1, 231] },
  1007: { background: [1, 93, 231], text: [1, 93, 231] },
  10001: { background: [52, 255, 170], text: [0, 240, 140] },
};
const PINK: Rgb = [245, 27, 216];
const ORANGE: Rgb = [245, 132, 27];

const rgba = ([r, g, b]: Rgb, alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`;

/** A tag label's background stops (at 10 %) and text stops; a tag of no colour of its own is pink to orange. */
export function voiceTagColours(tagId: number): { background: [string, string]; text: [string, string] } {
  const own = TAG_COLOURS[tagId];
  const [from, to, textFrom, textTo] = own ? [own.background, own.background, own.text, own.text] : [PINK, ORANGE, PINK, ORANGE];
  return { background: [rgba(from, 0.1), rgba(to, 0.1)], text: [rgba(textFrom, 1), rgba(textTo, 1)] };
}

/** A voice room's count: its viewers and its streamer, "999+" past 999. */
export function voiceRoomCount(onlineCount: number | null | undefined): string {
  const count = (onlineCount ?? 0) + 1;
  return count > 999 ? '999+' : String(count);
}

/** The seated users' avatars worth drawing: picture addresses only. */
export function seatAvatarUrls(raw: readonly unknown[] | null | undefined): string[] {
  return (raw ?? []).filter((a): a is string => typeof a === 'string' && /^https?:\/\//i.test(a));
}
