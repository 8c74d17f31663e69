import { Uploader } from '../../api/Uploader';
import { imageTypeOf } from '../../platform/picker/imageType';
import { pickImageFile, type PickSource } from '../../platform/picker/pickImageFile';
import { Loading } from '../Loading';
import { ImageCropper } from './ImageCropper';

/** Upload file scenes of the pictures picked here. */
const AVATAR_SCENE = 1;
const PHOTO_WALL_SCENE = 3;
const CHAT_SCENE = 4;
/** The uploader's content-type number of pictures. */
const PICTURE_CONTENT = 1;
/** The platform picker hands back before its own page is gone; the crop page waits for it. */
const AFTER_PICK_MS = 200;

/** The result of the chat picker: the uploaded address, or null when the upload failed. */
export class ImageSizeModel {
  constructor(readonly content: string | null) {}
}

let picked = 0;

/**
 * A picked file kept in the uploader's files under a path of its own (the same
 * picture may be picked twice), named by its real type; null for no picture.
 */
export async function keepPickedFile(file: File, prefix = 'picked'): Promise<string | null> {
  const bytes = await file.arrayBuffer();
  const type = imageTypeOf(new Uint8Array(bytes, 0, Math.min(16, bytes.byteLength)));
  if (!type) return null;
  const path = `tmp/${prefix}-${Date.now()}-${++picked}.${type.ext}`;
  await Uploader.files.put(path, bytes, type.mime);
  return path;
}

async function pickPath(source: PickSource): Promise<string | null> {
  const file = await pickImageFile(source);
  return file ? keepPickedFile(file) : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Pick, crop 2:3, upload under the loading overlay. */
async function pickCropUpload(source: PickSource, fileScene: number): Promise<string | null> {
  const path = await pickPath(source);
  await wait(AFTER_PICK_MS);
  const cropped = await ImageCropper.onImageCropper(path);
  if (path !== null) void Uploader.files.delete(path).catch(() => {});
  if (cropped === null) return null;
  Loading.show();
  try {
    return await ImagePicker.onImageUpload(cropped, fileScene);
  } catch {
    return null;
  } finally {
    Loading.hide();
    void Uploader.files.delete(cropped).catch(() => {});
  }
}

/** The app's own picture entry points: each gives the uploaded public address, or null. */
export const ImagePicker = {
  /** The avatar from the gallery, or from the camera (front lens) with `isCamera`. */
  avatarPicker({ isCamera = false }: { isCamera?: boolean } = {}): Promise<string | null> {
    return pickCropUpload(isCamera ? 'camera' : 'gallery', AVATAR_SCENE);
  },

  photoWallPicker(): Promise<string | null> {
    return pickCropUpload('gallery', PHOTO_WALL_SCENE);
  },

  /** A chat picture, uncropped, without the overlay; null when nothing was chosen. */
  async imImagePicker(): Promise<ImageSizeModel | null> {
    const path = await pickPath('gallery');
    if (path === null) return null;
    try {
      return new ImageSizeModel(await ImagePicker.onImageUpload(path, CHAT_SCENE));
    } finally {
      void Uploader.files.delete(path).catch(() => {});
    }
  },

  onImageUpload(path: string, fileScene: number): Promise<string | null> {
    return Uploader.upload(path, PICTURE_CONTENT, 'image/jpeg', fileScene);
  },
};
