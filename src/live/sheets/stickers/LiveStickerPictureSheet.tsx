/*
 * Shows the sticker's picture as a tile that opens the picker when tapped, then passes the result
 * on. The picture is held either as a url, for the present one, or as a path, for a newly picked
 * one. A pick replaces the url by the path, so onContinue can tell an unchanged picture from a new
 * one by which argument is set.
 */
import { useState } from 'react';
import { tr } from '../../../core/L10nTranslations';
import { useStoredPicture } from '../../../ui/picker/useStoredPicture';
import { YImage } from '../../../ui/YImage';
import { EditIcon, PlusIcon } from '../../views/liveIcons';
import { SheetButton } from './SheetButton';
import '../tools/roomSheet.css';
import './Stickers.css';

interface LiveStickerPictureSheetProps {
  /** The picture the sticker shows now, if any. */
  initialUrl: string | null;
  /** A picture picked and cropped square; null when cancelled. */
  pick: () => Promise<string | null>;
  /**
   * Called with exactly one of the two set, since the button is off while both are null.
   */
  onContinue: (imagePath: string | null, imageUrl: string | null) => void;
}

/** A photo sticker's picture: the present one kept, or a new one picked and cropped square. */
export function LiveStickerPictureSheet({ initialUrl, pick, onContinue }: LiveStickerPictureSheetProps) {
  const [path, setPath] = useState<string | null>(null);
  const [url, setUrl] = useState<string | null>(initialUrl);
  // Gives the tile an image source for the picked path; while it is null and there is no url, the
  // plus icon is drawn.
  const picked = useStoredPicture(path);
  const choose = async () => {
    const cropped = await pick();
    // A cancelled pick returns before either state is touched, so the picture shown before stays.
    if (cropped === null) return;
    // The url has to be cleared because the tile prefers it over the picked file and would go on
    // showing the old picture.
    setUrl(null);
    setPath(cropped);
  };
  const some = path !== null || url !== null;
  return (
    <div className="room-sheet" data-testid="sticker-picture-sheet">
      <div className="room-sheet-title">{tr('l10n_choose_image_for_sticker')}</div>
      <button type="button" className="sticker-picture-tile" data-testid="sticker-picture-tile" onClick={() => void choose()}>
        {url !== null ? (
          <YImage url={url} width={120} height={120} radius={12} />
        ) : picked !== null ? (
          <img className="sticker-picture-file" src={picked} alt="" draggable={false} />
        ) : (
          <PlusIcon size={32} />
        )}
        {some ? (
          <span className="sticker-picture-badge" data-testid="sticker-picture-badge">
            <EditIcon size={12} />
          </span>
        ) : null}
      </button>
      <SheetButton testId="sticker-picture-continue" label={tr('l10n_continue')} enabled={some} onTap={() => onContinue(path, url)} />
    </div>
  );
}
