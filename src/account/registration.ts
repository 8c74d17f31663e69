import { adultBirthday } from './adultBirthday';

/** What registering the basic profile calls, in the order it calls them. */
export interface RegistrationSteps {
  showLoading(): void;
  hideLoading(): void;
  /** The backend's random nickname; null when that request failed. */
  randomNickName(): Promise<string | null>;
  /** True once the backend stored the profile; a failure has shown its message already. */
  sendBaseInfo(birthday: string, gender: number, nickname: string | null): Promise<boolean>;
  refreshUser(): Promise<void>;
  /** The sign-up reports. */
  onUserRegister(): void;
  markNewUser(): void;
  /** Starts the launch step; not awaited. */
  launch(): void;
  today(): Date;
}

/**
 * Registers nickname, gender and an adult birthday for a new account.
 * Nothing happens without a gender (0). A refused profile leaves the page as
 * it was, to be confirmed again; a stored one reloads the user record, reports
 * the sign-up, marks the user as new and runs the launch step. True when the
 * profile was stored.
 */
export async function registerBasicProfile(gender: number, steps: RegistrationSteps): Promise<boolean> {
  if (gender === 0) return false;
  steps.showLoading();
  let stored: boolean;
  try {
    const nickname = await steps.randomNickName();
    stored = await steps.sendBaseInfo(adultBirthday(steps.today()), gender, nickname);
    if (stored) await steps.refreshUser();
  } finally {
    steps.hideLoading();
  }
  if (!stored) return false;
  steps.onUserRegister();
  steps.markNewUser();
  steps.launch();
  return true;
}
