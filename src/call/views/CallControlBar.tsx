/*
 * Draws the row of controls that the overlay page shows while the keyboard is away. It keeps no
 * state: taps go to the controller or to its composer, and as an observer it redraws when the gift
 * panel is shown or hidden.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { ptCss } from '../../ui/ptCss';
import type { VideoCallController } from '../VideoCallController';

/**
 * Callers pass arrow functions as `onTap`, so the click event does not reach the controller's
 * methods as an argument.
 */
function Tool({ icon, testId, onTap }: { icon: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="vc-round vc-tool" data-testid={testId} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: ptCss(30), height: ptCss(30) }} />
    </button>
  );
}

/** The say-something pill, then gift, camera switch and report at the end. */
export const CallControlBar = observer(function CallControlBar({ controller: c }: { controller: VideoCallController }) {
  // `vc-safe` is added only while the gift panel is hidden; the blank inside the literal keeps the
  // two class names apart.
  return (
    <div className={`vc-controlbar${c.composer.isGiftPanelHidden ? ' vc-safe' : ''}`} data-testid="call-control-bar">
      <button type="button" className="vc-say" data-testid="call-say" onClick={() => c.composer.onSaySomething()}>
        {tr('l10n_say_something')}
        <img src={assetUrl('asset/edit_icon.svg')} alt="" style={{ width: ptCss(12), height: ptCss(12) }} />
      </button>
      <span className="vc-spacer" />
      <Tool icon="asset/video_gift_send.svg" testId="call-gift" onTap={() => c.composer.onGiftSend()} />
      <Tool icon="asset/video_camera_switch.svg" testId="call-camera-switch" onTap={() => c.onCameraSwitch()} />
      <Tool icon="asset/video_report.svg" testId="call-report" onTap={() => c.onReport()} />
    </div>
  );
});
