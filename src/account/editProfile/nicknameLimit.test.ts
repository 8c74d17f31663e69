/*
 * Checks the two nickname steps: limiting the text while it is edited, and deciding whether a
 * confirmed text is worth sending. Lengths count visible characters, so several rows use emoji
 * whose string length is larger.
 */
import { describe, expect, it } from 'vitest';
import { limitNickname, MAX_NICKNAME, nicknameToSave } from './nicknameLimit';

const full = 'a'.repeat(MAX_NICKNAME);

describe('limitNickname', () => {
  // The paste row has 2 + 30 = 32 characters and keeps 2 + 16 = 18. A family emoji is three emoji
  // held together by joiners, eight UTF-16 units in all, yet counts as one.
  it.each<[string, string, string, string]>([
    ['a short edit stays', 'Dan', 'Dana', 'Dana'],
    ['the 18th character is taken', 'a'.repeat(17), full, full],
    ['a 19th typed character is refused', full, `${full}b`, full],
    ['a 19th character typed in the middle is refused', full, `b${full}`, full],
    ['a long paste into a short text is cut at 18', 'Da', `Da${'x'.repeat(30)}`, `Da${'x'.repeat(16)}`],
    ['emoji count one each', '', '😀'.repeat(19), '😀'.repeat(18)],
    ['a family emoji is one character', '👨‍👩‍👧'.repeat(17), '👨‍👩‍👧'.repeat(18), '👨‍👩‍👧'.repeat(18)],
    ['deleting from a full field works', full, full.slice(1), full.slice(1)],
  ])('%s', (_name, previous, next, expected) => {
    expect(limitNickname(previous, next)).toBe(expected);
  });
});

describe('nicknameToSave', () => {
  // Nothing is trimmed, so ' Dana ' differs from 'Dana' and is sent.
  it.each<[string, string, string | null, string | null]>([
    ['a new name', 'Dana Two', 'Dana', 'Dana Two'],
    ['the unchanged name sends nothing', 'Dana', 'Dana', null],
    ['an empty field sends nothing', '', 'Dana', null],
    ['blanks are sent as typed', ' Dana ', 'Dana', ' Dana '],
    ['a first name when none was loaded', 'Dana', null, 'Dana'],
  ])('%s', (_name, text, current, expected) => {
    expect(nicknameToSave(text, current)).toBe(expected);
  });
});
