import type { SandboxUser } from './SandboxState';

/**
 * The review state of a user's own pictures. A submitted avatar waits in
 * `avatarPending` while the public profile keeps the approved one; each photo
 * has a flag in `photoApproved` (missing: approved, as seeded).
 */

/** The review flags of the user's photos, one per photo. */
export function photoFlags(user: SandboxUser): boolean[] {
  const photos = user.photos ?? [];
  return photos.map((_, i) => user.photoApproved?.[i] ?? true);
}

/**
 * The flags of a new photo list: a photo that stays keeps its flag (each old
 * photo counted once, in order), a new one waits for review.
 */
export function flagsAfterEdit(oldPhotos: readonly string[], oldFlags: readonly boolean[], newPhotos: readonly string[]): boolean[] {
  const left = oldPhotos.map((photo, i) => ({ photo, approved: oldFlags[i] ?? true, used: false }));
  return newPhotos.map((photo) => {
    const kept = left.find((o) => !o.used && o.photo === photo);
    if (!kept) return false;
    kept.used = true;
    return kept.approved;
  });
}

/** Sets the user's photos; new ones wait for review. */
export function submitPhotos(user: SandboxUser, photos: string[]): void {
  user.photoApproved = flagsAfterEdit(user.photos ?? [], photoFlags(user), photos);
  user.photos = photos;
}

/** Puts a new avatar up for review; the public one stays until it passes. */
export function submitAvatar(user: SandboxUser, avatar: string): void {
  user.avatarPending = avatar;
}

/** Passes everything waiting: the pending avatar becomes the public one. */
export function approveAll(user: SandboxUser): { avatar: boolean; photos: number } {
  const avatar = user.avatarPending !== undefined;
  if (avatar) user.profile = { ...user.profile, avatar: user.avatarPending };
  delete user.avatarPending;
  const photos = photoFlags(user).filter((f) => !f).length;
  user.photoApproved = (user.photos ?? []).map(() => true);
  return { avatar, photos };
}
