/*
 * Renders the sign-in page from the controller's observable state and turns each tap into a
 * controller call. As an observer it redraws when showMoreOptions changes, which swaps the "more
 * options" button for the e-mail entry. A system back press goes to the controller as well, and
 * the page stays open whatever the controller does with it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../core/L10nTranslations';
import { useWillPop } from '../toolkit';
import { LottieView } from '../ui/LottieView';
import { YGradientLabel } from '../ui/YGradientLabel';
import { AgreementRow } from './AgreementRow';
import type { LoginController } from './LoginController';
import { LoginOptionButton } from './LoginOptionButton';
import './LoginView.css';

/**
 * Shared by both title lines so they stay alike, and kept outside the component so that each
 * redraw passes the same object.
 */
const TITLE_STYLE = { fontSize: 30, fontWeight: 800, lineHeight: 1.15, letterSpacing: 1 };

/** The sign-in page: Google, e-mail behind "more options", the agreement; it never pops itself. */
export const LoginView = observer(function LoginView({ controller }: { controller: LoginController }) {
  // Returning false refuses the pop, so leaving is up to the controller. The callback changes only
  // with the controller, so useWillPop receives the same function across redraws.
  const onWillPop = useCallback(() => {
    controller.onPopInvoked();
    return false;
  }, [controller]);
  useWillPop(onWillPop);

  // showMoreOptions is read during rendering, which is what makes the observer follow it. The
  // Google sign-in is asynchronous and its promise is dropped here, so the view neither waits for
  // it nor handles a failure.
  return (
    <div className="login-page" data-testid="page-/login_page">
      <div className="login-header">
        <div className="login-animation">
          <LottieView path="lottie_json/login_ani.json" width={375} height={260} />
        </div>
        <div className="login-titles">
          <YGradientLabel text={tr('l10n_explore_uppercase')} style={TITLE_STYLE} maxLines={1} />
          <YGradientLabel text={tr('l10n_streamers_uppercase')} style={TITLE_STYLE} maxLines={1} />
        </div>
        <div className="login-tagline" data-testid="login-tagline" onClick={() => controller.onDeveloperClick()}>
          {tr('l10n_and_make_new_friends')}
        </div>
      </div>

      <div className="login-options">
        <LoginOptionButton icon="asset/google_logo.png" label={tr('l10n_google')} testId="login-google" onTap={() => void controller.onGoogleLogin()} />
        {controller.showMoreOptions ? (
          <LoginOptionButton icon="asset/email_logo.png" label={tr('l10n_email')} testId="login-email" onTap={() => controller.onEmailLogin()} />
        ) : (
          <button type="button" className="login-more" data-testid="login-more-options" onClick={() => controller.onShowMoreOptions()}>
            <span className="login-more-rule" />
            <span>{tr('l10n_more_options')}</span>
            <span className="login-more-rule" />
          </button>
        )}
      </div>

      <AgreementRow controller={controller} />
    </div>
  );
});
