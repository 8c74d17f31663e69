/*
 * Runs the portrait and liveness steps through injected ports and turns the outcome of the
 * submission into a dialog, a toast or nothing. Each photo is a path held in observable state, and
 * once constructed the controller changes it only through a private setter that releases the path
 * being replaced. The page can close during an await, so the asynchronous steps look at isClosed
 * before they store a result. While a submission runs, the submitting flag blocks a second one and
 * keeps page 2 open.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../core/L10nTranslations';
import { GetxController } from '../toolkit';
import { NormalSheet } from '../ui/NormalSheet';
import type { PickSource } from '../platform/picker/pickImageFile';
import type { AuthenticationPorts } from './verification/authenticationPorts';
import { defaultAuthenticationPorts } from './verification/defaultAuthenticationPorts';
import { submitVerification } from './verification/verificationFlow';

const PICK_SETTLE_MS = 200;

/**
 * The two verification pages: the portrait, then the liveness photo, whose
 * arrival starts the submission. The photos stay local until they are sent
 * and leave the device's store when the flow is done with them.
 */
export class AuthenticationController extends GetxController {
  avatarPhoto: string | null = null;
  livenessPhoto: string | null = null;
  submitting = false;

  /**
   * The default ports receive a function instead of the controller, because this cannot be read
   * until super() has returned; that function must not be called while the ports are being built.
   */
  constructor(private readonly ports: AuthenticationPorts = defaultAuthenticationPorts(() => this)) {
    super();
    // The type argument names the private setters, which the typing of makeObservable would
    // otherwise reject.
    makeObservable<AuthenticationController, 'setAvatar' | 'setLiveness' | 'setSubmitting'>(this, {
      avatarPhoto: observable,
      livenessPhoto: observable,
      submitting: observable,
      setAvatar: action,
      setLiveness: action,
      setSubmitting: action,
    });
  }

  get canGoNext(): boolean {
    return this.avatarPhoto !== null;
  }

  onAvatarTap(): void {
    this.ports.showChoice([
      new NormalSheet({ title: tr('l10n_gallery'), action: () => void this.chooseAvatar('gallery'), isFirst: true }),
      new NormalSheet({ title: tr('l10n_camera'), action: () => void this.chooseAvatar('camera') }),
    ]);
  }

  /** The crop's result becomes the portrait, also when it is nothing (a cancel clears the earlier one). */
  async chooseAvatar(source: PickSource): Promise<void> {
    const picked = await this.ports.pick(source);
    await this.ports.wait(PICK_SETTLE_MS);
    const cropped = picked === null ? null : await this.ports.crop(picked);
    // The original goes once the crop has answered, also when the crop was cancelled.
    if (picked !== null) this.ports.release(picked);
    // onClose has already run by now and will not clear a later portrait, so the new crop must be
    // released here or it would stay behind.
    if (this.isClosed) {
      if (cropped !== null) this.ports.release(cropped);
      return;
    }
    this.setAvatar(cropped);
  }

  onNext(): void {
    if (this.canGoNext) this.ports.openCameraPage();
  }

  async onLivenessTap(): Promise<void> {
    if (this.submitting) return;
    const result = await this.ports.openLiveness();
    if (typeof result !== 'string' || this.isClosed) return;
    this.setLiveness(result);
    await this.onAuthentication();
  }

  /** Page 2 closes by the system back unless a submission runs. */
  mayLeaveCameraPage(): boolean {
    return !this.submitting;
  }

  async onAuthentication(): Promise<void> {
    // Both paths are read once, so the run keeps its own pair even if the fields are cleared while
    // it waits.
    const avatar = this.avatarPhoto;
    const liveness = this.livenessPhoto;
    if (this.submitting || avatar === null || liveness === null) return;
    this.setSubmitting(true);
    this.ports.showCover();
    let outcome;
    try {
      // The ports are copied with isOpen added, a function that reads the current state on each
      // call, so the flow can notice a page closed midway.
      outcome = await submitVerification({ ...this.ports, isOpen: () => !this.isClosed }, avatar, liveness);
    } finally {
      // In a finally block, so a throwing submission cannot leave the cover up or the page locked;
      // it also runs before any dialog opens.
      this.ports.hideCover();
      this.setSubmitting(false);
    }
    switch (outcome) {
      case 'uploadFailed':
        // Both photos stay: another liveness check submits again.
        return;
      case 'submitFailed':
        this.ports.toast(tr('l10n_verification_submit_failed'));
        return;
      case 'passed':
        this.ports.refreshUser();
        this.ports.passedDialog(() => this.ports.backToStart());
        return;
      case 'reviewing':
        this.ports.refreshUser();
        this.ports.reviewingDialog(() => this.ports.backToStart());
        return;
      case 'notPassed':
        this.ports.notPassedDialog({ retry: () => this.onRetry(), cancel: () => this.ports.backToStart() });
        return;
      case 'closed':
        return;
    }
  }

  /**
   * Clears the portrait too, so canGoNext is false and the user starts again from the first photo.
   */
  onRetry(): void {
    this.ports.closeCameraPage();
    this.setAvatar(null);
    this.setLiveness(null);
  }

  override onClose(): void {
    this.setAvatar(null);
    this.setLiveness(null);
  }

  private setAvatar(path: string | null): void {
    // Setting the path already held must not release a file still in use.
    if (this.avatarPhoto !== null && this.avatarPhoto !== path) this.ports.release(this.avatarPhoto);
    this.avatarPhoto = path;
  }

  private setLiveness(path: string | null): void {
    if (this.livenessPhoto !== null && this.livenessPhoto !== path) this.ports.release(this.livenessPhoto);
    this.livenessPhoto = path;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}
