/**
 * The error a failed request raises: the answer's status (0 when no answer
 * came) and its message. A plain record, not a platform error type.
 */
export class ErrorMessage {
  constructor(
    readonly status: number,
    readonly message?: string,
  ) {}

  toString(): string {
    return `ErrorMessage(${this.status}, ${this.message ?? ''})`;
  }
}

/** True for an `ErrorMessage`, the only failure that carries a status and a message to show. */
export function isErrorMessage(e: unknown): e is ErrorMessage {
  return e instanceof ErrorMessage;
}
