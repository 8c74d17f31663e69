/*
 * Lays out the profile editor from the controller's fields and sends taps back to it. Name and
 * birthday rows start a change without waiting for it; the new value appears when the controller
 * updates its observable field after a successful save. Id and gender rows have no tap handler and
 * are display only. The photo wall gets the whole controller and handles its own part.
 */
import { observer } from 'mobx-react-lite';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import { YNavBar } from '../../ui/YNavBar';
import type { EditProfileController } from './EditProfileController';
import { wallCount } from './photoWall';
import { PhotoWallView } from './PhotoWallView';
import './EditProfileView.css';

/** The own profile: the photo wall, then name, birthday, id and gender. */
export const EditProfileView = observer(function EditProfileView({ controller: c }: { controller: EditProfileController }) {
  // Gender and id are getters that ask the session on each render; they are not part of the loaded
  // profile. Null becomes an empty value in the row.
  const gender = c.gender;
  return (
    <div className="edit-profile-page" data-testid="edit-profile">
      {YNavBar.getBar()}
      <div className="edit-profile-body">
        <h2 className="edit-profile-section">{tr('l10n_my_photo')}</h2>
        <div className="edit-profile-hint">
          <span>{tr('l10n_show_your_true_self')}</span>
          <span data-testid="wall-count">{wallCount(c)}</span>
        </div>
        <PhotoWallView controller={c} />
        <h2 className="edit-profile-section">{tr('l10n_my_info')}</h2>
        <InfoRow testId="edit-name" label={tr('l10n_name')} value={c.nickname} onTap={() => void c.onNameChange()} />
        <InfoRow testId="edit-birthday" label={tr('l10n_birthday')} value={c.birthday} onTap={() => void c.onBirthdayChange()} />
        <InfoRow testId="edit-user-id" label={tr('l10n_user_id')} value={c.userId === null ? '' : String(c.userId)} />
        <InfoRow testId="edit-gender" label={tr('l10n_gender')} value={gender === null ? '' : IntExten.genderName(gender)} />
      </div>
    </div>
  );
});

/**
 * A null value, such as the name after a failed load, is shown as empty text, and the row itself
 * stays.
 */
function InfoRow({ testId, label, value, onTap }: { testId: string; label: string; value: string | null; onTap?: () => void }) {
  const content = (
    <>
      <span className="edit-profile-row-label">{label}</span>
      <span className="edit-profile-row-value" data-testid={`${testId}-value`}>
        {value ?? ''}
      </span>
      {onTap ? <span className="edit-profile-row-arrow" aria-hidden="true" /> : null}
    </>
  );
  // The handler alone decides the element: with one the row is a real button that can take
  // keyboard focus, without one a plain div with no arrow.
  return onTap ? (
    <button type="button" className="edit-profile-row" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="edit-profile-row" data-testid={testId}>
      {content}
    </div>
  );
}
