import { describe, expect, it } from 'vitest';
import { parseSeed, readSeed, SeedError } from './seed';

describe('the seed', () => {
  const seed = readSeed();

  it('holds the complete demo account and an incomplete one', () => {
    const demo = seed.users.find((u) => u.email === 'demo@yavri.test');
    expect(demo?.password).toBe('demo1234');
    expect(demo?.profile.baseInfoComplete).toBe(true);
    expect(seed.users.some((u) => u.profile.baseInfoComplete === false)).toBe(true);
  });

  it('keeps every id below 2^53', () => {
    for (const id of [seed.nextUserId, ...seed.users.map((u) => u.userId)]) expect(Number.isSafeInteger(id)).toBe(true);
  });

  it.each([
    ['a duplicate e-mail', (s: Record<string, unknown>) => ((s.users as Record<string, unknown>[])[1].email = 'DEMO@yavri.test'), 'email demo@yavri.test appears twice'],
    ['an id above 2^53', (s: Record<string, unknown>) => ((s.users as Record<string, unknown>[])[0].userId = 2 ** 53), 'users[0].userId must be a positive whole number below 2^53'],
    ['a low next id', (s: Record<string, unknown>) => (s.nextUserId = 10), 'nextUserId must be above the highest seeded id'],
    ['no verification code', (s: Record<string, unknown>) => delete s.verifyCode, 'verifyCode must be a non-empty text'],
  ])('is refused with %s', (_name, spoil, problem) => {
    const copy = structuredClone(seed) as unknown as Record<string, unknown>;
    spoil(copy);
    expect(() => parseSeed(copy)).toThrow(SeedError);
    expect(() => parseSeed(copy)).toThrow(problem);
  });
});
