/*
 * Lets the user frame a stored picture and returns the path of the cropped JPEG to whoever pushed
 * the page. An effect loads the blob from the uploader's files and gives the editor an object URL
 * for it. The editor reports the chosen pixel rectangle into a ref, and the button passes blob and
 * rectangle to runCrop. A path closes the page with that result; null leaves it open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// The page policy admits styles from files only: the editor's own styles come as a file.
import 'react-easy-crop/react-easy-crop.css';
import { Uploader } from '../../api/Uploader';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { cropPicture } from '../../platform/picker/pictureCanvas';
import { Get } from '../../toolkit';
import { Loading } from '../Loading';
import { YNavBar } from '../YNavBar';
import { runCrop } from './cropFlow';
import './CropPage.css';

const MAX_ZOOM = 5;

/**
 * The file outlives the page; pickCropUpload deletes it once its upload has ended.
 */
async function saveCropped(jpeg: Blob): Promise<string> {
  const path = `tmp/${Date.now()}.jpg`;
  await Uploader.files.put(path, await jpeg.arrayBuffer(), 'image/jpeg');
  return path;
}

/** Black page, the picture under a frame of the given ratio, and the crop button. */
export function CropPage({ path, cropAspectRatio }: { path: string; cropAspectRatio: number }) {
  // The editor displays the URL, while cropping reads the blob itself.
  const [picture, setPicture] = useState<{ blob: Blob; url: string } | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [touching, setTouching] = useState(false);
  // A ref is enough because the rectangle is read only when the button is pressed; it is null
  // until the editor first reports.
  const area = useRef<Area | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let live = true;
    void Uploader.files.get(path).then((blob) => {
      // If the page has gone or the path has changed, no URL is created, because the cleanup has
      // already run and could not revoke it.
      if (!live || !blob) return;
      url = URL.createObjectURL(blob);
      setPicture({ blob, url });
    });
    // The picture's memory goes with the page.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);

  const onCrop = useCallback(async () => {
    const result = await runCrop(picture?.blob ?? null, area.current, {
      crop: cropPicture,
      save: saveCropped,
      showLoading: () => Loading.show(),
      hideLoading: () => Loading.hide(),
      log: (text) => devLog(text),
    });
    if (result) Get.back(result);
  }, [picture]);

  return (
    <div className="crop-page" data-testid="page-/ImageCropper">
      <div className="crop-bar">{YNavBar.getBar({ background: '#00000000', leading: 'asset/nav_back_white.png' })}</div>
      <div className="crop-editor" onPointerDown={() => setTouching(true)} onPointerUp={() => setTouching(false)} onPointerCancel={() => setTouching(false)}>
        {picture ? (
          <Cropper
            image={picture.url}
            crop={crop}
            zoom={zoom}
            maxZoom={MAX_ZOOM}
            disableAutomaticStylesInjection
            aspect={cropAspectRatio}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_shown, pixels) => (area.current = pixels)}
            style={{ cropAreaStyle: { color: touching ? 'rgba(0,0,0,0.8)' : 'rgba(0,0,0,0.5)' } }}
          />
        ) : null}
      </div>
      <div className="crop-footer">
        <button type="button" className="crop-button" data-testid="crop-confirm" onClick={() => void onCrop()}>
          {tr('l10n_crop_picture')}
        </button>
      </div>
    </div>
  );
}
