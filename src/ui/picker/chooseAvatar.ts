import { tr } from '../../core/L10nTranslations';
import { NormalSheet } from '../NormalSheet';
import { ImagePicker } from './ImagePicker';
import { normalSheetClosed } from '../routerExtras';

/**
 * The row sheet of an avatar or cover change: gallery or camera, then the avatar picker (crop 2:3, upload).
 * Gives the uploaded address, or null when the sheet was cancelled, the user
 * gave up picking or cropping, or the upload failed.
 */
export async function chooseAvatar(): Promise<string | null> {
  let picking: Promise<string | null> = Promise.resolve(null);
  const pick = (isCamera: boolean) => () => {
    picking = ImagePicker.avatarPicker({ isCamera });
  };
  await normalSheetClosed([
    new NormalSheet({ title: tr('l10n_gallery'), action: pick(false), isFirst: true }),
    new NormalSheet({ title: tr('l10n_camera'), action: pick(true) }),
  ]);
  return picking.catch(() => null);
}
