/*
 * Draws the gender step from the controller's gender and showSkip, and sends taps on the cards,
 * the skip link and the confirm button back to it. Choosing a card changes the observable gender,
 * which redraws both cards and the button's colour. Going back by either route ends the session
 * through the controller instead of popping the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useWillPop } from '../toolkit';
import { tr } from '../core/L10nTranslations';
import { YNavBar } from '../ui/YNavBar';
import { assetUrl } from '../ui/assetUrl';
import { GenderCard } from './GenderCard';
import type { SelectGenderController } from './SelectGenderController';
import './SelectGenderView.css';

/** The gender step of registration; confirming registers the basic profile. */
export const SelectGenderView = observer(function SelectGenderView({ controller }: { controller: SelectGenderController }) {
  // 0 means no choice yet. This affects the button's look alone; the controller makes its own
  // check on confirm.
  const chosen = controller.gender !== 0;
  // Returning false stops the ordinary pop, because leaveRegistration already takes the user away
  // by logging out. The callback is kept per controller so redraws do not hand over a new one.
  useWillPop(useCallback(() => {
    controller.leaveRegistration();
    return false;
  }, [controller]));
  // The nav bar's back button calls the same leaveRegistration as the system back press, so the
  // half-made session cannot survive one route and end on the other.
  return (
    <div className="gender-page" data-testid="page-/select_gender">
      {YNavBar.getBar({ title: tr('l10n_gender'), onBack: () => controller.leaveRegistration() })}
      <div className="gender-body">
        <img className="gender-icon" src={assetUrl('asset/select_gender_icon.png')} alt="" />
        <p className="gender-prompt">{tr('l10n_please_select_gender')}</p>
        <GenderCard gender={1} label={tr('l10n_boy')} picture="asset/select_gender_boy.png" selected={controller.gender === 1} onTap={() => controller.onGenderSelect(1)} />
        <GenderCard gender={2} label={tr('l10n_girl')} picture="asset/select_gender_girl.png" selected={controller.gender === 2} onTap={() => controller.onGenderSelect(2)} />
        {controller.showSkip ? (
          <div className="gender-skip">
            <button type="button" className="gender-skip-link" data-testid="gender-skip" onClick={() => controller.onSkipGender()}>
              {tr('l10n_skip')}
            </button>
            <p className="gender-skip-tip">{tr('l10n_gender_skip_tip')}</p>
          </div>
        ) : null}
      </div>
      <div className="gender-footer">
        {/* Always tappable; the controller ignores a tap while nothing is chosen. */}
        <button type="button" className={`gender-confirm${chosen ? ' gender-confirm-active' : ''}`} data-testid="gender-confirm" onClick={() => void controller.onConfirmClick()}>
          {tr('l10n_confirm')}
        </button>
      </div>
    </div>
  );
});
