import { HttpMiddleware } from '../api/HttpMiddleware';
import { devLog } from '../core/devLog';
import { attribution } from '../platform/attribution/Attribution';

export const ATTRIBUTION_RETRY_MS = 2000;

export interface SignUpReportDeps {
  adid(): Promise<string | null>;
  sendInstallReferrer(attribution: string): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

const standInReportDeps: SignUpReportDeps = {
  adid: () => attribution.getAdid(),
  sendInstallReferrer: (text) => HttpMiddleware.userInstallReferrerRequest(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Sends the attribution id to the backend once it is known, asking again
 * every 2 s for as long as the process runs; it belongs to no page.
 */
export async function reportUserAttribution(deps: SignUpReportDeps = standInReportDeps): Promise<void> {
  const adid = await deps.adid();
  if (!adid) {
    await deps.wait(ATTRIBUTION_RETRY_MS);
    devLog('report user attribution again');
    void reportUserAttribution(deps);
    return;
  }
  devLog('report user attribution');
  await deps.sendInstallReferrer(JSON.stringify({ adid }));
}
