/*
 * Checks how review flags follow photos through an edit of the list, matched by the photo's text
 * and not by its position.
 */
import { describe, expect, it } from 'vitest';
import { flagsAfterEdit } from './pictureReview';

describe('flagsAfterEdit', () => {
  // Columns: case, old photos, old flags, new photos, expected flags. With a sent twice, the first
  // takes the single old entry and its flag, the second finds none left and waits.
  it.each<[string, string[], boolean[], string[], boolean[]]>([
    ['a new photo at the end waits', ['a', 'b'], [true, false], ['a', 'b', 'c'], [true, false, false]],
    ['a deleted photo takes its flag along', ['a', 'b', 'c'], [true, false, true], ['b', 'c'], [false, true]],
    ['moved photos keep theirs', ['a', 'b'], [true, false], ['b', 'a'], [false, true]],
    ['a photo sent twice keeps its flag once', ['a'], [true], ['a', 'a'], [true, false]],
    ['old photos without a flag count as passed', ['a', 'b'], [], ['b'], [true]],
    ['everything deleted', ['a'], [false], [], []],
  ])('%s', (_name, oldPhotos, oldFlags, newPhotos, expected) => {
    expect(flagsAfterEdit(oldPhotos, oldFlags, newPhotos)).toEqual(expected);
  });
});
