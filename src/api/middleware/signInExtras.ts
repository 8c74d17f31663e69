import { AppSupport } from '../../core/AppSupport';
import { attribution } from '../../platform/attribution/Attribution';
import { firebase } from '../../platform/firebase/FirebaseStandIn';
import { HostSupport } from '../../platform/host/HostSupport';

/** Where the sign-in extras come from; tests replace them. */
export interface SignInIdSources {
  /** The analytics service's app instance id, null when it has none. */
  appInstanceId(): Promise<string | null>;
  /** The install-attribution service's device id, null while it has none. */
  attributionId(): Promise<string | null>;
  pause(ms: number): Promise<void>;
}

/** Reads the ids from the analytics and attribution stand-ins. */
export const standInIdSources: SignInIdSources = {
  appInstanceId: () => firebase.getAppInstanceId(),
  attributionId: () => attribution.getAdid(),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const ATTRIBUTION_ASKS = 3;
const ATTRIBUTION_PAUSE_MS = 1000;

/**
 * The credential body followed, in an official build only, by `appInstanceId`
 * (when known), `advertisingId` and `adId` (asked up to three times, a second
 * apart; left out when never known).
 */
export async function withSignInExtras(credentials: Record<string, unknown>, sources: SignInIdSources = standInIdSources): Promise<Record<string, unknown>> {
  const body = { ...credentials };
  if (!AppSupport.isSecureConfig) return body;
  const appInstanceId = await sources.appInstanceId();
  if (appInstanceId !== null) body.appInstanceId = appInstanceId;
  body.advertisingId = HostSupport.deviceId;
  for (let ask = 1; ask <= ATTRIBUTION_ASKS; ask++) {
    const adId = await sources.attributionId();
    if (adId !== null) {
      body.adId = adId;
      break;
    }
    if (ask < ATTRIBUTION_ASKS) await sources.pause(ATTRIBUTION_PAUSE_MS);
  }
  return body;
}
