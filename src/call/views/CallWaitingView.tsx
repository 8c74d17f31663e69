/*
 * Draws the screen that stands over the video until the call runs, in two forms chosen by
 * `isCaller`. Taps on decline and answer go to the controller, which holds all the state shown
 * here. Once it reports the video as started, the call page puts the pager in this view's place.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { ptCss } from '../../ui/ptCss';
import type { VideoCallController } from '../VideoCallController';
import { CallPartyCard } from './CallPartyCard';

/**
 * Unlike the control bar's tools, the picture fills the button's role at 60 points.
 */
function RoundControl({ icon, testId, onTap }: { icon: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="vc-round" data-testid={testId} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ width: ptCss(60), height: ptCss(60) }} />
    </button>
  );
}

/** The caller's price row: a price when known; with no known price it shows no number. */
const PriceRow = observer(function PriceRow({ controller: c }: { controller: VideoCallController }) {
  // With no price, the setting for calls to strangers decides: on, the whole row is left out; off,
  // the icon and the per-minute text stay without a number. The test is against null, so a price
  // of 0 is still shown as "0".
  if (c.callPrice === null && c.ports.supportCallStranger()) return null;
  return (
    <div className="vc-price" data-testid="call-price">
      {c.callPrice !== null && <span data-testid="call-price-value">{c.callPrice}</span>}
      <img src={assetUrl('asset/tokens_icon.png')} alt="" style={{ width: ptCss(14), height: ptCss(14) }} />
      <span>{tr('l10n_ev_min')}</span>
    </div>
  );
});

/** Before the call runs: the other party, the caller's price and waiting text, decline and (the callee's) answer. */
export const CallWaitingView = observer(function CallWaitingView({ controller: c }: { controller: VideoCallController }) {
  // A caller gets the price row, the waiting text and decline; a callee gets decline and answer.
  return (
    <div className="vc-waiting" data-testid="call-waiting" data-role={c.isCaller ? 'caller' : 'callee'}>
      <CallPartyCard controller={c} />
      <div className="vc-waiting-middle">
        {c.isCaller && (
          <>
            <PriceRow controller={c} />
            <div className="vc-waiting-text">{tr('l10n_waiting_for_response')}</div>
          </>
        )}
        <div className="vc-controls">
          <RoundControl icon="asset/decline_icon.svg" testId="call-decline" onTap={() => c.onDeclineClick()} />
          {!c.isCaller && <RoundControl icon="asset/answer_icon.svg" testId="call-answer" onTap={() => c.onAnswerClick()} />}
        </div>
      </div>
    </div>
  );
});
