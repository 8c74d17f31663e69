/*
 * Checks the seed file from two sides: that the fixture holds the accounts, rooms and gifts the
 * sandbox is meant to offer, and that parseSeed refuses spoiled copies of it with the right
 * message. Reading the fixture already runs the full validation, so a broken file fails here
 * before a single case runs.
 */
import { describe, expect, it } from 'vitest';
import { parseSeed, readSeed, SeedError } from './seed';

describe('the seed', () => {
  // Shared by the cases below, so none of them may change it; the refusal cases work on a clone.
  const seed = readSeed();

  it('holds the complete demo account and an incomplete one', () => {
    const demo = seed.users.find((u) => u.email === 'demo@yavri.test');
    expect(demo?.password).toBe('demo1234');
    expect(demo?.profile.baseInfoComplete).toBe(true);
    expect(seed.users.some((u) => u.profile.baseInfoComplete === false)).toBe(true);
  });

  it('keeps every id below 2^53', () => {
    // The largest safe integer is 2^53 - 1; above it, neighbouring ids can collapse into the same
    // number.
    for (const id of [seed.nextUserId, ...seed.users.map((u) => u.userId)]) expect(Number.isSafeInteger(id)).toBe(true);
  });

  it('holds live and ended rooms, video and voice rooms of 5, 9 and 11 seats, and lucky gifts', () => {
    // Comparing sets needs each of the three states at least once and allows no other value.
    expect(new Set(seed.rooms.map((r) => r.liveState))).toEqual(new Set([0, 1, 2]));
    expect(new Set(seed.rooms.filter((r) => r.liveMode === 2).map((r) => r.seatCount))).toEqual(new Set([5, 9, 11]));
    expect(seed.rooms.some((r) => r.isPremium) && seed.rooms.some((r) => r.fakeVideoUrl)).toBe(true);
    expect(seed.gifts.lucky.length).toBeGreaterThan(0);
  });

  it('offers a jackpot lucky gift ("31…") beside plain lucky ones, and two shortcut gifts in the live video room 30001', () => {
    const jackpots = seed.gifts.lucky.filter((g) => String(g.giftId).startsWith('31'));
    expect(jackpots.map((g) => [g.name, g.price])).toEqual([['Jackpot Clover', 99]]);
    expect(seed.gifts.lucky.some((g) => String(g.giftId).startsWith('30'))).toBe(true);
    const luna = seed.rooms.find((r) => r.roomId === 30001);
    // A shortcut may name a gift from either list, so the ids of both are gathered.
    const catalogue = new Set([...seed.gifts.normal, ...seed.gifts.lucky].map((g) => g.giftId));
    // If the room is missing, the optional chaining yields undefined and the comparison fails with
    // a readable difference instead of a TypeError.
    expect([luna?.liveMode, luna?.shortcutGifts?.length, luna?.shortcutGifts?.every((id) => catalogue.has(id))]).toEqual([1, 2, true]);
  });

  it('names a decimal application id for every user streaming on the TRTC-shaped provider, and seeds one such streamer', () => {
    // The user's own settings are spread last, so they win over the defaults.
    const settingsOf = (u: (typeof seed.users)[number]) => ({ ...(seed.defaults.settings as Record<string, unknown>), ...(u.settings as Record<string, unknown> | undefined) });
    // A missing rtcProvide counts as 1, which keeps such users out of this list.
    const onTrtc = seed.users.map(settingsOf).filter((s) => Number(s.rtcProvide ?? 1) !== 1);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(onTrtc.length).toBeGreaterThan(0);
    // A missing rtcAppId becomes the text "undefined" and fails the pattern too.
    for (const settings of onTrtc) expect(String(settings.rtcAppId)).toMatch(/^\d+$/);
  });

  // Each row gives the fault, a change that plants it and a piece of the expected message. The
  // changes address users, rooms and gifts by index, so reordering the fixture can break them. The
  // duplicate e-mail row also needs users[1] to have a password: otherwise the shape checks throw
  // before uniqueness is looked at.
  it.each([
    ['a duplicate e-mail', (s: Record<string, unknown>) => ((s.users as Record<string, unknown>[])[1].email = 'DEMO@yavri.test'), 'email demo@yavri.test appears twice'],
    ['an id above 2^53', (s: Record<string, unknown>) => ((s.users as Record<string, unknown>[])[0].userId = 2 ** 53), 'users[0].userId must be a positive whole number below 2^53'],
    ['a low next id', (s: Record<string, unknown>) => (s.nextUserId = 10), 'nextUserId must be above the highest seeded id'],
    ['no verification code', (s: Record<string, unknown>) => delete s.verifyCode, 'verifyCode must be a non-empty text'],
    ['a room of an unknown streamer', (s: Record<string, unknown>) => ((s.rooms as Record<string, unknown>[])[0].uid = 99999), 'rooms[0].uid must name a seeded user'],
    ['a voice room of 7 seats', (s: Record<string, unknown>) => ((s.rooms as Record<string, unknown>[])[1].seatCount = 7), 'rooms[1].seatCount must be 5, 9 or 11'],
    ['a seat beyond the room', (s: Record<string, unknown>) => ((s.rooms as { seats: { seatId: number }[] }[])[1].seats[0].seatId = 9), 'rooms[1].seats[0].seatId must be a guest seat'],
    ['someone following themself', (s: Record<string, unknown>) => ((s.follows as number[][])[0] = [10001, 10001]), 'follows[0] must be two different user ids'],
    ['a gift id given twice', (s: Record<string, unknown>) => ((s.gifts as { lucky: { giftId: number }[] }).lucky[0].giftId = 101), 'gifts: ids must be unique'],
    ['a co-host who is not watching', (s: Record<string, unknown>) => ((s.rooms as Record<string, unknown>[])[0].guest = 10017), 'rooms[0].guest must be one of the viewers of a video room'],
    ['a premium room with an unknown entry gift', (s: Record<string, unknown>) => ((s.rooms as Record<string, unknown>[])[2].premiumGiftId = 999), 'rooms[2].premiumGiftId must name a seeded gift'],
  ])('is refused with %s', (_name, spoil, problem) => {
    // A deep copy, because the changes reach into nested lists and would otherwise spoil the
    // shared seed for later rows.
    const copy = structuredClone(seed) as unknown as Record<string, unknown>;
    spoil(copy);
    expect(() => parseSeed(copy)).toThrow(SeedError);
    // Given a text, toThrow looks for it inside the message, so other findings may stand beside
    // it.
    expect(() => parseSeed(copy)).toThrow(problem);
  });
});
