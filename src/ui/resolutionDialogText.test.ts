/*
 * Checks the dialog's score text and the split of its condition text into plain lead and link.
 */
import { describe, expect, it } from 'vitest';
import { formatScore, splitConditionText } from './resolutionDialogText';

describe('formatScore', () => {
  // Only whole numbers written in plain digits gain ".0"; exponent forms such as 1e+21 stay
  // unchanged.
  it.each([
    [85, '85.0'],
    [85.25, '85.25'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d → %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

describe('splitConditionText', () => {
  // With two bracketed parts the lead ends at the first "[" but the link comes from the last, so "
  // b " vanishes.
  it.each([
    ['Your score is too low. [See the rules]', { lead: 'Your score is too low. ', link: 'See the rules' }],
    ['Too low [rules] and more', { lead: 'Too low ', link: 'rules' }],
    ['A [x] b [y] c', { lead: 'A ', link: 'y' }],
    ['No link at all', { lead: 'No link at all' }],
    ['Open [bracket only', { lead: 'Open [bracket only' }],
    ['Close bracket] only', { lead: 'Close bracket] only' }],
    ['Empty []', { lead: 'Empty ' }],
    ['', { lead: '' }],
  ])('%j → %j', (text, parts) => {
    expect(splitConditionText(text)).toEqual(parts);
  });
});
