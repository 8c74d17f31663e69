/*
 * Checks the three text helpers with tables of input and expected text: the fixed-width effect
 * name, the duration and the kind key.
 */
import { describe, expect, it } from 'vitest';
import { effectName, propKindKey, propValidity } from './propTexts';

// Padding splits unevenly when odd: 7 characters lack 3, so two blanks go in front and one behind.
// The joined family plus "abc" counts as 4 and gets three on both sides.
describe('effectName', () => {
  it.each([
    ['exactly 10 characters are cut to 7 and dots', 'abcdefghij', 'abcdefg...'],
    ['11 characters', 'abcdefghijk', 'abcdefg...'],
    ['9 characters get one blank in front', 'abcdefghi', ' abcdefghi'],
    ['7 characters: two in front, one behind', 'abcdefg', '  abcdefg '],
    ['no name is ten blanks', '', '          '],
    ['emoji count as one character each', '😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
    ['an emoji at the cut stays whole', 'abcdef😀xyz', 'abcdef😀...'],
    ['a joined family is one character', '👨‍👩‍👧abc', '   👨‍👩‍👧abc   '],
  ])('%s', (_case, name, shown) => {
    expect(effectName(name)).toBe(shown);
    // no half of a surrogate pair is left behind
    expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });

  it('treats a missing name as empty', () => {
    expect(effectName(null)).toBe(' '.repeat(10));
  });
});

// 1440 minutes twice make two days, and the pattern checks just the leading number; 300 minutes
// four times make 20 hours and stay in clock form.
describe('propValidity', () => {
  it.each([
    ['1440 minutes twice', 1440, 2, /^2 /],
    ['60 minutes once', 60, 1, /^01:00:00$/],
    ['four periods still under a day', 300, 4, /^20:00:00$/],
    ['no period', null, 3, /^00:00:00$/],
  ])('%s', (_case, minutes, periods, text) => {
    expect(propValidity({ effectiveDurationMinute: minutes }, periods)).toMatch(text);
  });
});

// Type 2 and null cover the fallback to the entry effect key.
describe('propKindKey', () => {
  it.each([
    [3, 'l10n_avatar_frame'],
    [4, 'l10n_chat_bubbles'],
    [5, 'l10n_entry_effect'],
    [2, 'l10n_entry_effect'],
    [null, 'l10n_entry_effect'],
  ])('type %s → %s', (type, key) => {
    expect(propKindKey(type)).toBe(key);
  });
});
