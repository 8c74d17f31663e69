/** Photo tiles of the wall; the wall's first tile is the avatar. */
const WALL_PHOTO_SLOTS = 8;
/** Tiles the wall shows in its box: the avatar and eight photos. */
const WALL_TILES = WALL_PHOTO_SLOTS + 1;

/** The list with empty slots appended up to eight entries; a longer list stays as it is. */
export function complementPhotoWall(list: readonly string[]): string[] {
  const wall = [...list];
  while (wall.length < WALL_PHOTO_SLOTS) wall.push('');
  return wall;
}

/** The photos of the wall, in order, without the empty slots. */
export function photosOf(wall: readonly string[]): string[] {
  return wall.filter((p) => p !== '');
}

type TileMark = 'edit' | 'delete' | null;

export interface WallTile {
  /** 0 is the avatar; tile k > 0 shows photo k - 1. */
  index: number;
  url: string;
  hasPicture: boolean;
  underReview: boolean;
  mark: TileMark;
}

export interface WallState {
  avatar: string | null;
  avatarApproved: boolean;
  photoWall: readonly string[];
  photoApproved: readonly boolean[];
}

/** Every tile of the wall: the avatar, then one per entry of `photoWall`. A photo without a flag is under review. */
export function wallTiles({ avatar, avatarApproved, photoWall, photoApproved }: WallState): WallTile[] {
  const tile = (index: number, url: string, approved: boolean): WallTile => {
    const hasPicture = url !== '';
    const underReview = hasPicture && !approved;
    const mark: TileMark = hasPicture && approved ? (index === 0 ? 'edit' : 'delete') : null;
    return { index, url, hasPicture, underReview, mark };
  };
  return [tile(0, avatar ?? '', avatarApproved), ...photoWall.map((url, i) => tile(i + 1, url, photoApproved[i] ?? false))];
}

export type TileTap = 'none' | 'changeAvatar' | 'addPhoto';

/** What a tap on the tile itself (not its mark) does. */
export function tileTap(tile: WallTile, avatar: string | null): TileTap {
  if (tile.underReview) return 'none';
  if (tile.index === 0) return 'changeAvatar';
  if (avatar === null) return 'changeAvatar';
  if (tile.hasPicture) return 'none';
  return 'addPhoto';
}

/** The counter over the wall: the tiles that hold a picture, of nine. */
export function wallCount(state: WallState): string {
  return `${wallTiles(state).filter((t) => t.hasPicture).length}/${WALL_TILES}`;
}

/** A wall's photos with their review flags, kept in step. */
export interface WallPhotos {
  photos: string[];
  flags: boolean[];
}

/** The photos with a new one after the last, under review; null when the wall is full. */
export function withPhotoAdded({ photos, flags }: WallPhotos, address: string): WallPhotos | null {
  if (photos.length >= WALL_PHOTO_SLOTS) return null;
  return { photos: [...photos, address], flags: [...flags.slice(0, photos.length), false] };
}

/**
 * The photos without the one tapped at `index`, which showed `address`; when
 * the wall has changed since the tap, the photo is looked up by its address.
 * Null when it is no longer there.
 */
export function withPhotoDeleted({ photos, flags }: WallPhotos, index: number, address: string): WallPhotos | null {
  const at = photos[index] === address ? index : photos.indexOf(address);
  if (at < 0) return null;
  return { photos: photos.filter((_, i) => i !== at), flags: flags.filter((_, i) => i !== at) };
}
