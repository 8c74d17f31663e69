import { tr } from '../core/L10nTranslations';
import type { PermissionStatus } from '../platform/permissions/PermissionStatus';
import { MicrophoneIcon, PermissionDialogCard, PermissionRow } from './PermissionDialogParts';

/** Shows that the microphone is missing and leads to the app's settings page. */
export function MicrophonePermissionDialog({ microphone }: { microphone: PermissionStatus }) {
  return (
    <PermissionDialogCard testId="mic-permission-dialog">
      <PermissionRow icon={<MicrophoneIcon />} label={tr('l10n_microphone')} status={microphone} testId="permission-row-microphone" />
    </PermissionDialogCard>
  );
}
