import { tr } from '../core/L10nTranslations';
import type { PermissionStatus } from '../platform/permissions/PermissionStatus';
import { CameraIcon, MicrophoneIcon, PermissionDialogCard, PermissionRow } from './PermissionDialogParts';

/** Shows which of camera and microphone is missing and leads to the app's settings page. */
export function CameraMicrophonePermissionDialog({ camera, microphone }: { camera: PermissionStatus; microphone: PermissionStatus }) {
  return (
    <PermissionDialogCard testId="camera-mic-permission-dialog">
      <PermissionRow icon={<CameraIcon />} label={tr('l10n_camera')} status={camera} testId="permission-row-camera" />
      <PermissionRow icon={<MicrophoneIcon />} label={tr('l10n_microphone')} status={microphone} testId="permission-row-microphone" />
    </PermissionDialogCard>
  );
}
