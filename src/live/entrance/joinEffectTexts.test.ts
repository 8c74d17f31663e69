/*
 * Table-driven checks of two pure helpers: fitting a name to ten user-perceived characters and
 * adding the resize query to an avatar address. Each row is one call, so rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { effectAvatarAddress, fitEffectName } from './joinEffectTexts';

// "Ann" is 7 short of 10, so 4 blanks go before and 3 after. "Alexandria" is exactly 10 long and
// is already cut to 7 plus dots.
describe('fitEffectName', () => {
  it.each([
    ['', '          '],
    ['Ann', '    Ann   '],
    ['Anna', '   Anna   '],
    ['Anastasia', ' Anastasia'],
    ['Alexandria', 'Alexand...'],
    ['Maximiliana', 'Maximil...'],
    // one grapheme each: a surrogate pair, a skin-toned emoji, a family, a flag, e with a combining accent
    ['😀😀😀', '    😀😀😀   '],
    ['👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', ' 👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'],
    ['👨‍👩‍👧‍👦ab👨‍👩‍👧‍👦cdefgh', '👨‍👩‍👧‍👦ab👨‍👩‍👧‍👦cde...'],
    ['🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷', '🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷🇹🇷...'],
    ['Ze\u0301ynepaaaa', 'Ze\u0301ynepa...'],
  ])('%j → %j', (name, fitted) => {
    expect(fitEffectName(name)).toBe(fitted);
  });
});

describe('effectAvatarAddress', () => {
  const DEFAULT = 'https://img.test/images/default_avatar.png';
  const QUERY = 'x-oss-process=image/resize,w_50,limit_1/crop,w_50,h_50,g_north';
  // Blanks count as no address, and an address that already has a query is extended with "&".
  it.each([
    ['no address', null, `${DEFAULT}?${QUERY}`],
    ['an empty address', '', `${DEFAULT}?${QUERY}`],
    ['blanks only', '  ', `${DEFAULT}?${QUERY}`],
    ['a plain address', 'https://img.test/a.png', `https://img.test/a.png?${QUERY}`],
    ['an address with a query', 'https://img.test/a.png?v=2', `https://img.test/a.png?v=2&${QUERY}`],
  ])('%s', (_case, avatar, address) => {
    expect(effectAvatarAddress(avatar, DEFAULT)).toBe(address);
  });
});
