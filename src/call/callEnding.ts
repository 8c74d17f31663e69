/** Why a call ends, and what its end request says about it. */
export type EndCause = 'joinFailed' | 'waitTimeout' | 'hangUp' | 'cancel' | 'push' | 'remoteOffline' | 'removed';

export interface EndFlags {
  rtcError: boolean;
  selfHangUp: boolean;
  timeOut: boolean;
}

const NONE: EndFlags = { rtcError: false, selfHangUp: false, timeOut: false };

/** The end request's flags by cause; a cause not listed sends none. */
const FLAGS: Partial<Record<EndCause, Partial<EndFlags>>> = {
  joinFailed: { rtcError: true },
  waitTimeout: { timeOut: true },
  hangUp: { selfHangUp: true },
  cancel: { selfHangUp: true },
};

export function endFlagsOf(cause: EndCause): EndFlags {
  return { ...NONE, ...FLAGS[cause] };
}

/**
 * Causes after which the page waits for the backend's ending push instead
 * of leaving at once; it leaves by itself after `PUSH_WAIT_MS` all the same.
 */
export const WAITS_FOR_ENDING: ReadonlySet<EndCause> = new Set(['remoteOffline', 'removed']);
export const PUSH_WAIT_MS = 5_000;

/** One end request per call: the first cause is the one reported, later ones are dropped. */
export class EndRequestOnce {
  private sentFor: EndCause | null = null;

  get cause(): EndCause | null {
    return this.sentFor;
  }

  /** The flags to send for `cause`, or null when this call's request has gone already. */
  take(cause: EndCause): EndFlags | null {
    if (this.sentFor !== null) return null;
    this.sentFor = cause;
    return endFlagsOf(cause);
  }
}
