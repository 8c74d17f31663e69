/*
 * Shows a limited offer whose data lives in a shared seam, not in the component. As an observer,
 * the sheet redraws when the offer or the time left changes, while an effect watches the time to
 * decide when to close. Paying hands a request to the mall service and leaves the sheet open.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { devLog } from '../../core/devLog';
import { seams } from '../../core/seams/seams';
import { assetUrl } from '../../ui/assetUrl';
import { useDialogClose } from '../../ui/useDialogClose';
import { priceText } from '../../core/priceText';
import { countdownText, discountText, offerTokens, packPayment } from './packageOffer';

/** Buys the offer on show; the sheet stays open and closes when the offer goes. */
function onPay(): void {
  // Read at the moment of the tap, not taken from the last render. Without an offer there is no
  // payment, and the tap does nothing.
  const payment = packPayment(seams.superValuePack.superValuePackModel);
  if (payment) void seams.tokensMall.purRequest(payment);
}

/**
 * The super value pack: its discount, tokens, price and the time left. It
 * closes itself when the time left reaches 0, by the countdown or because a
 * purchase cleared the offer.
 */
export const PackageBannerSheet = observer(function PackageBannerSheet() {
  const close = useDialogClose();
  const pack = seams.superValuePack;

  useEffect(() => {
    // The reaction below doesn't run for the value it starts with, so a time that is already 0 on
    // opening has to be handled here.
    if (pack.superPackTimeLeft === 0) {
      close();
      return;
    }
    // Returning the disposer lets React stop the reaction when the sheet unmounts or the effect
    // runs again.
    return reaction(
      () => pack.superPackTimeLeft,
      (left) => {
        devLog(`ever timer = ${left}`);
        // Just the value 0 closes the sheet; the offer turning null while time remains does not.
        if (left === 0) close();
      },
    );
  }, [pack, close]);

  // May be null while the sheet is still open. The discount, tokens and price then fall back to
  // empty text, and the countdown goes on, since it doesn't depend on the offer.
  const offer = pack.superValuePackModel;
  const tokens = offer ? offerTokens(offer) : null;
  return (
    <div className="banner-pack" data-testid="package-sheet">
      <img className="banner-pack-bg" src={assetUrl('asset/package_banner_bg.png')} alt="" draggable={false} />
      <div className="banner-pack-content">
        <div className="banner-pack-off" data-testid="package-discount">
          {offer ? discountText(offer) : ''}
        </div>
        <div className="banner-pack-tokens">
          <span className="banner-pack-tokens-label">{`Tokens x${tokens ?? ''}`}</span>
          <span className="banner-pack-tokens-count" data-testid="package-tokens">
            <img src={assetUrl('asset/tokens_icon.png')} alt="" draggable={false} />
            {tokens ?? ''}
          </span>
        </div>
        <button type="button" className="banner-pack-pay" data-testid="package-pay" onClick={onPay}>
          <span className="banner-pack-price" data-testid="package-price">
            {offer ? priceText(offer) : ''}
          </span>
          <span className="banner-pack-time">
            <img src={assetUrl('asset/time_run_white_icon.png')} alt="" draggable={false} />
            <span data-testid="package-countdown">{countdownText(pack.superPackTimeLeft)}</span>
          </span>
        </button>
      </div>
    </div>
  );
});
