import { action, makeObservable, observable } from 'mobx';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppConfig } from '../core/appConfig';
import { devLog } from '../core/devLog';
import { UserService } from '../session/UserService';
import { GetxController } from '../toolkit';
import { Loading } from '../ui/Loading';
import { registerBasicProfile, type RegistrationSteps } from './registration';
import { EventReporter } from '../platform/reporting/EventReporter';
import { reportUserAttribution } from './signUpReports';

/** 0 none, 1 male, 2 female: the user record's values. */
export type GenderChoice = 0 | 1 | 2;

/** The gender step of a new account: the choice, then the registration of the basic profile. */
export class SelectGenderController extends GetxController {
  gender: GenderChoice = 0;
  /** Whether the backend allowed skipping when the page was built; a later configuration does not add it. */
  readonly showSkip = AppConfig.supportSkipGender;
  private registering = false;

  constructor() {
    super();
    makeObservable(this, { gender: observable, onGenderSelect: action, onSkipGender: action });
  }

  onGenderSelect(gender: 1 | 2): void {
    this.gender = gender;
  }

  /**
   * Back from the gender step: the half-made account's session ends and the
   * sign-in page opens, so another account can sign in.
   */
  leaveRegistration(): void {
    UserService.f.logout();
  }

  /** Skipping registers as male, whatever was chosen. */
  onSkipGender(): void {
    this.gender = 1;
    void this.onConfirmClick();
  }

  async onConfirmClick(): Promise<void> {
    // The overlay's barrier stops a second tap; this covers a tap before it shows.
    if (this.gender === 0 || this.registering) return;
    this.registering = true;
    try {
      await registerBasicProfile(this.gender, this.registrationSteps());
    } catch (e) {
      devLog(String(e), 'onConfirmClick');
    } finally {
      this.registering = false;
    }
  }

  onUserRegister(): void {
    EventReporter.registerEventReport();
    void this.reportUserAttribution();
  }

  reportUserAttribution(): Promise<void> {
    return reportUserAttribution();
  }

  private registrationSteps(): RegistrationSteps {
    return {
      showLoading: () => Loading.show(),
      hideLoading: () => Loading.hide(),
      randomNickName: () => HttpMiddleware.randomNickNameRequest(),
      sendBaseInfo: (birthday, gender, nickname) => HttpMiddleware.baseInfoRequest(birthday, gender, nickname),
      refreshUser: () => UserService.f.refresh(),
      onUserRegister: () => this.onUserRegister(),
      markNewUser: () => void (UserService.f.isNewUser = true),
      launch: () => UserService.f.completeRegistration(),
      today: () => new Date(),
    };
  }
}
