/*
 * Draws the entry page of the verification: a hint, a picture, the two steps and one button.
 * Whether the user is verified is read from the session during render, and that single value picks
 * the picture, the button's label and its look. The page holds no state of its own; a tap goes
 * straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { UserService } from '../../session/UserService';
import { assetUrl } from '../../ui/assetUrl';
import { YNavBar } from '../../ui/YNavBar';
import type { AuthenticationStartController } from '../AuthenticationStartController';
import './verification.css';

/** The entry to verification; follows the user record, so a pass shows as soon as the refreshed record arrives. */
export const AuthenticationStartView = observer(function AuthenticationStartView({ controller }: { controller: AuthenticationStartController }) {
  // Must be read here, inside the observer's render: MobX tracks what is read during it, and a
  // value read outside would leave the page showing the old state. The button below stays
  // clickable even when verified, since aria-disabled does not block clicks, so onStart is called
  // in both states.
  const verified = UserService.f.liveCer;
  return (
    <div className="verification-page" data-testid="page-/authenticationStartPage" data-verified={verified}>
      {YNavBar.getBar({ title: tr('l10n_get_verified') })}
      <div className="verification-body">
        <p className="verification-hint">{tr('l10n_real_person_hint')}</p>
        <img
          className="verification-start-icon"
          data-testid="verification-start-icon"
          src={assetUrl(verified ? 'asset/authentication_success_icon.png' : 'asset/authentication_start_icon.png')}
          alt=""
        />
        <p className="verification-steps">
          {`1.${tr('l10n_upload_profile_picture_yourself')}`}
          <br />
          {`2.${tr('l10n_open_your_camera')}`}
        </p>
      </div>
      <div className="verification-footer">
        <button
          type="button"
          className={`verification-main${verified ? '' : ' active'}`}
          data-testid="verification-start"
          aria-disabled={verified}
          onClick={() => controller.onStart()}
        >
          {tr(verified ? 'l10n_verified' : 'l10n_start')}
        </button>
      </div>
    </div>
  );
});
