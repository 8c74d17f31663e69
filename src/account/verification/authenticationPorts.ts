import type { NormalSheet } from '../../ui/NormalSheet';
import type { PickSource } from '../../platform/picker/pickImageFile';
import type { VerificationPorts } from './verificationFlow';

/** What the second verification page draws and does. */
export interface CameraPageModel {
  readonly livenessPhoto: string | null;
  onLivenessTap(): Promise<void>;
  mayLeaveCameraPage(): boolean;
}

/** Everything the verification pages reach outside their controller; tests hand in fakes. */
export interface AuthenticationPorts extends Omit<VerificationPorts, 'isOpen'> {
  /** The picked picture kept at a path of the uploader's files, or null when the user cancelled. */
  pick(source: PickSource): Promise<string | null>;
  /** The cropped portrait's path, or null when the user left the crop page. */
  crop(path: string): Promise<string | null>;
  /** The liveness check's result: a photo's path when it finished. */
  openLiveness(): Promise<unknown>;
  /** Lets a local photo go: its bytes leave the device's store. */
  release(path: string): void;
  showChoice(rows: readonly NormalSheet[]): void;
  openCameraPage(): void;
  closeCameraPage(): void;
  /** Closes every page above the verification start page. */
  backToStart(): void;
  showCover(): void;
  hideCover(): void;
  refreshUser(): void;
  toast(text: string): void;
  passedDialog(onDone: () => void): void;
  notPassedDialog(actions: { retry: () => void; cancel: () => void }): void;
  reviewingDialog(onDone: () => void): void;
}
