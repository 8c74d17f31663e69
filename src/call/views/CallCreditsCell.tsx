import { IntExten } from '../../core/IntExten';
import { assetUrl } from '../../ui/assetUrl';
import { ptCss } from '../../ui/ptCss';
import type { CreditsEntry } from '../CallMessageList';

/** Credits earned in the call: "+ " and the amount in the credits format. */
export function CallCreditsCell({ entry }: { entry: CreditsEntry }) {
  return (
    <div className="vc-message vc-credits" data-testid="call-message" data-kind="credits">
      <span className="vc-credits-amount">+ {IntExten.creditsFormat(entry.creditsGained)}</span>
      <img src={assetUrl('asset/credits_icon.png')} alt="" style={{ width: ptCss(20), height: ptCss(20) }} />
    </div>
  );
}
