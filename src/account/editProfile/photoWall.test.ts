/*
 * Checks the photo wall's pure functions on small hand-made states. A state is padded to eight
 * photo slots, turned into tiles and then into short text rows, so one comparison covers a tile's
 * look, its mark and its tap. The last group works on the unpadded photos and their review flags,
 * which must stay matched by position when a photo is added or deleted.
 */
import { describe, expect, it } from 'vitest';
import { complementPhotoWall, tileTap, wallCount, wallTiles, withPhotoAdded, withPhotoDeleted, type WallState } from './photoWall';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p${i + 1}.jpg`);
/**
 * The base wall has an approved avatar, one approved photo and one under review; a test overrides
 * just the fields it is about.
 */
const state = (over: Partial<WallState> = {}): WallState => ({
  avatar: 'https://img.test/a.jpg',
  avatarApproved: true,
  photoWall: complementPhotoWall(photos(2)),
  photoApproved: [true, false],
  ...over,
});

/** Each tile as "picture/empty", "review" and its mark, then what a tap does. */
const table = (s: WallState) =>
  wallTiles(s).map((t) => [t.hasPicture ? 'picture' : 'empty', t.underReview ? 'review' : '-', t.mark ?? '-', tileTap(t, s.avatar)].join(' '));

describe('complementPhotoWall', () => {
  it.each([
    ['none', 0, 8],
    ['three', 3, 8],
    ['eight', 8, 8],
    ['more than eight stay as they are', 11, 11],
  ])('%s', (_name, n, length) => {
    const wall = complementPhotoWall(photos(n));
    expect(wall).toHaveLength(length);
    expect(wall.slice(0, n)).toEqual(photos(n));
    // For eight and eleven photos the slice is empty, and `every` holds for an empty list.
    expect(wall.slice(n).every((p) => p === '')).toBe(true);
  });
});

describe('the tiles and what a tap does', () => {
  it('an approved avatar, one approved photo, one under review, empty slots', () => {
    // Nine rows: the avatar, two photos and the 8 - 2 = 6 empty slots.
    expect(table(state())).toEqual([
      'picture - edit changeAvatar',
      'picture - delete none',
      'picture review - none',
      ...Array(6).fill('empty - - addPhoto'),
    ]);
  });

  // Just the leading tiles are compared. An avatar of '' and one of null look the same but act
  // differently: tileTap sends photo tiles to the avatar choice for null alone. A tile under
  // review stays deaf even then, because that is tested first.
  it.each<[string, Partial<WallState>, string[]]>([
    ['an avatar under review: no mark, deaf to taps', { avatarApproved: false }, ['picture review - none']],
    ['an empty avatar: no mark, opens the avatar choice', { avatar: '' }, ['empty - - changeAvatar']],
    ['no avatar at all: photo tiles open the avatar choice too', { avatar: null }, ['empty - - changeAvatar', 'picture - delete changeAvatar', 'picture review - none', 'empty - - changeAvatar']],
    ['a photo without a flag is under review', { photoApproved: [] }, ['picture - edit changeAvatar', 'picture review - none', 'picture review - none']],
  ])('%s', (_name, over, firstTiles) => {
    expect(table(state(over)).slice(0, firstTiles.length)).toEqual(firstTiles);
  });

  it('eight photos leave no tile that adds', () => {
    const rows = table(state({ photoWall: complementPhotoWall(photos(8)), photoApproved: Array(8).fill(true) }));
    expect(rows).toHaveLength(9);
    expect(rows.some((r) => r.endsWith('addPhoto'))).toBe(false);
  });

  it('more than eight photos are all tiles, without empty slots', () => {
    const tiles = wallTiles(state({ photoWall: complementPhotoWall(photos(10)), photoApproved: Array(10).fill(true) }));
    // Ten photos need no padding, so the tiles are 1 + 10 = 11.
    expect(tiles).toHaveLength(11);
    expect(tiles.map((t) => t.url).slice(1)).toEqual(photos(10));
  });
});

describe('wallCount', () => {
  // Pictures are counted, approved or not: the base state gives 1 + 2 = 3, and losing the avatar
  // leaves 2. The nine is fixed.
  it.each<[string, Partial<WallState>, string]>([
    ['the avatar and two photos', {}, '3/9'],
    ['no avatar', { avatar: null }, '2/9'],
    ['an empty wall', { avatar: '', photoWall: complementPhotoWall([]) }, '0/9'],
    ['a picture under review counts', { avatarApproved: false }, '3/9'],
    ['a full wall', { photoWall: complementPhotoWall(photos(8)) }, '9/9'],
  ])('%s', (_name, over, expected) => {
    expect(wallCount(state(over))).toBe(expected);
  });
});

describe('adding and deleting', () => {
  // The middle flag differs from its neighbours, so a flag that failed to move with its photo
  // would show.
  const wall = { photos: photos(3), flags: [true, false, true] };

  it('adds after the last photo, under review', () => {
    expect(withPhotoAdded(wall, 'new')).toEqual({ photos: [...photos(3), 'new'], flags: [true, false, true, false] });
  });

  it('adds nothing to a full wall', () => {
    // Null tells the caller that nothing was added; the limit is eight photos, without the avatar.
    expect(withPhotoAdded({ photos: photos(8), flags: Array(8).fill(true) }, 'new')).toBeNull();
  });

  // In the third row index 0 holds another photo than the tapped address, which is found at index
  // 1; flag 1 goes with it and [true, true] is left. In the last row the address is nowhere, and
  // the result is null rather than a wrong deletion.
  it.each<[string, number, string, string[] | null, boolean[] | null]>([
    ['the first: the others move up with their flags', 0, photos(3)[0], photos(3).slice(1), [false, true]],
    ['the last', 2, photos(3)[2], photos(2), [true, false]],
    ['one whose place has changed since the tap: found by its address', 0, photos(3)[1], [photos(3)[0], photos(3)[2]], [true, true]],
    ['one that is gone already: nothing', 1, 'https://img.test/gone.jpg', null, null],
  ])('deletes %s', (_name, index, address, left, flags) => {
    const result = withPhotoDeleted(wall, index, address);
    expect(result).toEqual(left === null ? null : { photos: left, flags });
  });
});
