import type { WireCard } from '../../src/platform/im/imWire';

/**
 * The IM service's fixed accounts. The system's own accounts (101–114) and
 * the customer-service range (1000–2000) send but never log in; user
 * accounts are the decimal ids of the sandbox's users, which stay outside
 * both ranges.
 */

/** The official notification account of the production environment, the one the served app runs in. */
export const NOTIFICATION_ACCOUNT = '103';
const SYSTEM_RANGE = { first: 101, last: 114 } as const;
const CUSTOMER_SERVICE_RANGE = { first: 1000, last: 2000 } as const;

function numberOf(account: string): number | null {
  return /^\d{1,16}$/.test(account) ? Number(account) : null;
}

function isSystemAccount(account: string): boolean {
  const n = numberOf(account);
  return n !== null && n >= SYSTEM_RANGE.first && n <= SYSTEM_RANGE.last;
}

export function isCustomerServiceAccount(account: string): boolean {
  const n = numberOf(account);
  return n !== null && n >= CUSTOMER_SERVICE_RANGE.first && n <= CUSTOMER_SERVICE_RANGE.last;
}

/** An account that only the sandbox itself sends as. */
export function isReservedAccount(account: string): boolean {
  return isSystemAccount(account) || isCustomerServiceAccount(account);
}

/** The user id behind a user account, or null for a reserved or malformed one. */
export function userIdOfAccount(account: string): number | null {
  const n = numberOf(account);
  return n === null || isReservedAccount(account) || !Number.isSafeInteger(n) ? null : n;
}

/** The card of a reserved account; `support` is the customer service's name and avatar. */
export function reservedCard(account: string, support: { nickname: string; avatar: string }): WireCard | null {
  if (account === NOTIFICATION_ACCOUNT) return { account, nickname: 'Yavri Team', avatar: null, gender: 0 };
  if (isSystemAccount(account)) return { account, nickname: 'Yavri', avatar: null, gender: 0 };
  if (isCustomerServiceAccount(account)) return { account, nickname: support.nickname, avatar: support.avatar, gender: 0 };
  return null;
}
