/**
 * What a private session's id stands for: system sessions read at once and
 * delivered nowhere, the notification account, customer service (1000 to
 * 2000), or an ordinary user.
 */

/** The id as a number when it is canonical decimal text ("0102" is not), else -1. */
function accountNumber(sessionId: string): number {
  return /^(0|-?[1-9]\d{0,14})$/.test(sessionId) ? Number(sessionId) : -1;
}

const isCustomer = (n: number) => n >= 1000 && n <= 2000;

/** Where an incoming message goes. */
export type Delivery = 'markRead' | 'notification' | 'customer' | 'private';

export function deliveryOf(sessionId: string, notificationAccountId: string): Delivery {
  const n = accountNumber(sessionId);
  if (n === 102 || (n >= 104 && n <= 114)) return 'markRead';
  if (sessionId === notificationAccountId) return 'notification';
  if (isCustomer(n)) return 'customer';
  return 'private';
}

/** How a session enters the lists: sessions 105 to 114 are listed although their messages go nowhere. */
export type Listing = 'notification' | 'customer' | 'hidden' | 'listed';

export function listingOf(sessionId: string, notificationAccountId: string): Listing {
  if (sessionId === notificationAccountId) return 'notification';
  const n = accountNumber(sessionId);
  if (isCustomer(n)) return 'customer';
  if (n === 102 || n === 104 || n === -1) return 'hidden';
  return 'listed';
}
