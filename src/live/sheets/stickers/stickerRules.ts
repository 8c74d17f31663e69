import { tr } from '../../../core/L10nTranslations';
import type { GiftData } from '../../../models/GiftListData';
import type { LiveRoomSticker } from '../../../models/LiveRoomSticker';

/** The longest sticker text, in characters. */
const STICKER_TEXT_MAX = 30;
/** Content type code and file scene of a sticker picture's upload. */
const PICTURE_CODE = 1;
export const STICKER_FILE_SCENE = 10;

/** What the text sheet was reached with: a gift, a picture (a new file, the present address or both), or nothing (a text sticker). */
export interface StickerInput {
  gift: GiftData | null;
  imagePath: string | null;
  imageUrl: string | null;
}

export const TEXT_ONLY: StickerInput = { gift: null, imagePath: null, imageUrl: null };

/** What the save and delete steps reach outside the sheets. Tests hand in fakes. */
export interface StickerPorts {
  /** The streamer's own room, read at the moment of use. */
  room(): { roomId: string; sticker: LiveRoomSticker | null };
  setSticker(sticker: LiveRoomSticker | null): void;
  /** The confirmation dialog; true when confirmed. */
  confirm(title: string): Promise<boolean>;
  /** The uploaded picture's public address, or null. */
  upload(path: string, contentTypeCode: number, contentType: string, fileScene: number): Promise<string | null>;
  add(giftId: number | null, url: string | null, roomId: string, text: string | null): Promise<LiveRoomSticker | null>;
  update(giftId: number | null, url: string | null, roomId: string, stickerId: number, text: string | null): Promise<LiveRoomSticker | null>;
  remove(roomId: string, stickerId: number): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** Closes every bottom sheet on top of the page. */
  closeSheets(): void;
}

/** The sticker's id when it can name the sticker in a request path: a positive integer only. */
function stickerIdOf(sticker: LiveRoomSticker | null | undefined): number | null {
  const id = sticker?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The text as the field keeps it: at most the limit, counted in characters, not code units. */
export function clampStickerText(text: string): string {
  const chars = Array.from(text);
  return chars.length <= STICKER_TEXT_MAX ? text : chars.slice(0, STICKER_TEXT_MAX).join('');
}

/** A new picture or a gift is enough; a text sticker, or a kept picture, needs some text. */
export function canConfirm(input: StickerInput, text: string): boolean {
  return input.imagePath !== null || input.gift !== null || text !== '';
}

/**
 * Adds the sticker, or replaces the room's one after asking. A failed upload
 * or request keeps the room's sticker as it was and the sheets open, with a
 * toast: nothing is saved without the picture it was meant to show.
 * True when saved.
 */
export async function saveSticker(p: StickerPorts, input: StickerInput, text: string): Promise<boolean> {
  const { roomId, sticker } = p.room();
  const stickerId = stickerIdOf(sticker);
  if (stickerId !== null && !(await p.confirm(tr('l10n_edit_stickers')))) return false;
  p.showLoading();
  let saved: LiveRoomSticker | null = null;
  try {
    const url = input.imagePath === null ? input.imageUrl : await p.upload(input.imagePath, PICTURE_CODE, 'image/jpeg', STICKER_FILE_SCENE);
    // A picture that did not arrive stops the save.
    if (input.imagePath === null || url !== null) {
      const giftId = input.gift?.giftId ?? null;
      saved = stickerId === null ? await p.add(giftId, url, roomId, text) : await p.update(giftId, url, roomId, stickerId, text);
    }
  } finally {
    p.hideLoading();
  }
  if (!saved) {
    p.toast(tr('l10n_network_error'));
    return false;
  }
  p.setSticker(saved);
  p.closeSheets();
  return true;
}

/** Deletes the room's sticker; a refusal keeps it shown, with a toast. True when deleted. */
export async function deleteSticker(p: StickerPorts): Promise<boolean> {
  const { roomId, sticker } = p.room();
  const stickerId = stickerIdOf(sticker);
  p.showLoading();
  const ok = await (stickerId === null ? Promise.resolve(false) : p.remove(roomId, stickerId)).finally(() => p.hideLoading());
  if (!ok) {
    p.toast(tr('l10n_network_error'));
    return false;
  }
  p.setSticker(null);
  p.closeSheets();
  return true;
}
