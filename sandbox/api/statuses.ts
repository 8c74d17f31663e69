/** Answer statuses of the sandbox; the central ones are the client's own. */
export const Status = {
  ok: 200,
  badEnvelope: 400,
  unknownKey: 404,
  sandboxError: 500,
  notAvailable: 501,
  badParameters: 100001,
  wrongPassword: 100002,
  wrongVerifyCode: 100003,
  thirdPartyRefused: 100004,
  /** the client logs out on it */
  tokenInvalid: 100005,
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
