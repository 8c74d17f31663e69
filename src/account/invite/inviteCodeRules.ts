/** The longest invite code the field takes. */
const INVITE_CODE_MAX = 11;

/** Letters a-z, A-Z and digits only, as typed, cut to the longest code: pasted signs go too. */
export function filterInviteCode(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, INVITE_CODE_MAX);
}

/** The time left after one more tick of the dialog's one-second timer; never below zero. */
export function tickDown(remainingMs: number): number {
  return Math.max(0, remainingMs - 1000);
}
