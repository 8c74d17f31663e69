/*
 * Draws the photo wall from the tiles that wallTiles computes and sends taps back to the
 * controller. A tile has two tap targets: its whole area, where tileTap picks the action, and an
 * optional mark in it that edits the avatar or deletes a photo. The view holds no state of its
 * own, so a change shows up when the observer renders again with new tiles.
 */
import { observer } from 'mobx-react-lite';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { YImage } from '../../ui/YImage';
import type { EditProfileController } from './EditProfileController';
import { tileTap, wallTiles, type WallTile } from './photoWall';

/** Tile side in design points: three tiles and two gaps across the page's inner width. */
const TILE = 109;
const EDIT_MARK = 'asset/badge_edit.png';
const DELETE_MARK = 'asset/badge_delete.png';

/** The avatar and the photos as a grid of three by three; tiles past the ninth fall outside the box. */
export const PhotoWallView = observer(function PhotoWallView({ controller: c }: { controller: EditProfileController }) {
  // The wall's fields are read here, during the observer's own render, which is what lets MobX
  // follow them. Tile is no observer and relies on the fresh tile object it gets from this call.
  const tiles = wallTiles(c);
  return (
    <div className="edit-profile-wall" data-testid="photo-wall">
      {tiles.map((tile) => (
        <Tile key={tile.index} tile={tile} controller={c} />
      ))}
    </div>
  );
});

function Tile({ tile, controller: c }: { tile: WallTile; controller: EditProfileController }) {
  devLog(`photo wall index: ${tile.index + 1}, url: ${tile.url}`, 'PhotoWall');
  const onTap = () => {
    // The tile is the one last rendered, while the avatar is read at the moment of the tap.
    const what = tileTap(tile, c.avatar);
    if (what === 'changeAvatar') void c.onAvatarChange();
    else if (what === 'addPhoto') void c.onPhotosAdd();
  };
  // Review is tested first because a tile under review has a picture too and would otherwise
  // report "picture".
  const state = tile.underReview ? 'review' : tile.hasPicture ? 'picture' : 'empty';
  return (
    <div className="edit-profile-tile" data-testid="wall-tile" data-index={tile.index} data-state={state} data-url={tile.url} onClick={onTap}>
      {tile.hasPicture ? <YImage url={tile.url} width={TILE} height={TILE} radius={8} /> : <span className="edit-profile-tile-plus" aria-hidden="true" />}
      <span className={tile.hasPicture ? 'edit-profile-tile-number on-picture' : 'edit-profile-tile-number'}>{tile.index + 1}</span>
      {tile.underReview ? (
        <div className="edit-profile-tile-review" data-testid="wall-tile-review">
          {tr('l10n_reviewing')}
        </div>
      ) : null}
      {tile.mark === 'edit' ? (
        <Mark testId="wall-tile-edit" icon={EDIT_MARK} label={tr('l10n_edit_profile')} onTap={() => void c.onAvatarChange()} />
      ) : tile.mark === 'delete' ? (
        <Mark testId="wall-tile-delete" icon={DELETE_MARK} label={tr('l10n_delete_photo')} onTap={() => void c.deletePhotos(tile.index - 1)} />
      ) : null}
    </div>
  );
}

/**
 * The delete mark passes tile.index - 1, since tile 0 is the avatar: the mark on tile 3 deletes
 * photo 2.
 */
function Mark({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="edit-profile-tile-mark"
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // The button lies inside the clickable tile. Without this the click would also reach the
        // tile's onTap, and the avatar's edit mark would start onAvatarChange twice.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(icon)} alt="" draggable={false} />
    </button>
  );
}
