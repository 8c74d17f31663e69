/*
 * Draws the portrait step of the verification from the controller's observable state. A tap on the
 * box asks the controller for a photo; once avatarPhoto is set the box shows it, and canGoNext
 * decides how the button looks.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { YNavBar } from '../../ui/YNavBar';
import type { AuthenticationController } from '../AuthenticationController';
import { PhotoBox } from './PhotoBox';
import './verification.css';

/** First verification page: the portrait. */
export const AuthenticationView = observer(function AuthenticationView({ controller }: { controller: AuthenticationController }) {
  // The button is greyed by class and aria-disabled, not by the disabled attribute, so a tap calls
  // onNext even while canGoNext is false. onNext therefore cannot take a tap as proof that a
  // portrait is there.
  return (
    <div className="verification-page" data-testid="page-/authenticationPage">
      {YNavBar.getBar({ title: tr('l10n_upload_photos') })}
      <div className="verification-body">
        <p className="verification-heading">{tr('l10n_upload_profile_picture_yourself')}</p>
        <p className="verification-gradient">{tr('l10n_confirm_that_clearly_shows_your_face')}</p>
        <PhotoBox
          photo={controller.avatarPhoto}
          testId="verification-avatar-box"
          placeholder={<img className="verification-photo" src={assetUrl('asset/black_border_add.png')} alt="" />}
          onTap={() => controller.onAvatarTap()}
        />
      </div>
      <div className="verification-footer">
        <button
          type="button"
          className={`verification-main${controller.canGoNext ? ' active' : ''}`}
          data-testid="verification-next"
          aria-disabled={!controller.canGoNext}
          onClick={() => controller.onNext()}
        >
          {tr('l10n_next')}
        </button>
      </div>
    </div>
  );
});
