/*
 * Shows the text that belongs to the controller's current network notice, and redraws when that
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { VideoCallController } from '../VideoCallController';

const NOTICES: Record<number, string> = { 1: 'l10n_poor_network', 2: 'l10n_poor_network_disconnected' };

/** The join watchdog's notice, centred. */
export const CallNotice = observer(function CallNotice({ controller: c }: { controller: VideoCallController }) {
  const key = NOTICES[c.networkNotice];
  // A code without an entry, such as 0, draws nothing.
  if (!key) return null;
  return (
    <div className="vc-notice" data-testid="call-notice" data-notice={c.networkNotice}>
      {tr(key)}
    </div>
  );
});
