/*
 * Connects the sticker sheets to the real page, requests, uploader and dialogs. Opening either
 * entry point builds one flow for that page; each sheet's callback then opens the next sheet,
 * carrying the chosen gift or picture forward as the input of the text sheet. The text sheet ends
 * the path by handing that input and the typed text to the save rules. Those rules work only
 * through the ports built here, which read and write the page's current room.
 */
import { runInAction } from 'mobx';
import { HttpMiddleware } from '../../../api/HttpMiddleware';
import { Uploader } from '../../../api/Uploader';
import { AppConfig } from '../../../core/appConfig';
import { tr } from '../../../core/L10nTranslations';
import type { LiveRoomSticker } from '../../../models/LiveRoomSticker';
import { imageTypeOf } from '../../../platform/picker/imageType';
import { pickImageFile } from '../../../platform/picker/pickImageFile';
import { Get } from '../../../toolkit';
import { Loading } from '../../../ui/Loading';
import { NewDefaultDialog } from '../../../ui/NewDefaultDialog';
import { ImageCropper } from '../../../ui/picker/ImageCropper';
import { Toast } from '../../../ui/Toast';
import type { ReactElement } from 'react';
import { LiveStickerChooseGiftSheet } from './LiveStickerChooseGiftSheet';
import { LiveStickerPictureSheet } from './LiveStickerPictureSheet';
import { LiveStickersEditSheet } from './LiveStickersEditSheet';
import { LiveStickersSheet } from './LiveStickersSheet';
import { LiveStickerTextSheet } from './LiveStickerTextSheet';
import { clampStickerText, deleteSticker, saveSticker, TEXT_ONLY, type StickerInput, type StickerPorts } from './stickerRules';

/** The streamer's page as the sticker sheets see it: its own room. */
export interface StickerRoomPage {
  /**
   * The sticker is the one writable member, because a finished save or delete replaces it here.
   */
  readonly currentLive: { readonly roomId: string; sticker: LiveRoomSticker | null };
}

function confirm(title: string): Promise<boolean> {
  return NewDefaultDialog.confirm({ title });
}

/** One gallery picture, kept in the uploader's files and cropped square; null when cancelled or not a picture. */
async function pickSquarePicture(): Promise<string | null> {
  const file = await pickImageFile('gallery');
  if (!file) return null;
  const bytes = await file.arrayBuffer();
  // At most 16 leading bytes are looked at to tell the type. The smaller of the two lengths
  // matters for tiny files: a view longer than its buffer throws a RangeError.
  const type = imageTypeOf(new Uint8Array(bytes, 0, Math.min(16, bytes.byteLength)));
  // Leaves before anything is stored, so an unrecognised file takes no place in the uploader's
  // files.
  if (!type) return null;
  // The millisecond time keeps separate picks under separate names, and the extension follows the
  // detected type rather than the file's own name.
  const path = `tmp/sticker-${Date.now()}.${type.ext}`;
  // Must finish before the cropper opens, since the cropper is given only the path and not the
  // bytes.
  await Uploader.files.put(path, bytes, type.mime);
  return ImageCropper.onImageCropper(path, { cropAspectRatio: 1 });
}

function stickerPorts(page: StickerRoomPage): StickerPorts {
  return {
    // Looks the room up through the page on every call, so a replaced currentLive is picked up.
    room: () => ({ roomId: page.currentLive.roomId, sticker: page.currentLive.sticker }),
    // The rules call this after awaiting a request, outside any MobX action, so the write is
    // wrapped in one of its own.
    setSticker: (sticker) => runInAction(() => (page.currentLive.sticker = sticker)),
    confirm,
    upload: (path, code, type, scene) => Uploader.upload(path, code, type, scene),
    add: (giftId, url, roomId, text) => HttpMiddleware.stickerAddRequest(giftId, url, roomId, text),
    update: (giftId, url, roomId, stickerId, text) => HttpMiddleware.stickerUpdateRequest(giftId, url, roomId, stickerId, text),
    remove: (roomId, stickerId) => HttpMiddleware.stickerDeleteRequest(roomId, stickerId),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    toast: (text) => Toast.show(text),
    // The sheets lie on top of each other, so this goes back until none is open instead of closing
    // just the top one.
    closeSheets: () => Get.until(() => !Get.isBottomSheetOpen),
  };
}

/** The five sticker sheets, each opened over the one before. */
function stickerFlow(page: StickerRoomPage) {
  const ports = stickerPorts(page);
  const sheet = (element: ReactElement) => void Get.bottomSheet(element);
  // The entries name each other through flow. That works because they are read when a sheet is
  // opened, after the object has been assigned.
  const flow = {
    stickers: () =>
      sheet(<LiveStickersSheet onGift={flow.gift} onPhoto={flow.photo} onText={() => flow.text(TEXT_ONLY)} />),
    edit: () =>
      sheet(
        <LiveStickersEditSheet
          onDelete={() => void NewDefaultDialog.show({ title: tr('l10n_delete_stickers'), onConfirm: () => void deleteSticker(ports) })}
          onEdit={flow.stickers}
        />,
      ),
    gift: () => sheet(<LiveStickerChooseGiftSheet gifts={AppConfig.giftVoList} onContinue={(gift) => flow.text({ gift, imagePath: null, imageUrl: null })} />),
    photo: () =>
      sheet(
        <LiveStickerPictureSheet
          initialUrl={page.currentLive.sticker?.url ?? null}
          pick={pickSquarePicture}
          onContinue={(imagePath, imageUrl) => flow.text({ gift: null, imagePath, imageUrl })}
        />,
      ),
    // The field starts with the text of the room's present sticker, cut to the limit, or empty
    // without one. This holds for a new gift or picture too.
    text: (input: StickerInput) =>
      sheet(<LiveStickerTextSheet input={input} initialText={clampStickerText(page.currentLive.sticker?.text ?? '')} onConfirm={(text) => void saveSticker(ports, input, text)} />),
  };
  return flow;
}

export const showLiveStickersSheet = (page: StickerRoomPage): void => stickerFlow(page).stickers();
export const showLiveStickersEditSheet = (page: StickerRoomPage): void => stickerFlow(page).edit();
