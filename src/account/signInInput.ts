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

/** Why a phone number is refused, as the page tells it: fixed English texts, like the hints. */
export const PHONE_REFUSALS = {
  notDigits: 'Enter the phone number as digits only, without "+" or spaces',
  tooLong: `The phone number is longer than ${PHONE_MAX_LENGTH} digits`,
  tooShort: `The phone number needs ${PHONE_MAX_LENGTH} digits`,
} as const;

/**
 * What the user is told about a typed number before anything is sent: null
 * when it can go (or when the field is still empty). `wasCut`: the field
 * dropped the end of a longer text.
 */
export function phoneRefusal(phone: string, wasCut: boolean): string | null {
  if (phone === '') return null;
  if (!/^\d*$/.test(phone)) return PHONE_REFUSALS.notDigits;
  if (wasCut) return PHONE_REFUSALS.tooLong;
  if (length(phone) < PHONE_MAX_LENGTH) return PHONE_REFUSALS.tooShort;
  return null;
}
