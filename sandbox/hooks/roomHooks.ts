import { HookError, wholeNumber, type Hook } from './hookKit';

/** Every seventh crowd room runs a premium stream, unlocked with this gift. */
const PREMIUM_EVERY = 7;
const PREMIUM_GIFT_ID = 103;
const MAX_CROWD = 300;

const VOICE_SEATS = 9;

function tagIdsOf(value: unknown, fallback: number[]): number[] {
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || value.length === 0 || !value.every((t) => Number.isSafeInteger(t) && (t as number) > 0)) {
    throw new HookError(400, '"tagIds" must be a non-empty list of positive whole numbers');
  }
  return value as number[];
}

function countriesOf(value: unknown, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || value.length === 0 || !value.every((c) => typeof c === 'string' && /^[a-z]{2}$/.test(c))) {
    throw new HookError(400, '"countries" must be a non-empty list of two-letter lower-case codes');
  }
  return value as string[];
}

/**
 * POST rooms/crowd {count, countries?, liveMode?, tagIds?}: adds `count`
 * streamers, each live in a room, their countries taken in turn (default:
 * the configured country filters), so room lists page and every filter has
 * rooms. Video rooms by default; with `liveMode` 2 voice rooms, their tags
 * taken in turn (default: the configured voice-room tags).
 */
const crowd: Hook = (body, deps) => {
  const count = wholeNumber(body.count, 'count', 1, MAX_CROWD);
  const liveMode = body.liveMode === undefined ? 1 : (wholeNumber(body.liveMode, 'liveMode', 1, 2) as 1 | 2);
  const appConfig = deps.state.config.appConfig;
  const configured = ((appConfig.countryVoList ?? []) as { countryCode?: string }[]).flatMap((c) => (c.countryCode ? [c.countryCode] : []));
  const countries = countriesOf(body.countries, configured.length ? configured : ['us']);
  const voiceTags = ((appConfig.voiceModeTagConfig ?? []) as { tagId?: number }[]).flatMap((t) => (t.tagId ? [t.tagId] : []));
  const tagIds = tagIdsOf(body.tagIds, voiceTags);
  const now = deps.state.clock();
  const roomIds: number[] = [];
  for (let i = 0; i < count; i++) {
    const user = deps.state.createUser({});
    const countryCode = countries[i % countries.length];
    const nickname = `Crowd ${user.userId}`;
    Object.assign(user.profile, { nickname, countryCode, baseInfoComplete: true, liveCertificationStatus: 1 });
    const common = { uid: user.userId, roomName: `${nickname} live`, countryCode, liveState: 1 as const, startedMinutesAgo: 1 + (i % 50) };
    const premium = i % PREMIUM_EVERY === PREMIUM_EVERY - 1;
    const room = deps.state.rooms.add(
      liveMode === 2
        ? { ...common, liveMode: 2, roomName: `${nickname} party`, tagId: tagIds.length ? tagIds[i % tagIds.length] : undefined, seatCount: VOICE_SEATS }
        : { ...common, liveMode: 1, ...(premium ? { isPremium: true, premiumGiftId: PREMIUM_GIFT_ID } : {}) },
      now,
    );
    roomIds.push(room.roomId);
  }
  return { roomIds };
};

export const roomHooks: Record<string, { method: 'GET' | 'POST'; run: Hook }> = {
  'rooms/crowd': { method: 'POST', run: crowd },
};
