/** The overlay's small layout rules, apart from the views that draw them. */

/** Distance of top viewer `index` of `count` from the end edge of its area, design points: the first lies farthest. */
export function topUserOffset(index: number, count: number): number {
  return (count - 1 - index) * 20;
}

/** At most this many games ride the carousel. */
const CAROUSEL_GAMES = 3;

export function carouselGames<T>(games: readonly T[]): T[] {
  return games.slice(0, CAROUSEL_GAMES);
}

/** The co-host tile's bottom above the safe inset, design points: above the task entry when there is one. */
export function coHostTileBottom(hasTasks: boolean): number {
  return hasTasks ? 300 : 242;
}

/** What the co-host tile draws over the avatar. */
export type SpeakingMark = 'speaking' | 'micOn' | 'micOff' | null;

/**
 * `speaking` is the engine's report for the co-host, `micOn` the co-host's
 * own microphone (known only to the co-host), `isOnMic` the user is the co-host:
 * a co-host who muted sees the muted picture even while the engine still hears speech.
 */
export function speakingMark({ speaking, micOn, isOnMic }: { speaking: boolean; micOn: boolean; isOnMic: boolean }): SpeakingMark {
  if (speaking && (micOn || !isOnMic)) return 'speaking';
  if (isOnMic) return micOn ? 'micOn' : 'micOff';
  return null;
}

/** From this many premium viewers on, the lock tells how many watch. */
export const PREMIUM_CROWD = 13;
