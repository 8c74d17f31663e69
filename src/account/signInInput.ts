/** The sign-in fields' hints: fixed English texts, not localisation keys. */
export const SIGN_IN_HINTS = {
  email: 'Enter your email',
  password: 'Enter your password',
  phone: 'Phone',
  code: 'code',
} as const;

/** The phone field takes at most this many characters, and sign-in needs exactly this many. */
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;

const length = (text: string) => Array.from(text).length;

/** The text cut to `max` characters (a paste longer than the field takes). */
export function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || length(text) <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/** Both fields filled; the address is sent as typed, its form is the backend's to judge. */
export function canSendEmailSignIn(email: string, password: string): boolean {
  return email.length > 0 && password.length > 0;
}

export function canSendPhoneSignIn(phone: string, code: string): boolean {
  return length(phone) >= PHONE_MAX_LENGTH && code.length > 0;
}
