import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { ptCss } from '../../ui/ptCss';
import type { VideoCallController } from '../VideoCallController';
import { CallCloseControl } from './CallCloseControl';

/** Page 0 of the running call: only the shades, the close control and the way back to the overlay. */
export function ClearScreenPage({ controller: c }: { controller: VideoCallController }) {
  return (
    <>
      <div className="vc-shade-top" />
      <div className="vc-shade-bottom" />
      <CallCloseControl controller={c} />
      <button type="button" className="vc-exit-clear" data-testid="call-exit-clear" onClick={() => c.setPagerPage(1)}>
        <img src={assetUrl('asset/clear_screen_exit.svg')} alt="" style={{ width: ptCss(14), height: ptCss(14) }} />
        {tr('l10n_exit_clear_screen')}
      </button>
    </>
  );
}
