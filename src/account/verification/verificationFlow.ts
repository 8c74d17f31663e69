import type { AuthenticationResultData } from '../../models/AuthenticationResultData';

/** Polls 2 s apart, at most this many: about two minutes under the cover, then the user gets the page back. */
export const MAX_POLLS = 60;
export const POLL_INTERVAL_MS = 2_000;
/** Verification photos go up as this file scene (compressed first). */
export const VERIFICATION_FILE_SCENE = 2;

export interface VerificationPorts {
  /** A verification photo's public address, or null. */
  upload(path: string): Promise<string | null>;
  /** True once the backend has taken the submission. */
  submit(avatar: string, image: string): Promise<boolean>;
  /** The backend's verdict, or null when the request failed. */
  result(): Promise<AuthenticationResultData | null>;
  wait(ms: number): Promise<void>;
  /** False once the page is gone: the flow stops and shows nothing. */
  isOpen(): boolean;
}

export type Verdict = 'passed' | 'notPassed' | 'reviewing' | 'closed';
export type Outcome = Verdict | 'uploadFailed' | 'submitFailed';

/** Asks for the verdict until it is decided, the request fails, the polls run out or the page closes. */
export async function pollVerdict(ports: VerificationPorts, maxPolls = MAX_POLLS): Promise<Verdict> {
  for (let poll = 1; ; poll++) {
    const answer = await ports.result();
    if (!ports.isOpen()) return 'closed';
    if (answer?.status === 1) return 'passed';
    if (answer?.status !== 0) return 'notPassed';
    if (poll >= maxPolls) return 'reviewing';
    await ports.wait(POLL_INTERVAL_MS);
    if (!ports.isOpen()) return 'closed';
  }
}

/** Both photos up, one after the other; the submission; then the verdict. */
export async function submitVerification(ports: VerificationPorts, avatarPath: string, livenessPath: string): Promise<Outcome> {
  const avatar = await ports.upload(avatarPath);
  if (!ports.isOpen()) return 'closed';
  const image = avatar === null ? null : await ports.upload(livenessPath);
  if (!ports.isOpen()) return 'closed';
  if (avatar === null || image === null) return 'uploadFailed';
  const taken = await ports.submit(avatar, image);
  if (!ports.isOpen()) return 'closed';
  if (!taken) return 'submitFailed';
  return pollVerdict(ports);
}
