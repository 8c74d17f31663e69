/*
 * Draws the profile card from the controller's observable fields and sends each tap back to the
 * controller; it keeps no state of its own. As an observer it renders again when a field it read
 * changes, so arguments, loaded details and follow changes appear without further wiring. An
 * invalid id gives a small error card, and one's own profile gives the full card without its
 * actions.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YCountryView } from '../../ui/YCountryView';
import { YGenderAgeView } from '../../ui/YGenderAgeView';
import { YImage } from '../../ui/YImage';
import { YUserCharmGradeTag } from '../../ui/YUserCharmGradeTag';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import type { ProfileController } from './ProfileController';
import './ProfileView.css';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/**
 * Also sets the photo size: 32 less for the width, 335 - 32 = 303, and one and a half times that
 * for the height, 454.5.
 */
const CARD_WIDTH = 335;

/** Another user's profile as a card over the page below. */
export const ProfileView = observer(function ProfileView({ controller: c }: { controller: ProfileController }) {
  // Comes first because an invalid controller has an empty userId and has loaded nothing. The
  // close button stays, so the card can still be left.
  if (c.invalid) {
    return (
      <div className="profile-page" data-testid="profile-page">
        <div className="profile-card profile-error" data-testid="profile-error">
          <CloseButton onClick={() => c.closePage()} />
          <p>{tr('l10n_user_not_found')}</p>
        </div>
      </div>
    );
  }
  // One switch for follow, send, more and message. On one's own profile without photos the hint
  // text still shows, but without its send button.
  const actions = !c.self;
  // Before the details arrive, or after they fail, name and avatar may be null and the photo list
  // is empty, so the no-photos hint also shows while loading. The follow button starts disabled
  // with the "following" label, because `following` begins as true and relationKnown as false; it
  // is disabled again while a request runs. Photo keys join address and index, so the same picture
  // listed twice still gets two distinct keys.
  return (
    <div className="profile-page" data-testid="profile-page">
      <div className="profile-card">
        <div className="profile-scroll">
          <div className="profile-header">
            <YImage url={c.avatar} width={CARD_WIDTH} height={260} />
            <div className="profile-header-foot">
              <UserFrameAvatar avatar={c.avatar} size={64} borderWidth={2} />
              {actions ? (
                <button
                  type="button"
                  className={c.following ? `${GRADIENT_BUTTON} profile-follow following` : `${GRADIENT_BUTTON} profile-follow`}
                  data-testid="profile-follow"
                  disabled={!c.relationKnown || c.followBusy}
                  onClick={() => void c.followUser()}
                >
                  {tr(c.following ? 'l10n_following' : 'l10n_follow')}
                </button>
              ) : null}
            </div>
          </div>
          <div className="profile-body">
            <div className="profile-name-row">
              <span className="profile-name" data-testid="profile-name">
                {c.name ?? ''}
              </span>
              <YUserCharmGradeTag grade={c.streamerGrade} />
              <YUserWealthGradeTag grade={c.wealthGrade} />
            </div>
            <div className="profile-tags">
              <YGenderAgeView gender={c.gender} age={c.age} />
              <span className="profile-id" data-testid="profile-id">
                ID: {c.userId}
              </span>
              <YCountryView countryCode={c.countryCode} />
            </div>
            <div className="profile-section">{tr('l10n_my_photo')}</div>
            {c.photos.length > 0 ? (
              c.photos.map((photo, i) => (
                <div key={`${photo}-${i}`} className="profile-photo" data-testid="profile-photo">
                  <YImage url={photo} width={CARD_WIDTH - 32} height={(CARD_WIDTH - 32) * 1.5} radius={8} />
                </div>
              ))
            ) : (
              <div className="profile-no-photos" data-testid="profile-no-photos">
                <p>{tr('l10n_remind_them_to_upload_it')}</p>
                {actions ? (
                  <button type="button" className={`${GRADIENT_BUTTON} profile-send`} data-testid="profile-send" onClick={() => c.onMessageChat()}>
                    {tr('l10n_send')}
                  </button>
                ) : null}
              </div>
            )}
          </div>
        </div>
        <CloseButton onClick={() => c.closePage()} />
        {actions ? (
          <button type="button" className="profile-round profile-more" data-testid="profile-more" aria-label={tr('l10n_report')} onClick={() => c.onMore()}>
            ⋮
          </button>
        ) : null}
      </div>
      {actions ? (
        <button type="button" className={`${GRADIENT_BUTTON} profile-message`} data-testid="profile-message" onClick={() => c.onMessageChat()}>
          <MessageIcon />
          {tr('l10n_message')}
        </button>
      ) : null}
    </div>
  );
});

/**
 * Used by both the error card and the full card, which never render together, so the test id stays
 * unique. The label gives the bare × a name for screen readers.
 */
function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="profile-round profile-close" data-testid="profile-close" aria-label={tr('l10n_cancel')} onClick={onClick}>
      ×
    </button>
  );
}

/**
 * Drawn in currentColor, so it follows the button's text colour, and hidden from screen readers
 * because the button's text already names the action.
 */
function MessageIcon() {
  return (
    <svg viewBox="0 0 24 24" className="profile-message-icon" aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}
