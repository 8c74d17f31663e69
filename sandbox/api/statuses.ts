/** Answer statuses of the sandbox; the central ones are the client's own. */
export const Status = {
  ok: 200,
  badEnvelope: 400,
  unknownKey: 404,
  sandboxError: 500,
  notAvailable: 501,
  /** sign-in of an account waiting for deletion; the message carries a session to cancel it with */
  pendingDeletion: 10070,
  badParameters: 100001,
  wrongPassword: 100002,
  wrongVerifyCode: 100003,
  thirdPartyRefused: 100004,
  /** the client logs out on it */
  tokenInvalid: 100005,
  userNotFound: 100006,
  /** the caller may not do this (not the room's streamer, not a party of the call…) */
  notAllowed: 100007,
  inviteCodeInvalid: 100008,
  /** too few tokens to unlock a premium room */
  premiumTokensTooLow: 100019,
  /** the streamer has blocked the caller from the room */
  blockedFromRoom: 100033,
  /** the account is banned; "extraData" says why and lends its session for customer service */
  accountBanned: 100034,
  roomNotFound: 300001,
  roomNotLive: 300002,
  notCertified: 300003,
  /** the token balance is too low */
  balanceTooLow: 300008,
  taskNotReady: 300010,
  seatUnavailable: 300011,
  coHostUnavailable: 300013,
  calleeUnavailable: 300030,
  callNotFound: 300031,
  /** the caller was kicked out of the room during this stream */
  kickedOut: 4025,
} as const;

/** A refusal of a request: answered with its status and message. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export const badParameters = (message: string): ApiFailure => new ApiFailure(Status.badParameters, message);
export const notAllowed = (message: string): ApiFailure => new ApiFailure(Status.notAllowed, message);
