import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../core/L10nTranslations';
import { useWillPop } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import { YNavBar } from '../../ui/YNavBar';
import type { CameraPageModel } from './authenticationPorts';
import { PhotoBox } from './PhotoBox';
import './verification.css';

/** Name of the second verification page, which is no route of the table: "/" and its class name. */
export const CAMERA_PAGE = '/AuthenticationOpenCameraView';

/** Second verification page: the liveness photo, whose arrival sends the verification. */
export const AuthenticationOpenCameraView = observer(function AuthenticationOpenCameraView({ controller }: { controller: CameraPageModel }) {
  useWillPop(useCallback(() => controller.mayLeaveCameraPage(), [controller]));
  return (
    <div className="verification-page" data-testid="page-/AuthenticationOpenCameraView">
      {YNavBar.getBar({})}
      <div className="verification-body">
        <p className="verification-heading">{tr('l10n_open_your_camera')}</p>
        <PhotoBox
          photo={controller.livenessPhoto}
          testId="verification-liveness-box"
          placeholder={
            <span className="verification-camera">
              <img src={assetUrl('asset/authentication_camera_icon.png')} alt="" />
            </span>
          }
          onTap={() => void controller.onLivenessTap()}
        />
      </div>
    </div>
  );
});
