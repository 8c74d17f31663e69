import { action, makeObservable, observable } from 'mobx';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppSupport } from '../core/AppSupport';
import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import { RouteNames } from '../core/routeNames';
import { hostChannel } from '../platform/host/HostChannel';
import { GetxController } from '../toolkit';
import { chooseGoogleAccount, defaultGoogleChooser, type GoogleAccountChooser } from './googleAccount';
import { Toast } from '../ui/Toast';
import { REMINDER_MS, SHAKE_MS } from './agreementReminder';
import { isExitPress } from './backExit';
import { RepeatingAnimation } from './RepeatingAnimation';
import { signInWithLoading } from './signInWithLoading';
import { countTaglineTap } from './taglineTaps';
import { HostSupport } from '../platform/host/HostSupport';
import { Nav } from '../core/Nav';

/** The toast of Google sign-in in a build that is not official: a fixed English text. */
export const NOT_ALLOWED_TEXT = 'The current environment does not allow it';

/** Leaves the application; there are no audio/video engines to release yet. */
function leaveApp(): void {
  try {
    hostChannel()
      .exitApp()
      .catch((e: unknown) => devLog(String(e), 'exitApp'));
  } catch (e) {
    devLog(String(e), 'exitApp');
  }
}

/**
 * The sign-in page: Google and e-mail sign-in behind the agreement box, the
 * hidden entry to phone sign-in, and the double-back exit. Its registration is
 * itself read by the session: a stray logout status on this page is ignored.
 */
export class LoginController extends GetxController {
  lastTapTime = 0;
  tapCount = 0;
  lastBackTime = 0;
  /** Drives the checkbox shake; idle until a reminder runs it, disposed with the page. */
  readonly animationController = new RepeatingAnimation(SHAKE_MS);
  showMoreOptions = false;
  agreementAccepted = true;
  reminderActive = false;
  private readonly reminderTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly google: GoogleAccountChooser = defaultGoogleChooser()) {
    super();
    makeObservable(this, {
      showMoreOptions: observable,
      agreementAccepted: observable,
      reminderActive: observable,
      onShowMoreOptions: action,
      onAgreementToggle: action,
      _onProtocolReminder: action,
    });
  }

  override onClose(): void {
    for (const timer of this.reminderTimers) clearTimeout(timer);
    this.reminderTimers.clear();
    this.animationController.dispose();
    super.onClose();
  }

  async onGoogleLogin(): Promise<void> {
    if (!this.agreementAccepted) {
      this._onProtocolReminder();
      return;
    }
    if (!AppSupport.isSecureConfig) {
      Toast.show(NOT_ALLOWED_TEXT);
      return;
    }
    const chosen = await chooseGoogleAccount(this.google, 'onGoogleLogin');
    if (chosen?.idToken && chosen.id) void this.onLoginThirdPartyRequest(chosen.idToken, chosen.id);
  }

  async onLoginThirdPartyRequest(accessToken: string, openId: string): Promise<void> {
    await signInWithLoading(() => HttpMiddleware.loginThirdPartyRequest(accessToken, openId));
  }

  onShowMoreOptions(): void {
    this.showMoreOptions = true;
  }

  onEmailLogin(): void {
    if (this.agreementAccepted) void Nav.toNamed(RouteNames.emailLogin);
    else this._onProtocolReminder();
  }

  /** The checkbox: toggles the agreement and stops a running shake; the red stays until the reminder ends. */
  onAgreementToggle(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.animationController.stop();
  }

  _onProtocolReminder(): void {
    this.reminderActive = true;
    void HostSupport.vibrate();
    this.animationController.repeat();
    const timer = setTimeout(
      action(() => {
        this.reminderTimers.delete(timer);
        this.animationController.reset();
        this.reminderActive = false;
      }),
      REMINDER_MS,
    );
    this.reminderTimers.add(timer);
  }

  onDeveloperClick(): void {
    const { taps, open } = countTaglineTap({ lastTapTime: this.lastTapTime, tapCount: this.tapCount }, Date.now());
    this.lastTapTime = taps.lastTapTime;
    this.tapCount = taps.tapCount;
    if (open) void Nav.toNamed(RouteNames.loginPhone);
  }

  /** Every system back press of the page: the exit hint, or leaving the application. */
  onPopInvoked(): void {
    const now = Date.now();
    if (!isExitPress(this.lastBackTime, now)) {
      this.lastBackTime = now;
      Toast.show(tr('l10n_back_exit'));
      return;
    }
    leaveApp();
  }
}
