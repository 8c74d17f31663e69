/*
 * Brings up what the app needs before a page exists, as a list of named steps run strictly one
 * after another. A step that throws is logged and the loop goes on, so later steps can't assume
 * that earlier ones succeeded. Crash reporting and the push token depend on
 * AppSupport.isSecureConfig, which makes the place of the device data step ahead of them matter.
 * The constant table is only started here and is awaited elsewhere.
 */
import { Get } from '../toolkit';
import { attribution } from '../platform/attribution/Attribution';
import { firebase } from '../platform/firebase/FirebaseStandIn';
import { hostChannel } from '../platform/host/HostChannel';
import { AppSupport } from '../core/AppSupport';
import { buildSettings } from '../core/buildSettings';
import { ConstDecoder } from '../core/ConstDecoder';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { StorageService } from '../core/StorageService';
import { HostSupport } from '../platform/host/HostSupport';
import { animationsAllowed } from '../ui/animationGate';
import { startMark } from './startMarks';

type Step = readonly [name: string, run: () => Promise<void> | void];

/** Start-up before any page exists. Each step is guarded on its own, so one failure skips only itself. */
export async function setAppConfig(): Promise<void> {
  // Fetched while the rest starts; the splash awaits it.
  void ConstDecoder.resourceDecodingOnce();
  const steps: Step[] = [
    ['storage', async () => {
      const storage = new StorageService();
      await storage.init();
      // Registered only after init has finished, so a storage that failed to start is never put.
      Get.put(storage, { owner: null });
    }],
    ['diagnostic log', () => DevelopmentTool.initialize()],
    ['device data', () => HostSupport.getDeviceInfo()],
    // The display language and the fallback English first; the other tables are fetched once the first page is drawn.
    ['localisation tables', () => ConstDecoder.l10nDecodingFirst([AppSupport.getLocal().languageCode, 'en'], animationsAllowed()).first],
    ['orientation', () => hostChannel().lockPortrait()],
    ['system bars', () => HostSupport.applyDarkBarStyle()],
    ['page transition', () => {
      Get.defaultTransition = 'rightToLeft';
    }],
    ['crash reporting', () => setCrashConfig()],
    ['attribution', () => {
      attribution.start({
        appToken: buildSettings.attributionAppToken,
        environment: AppSupport.isDevelopment ? 'sandbox' : 'production',
      });
    }],
    ['push token', async () => {
      // Stays behind the attribution step, which starts the object that receives the token.
      if (!AppSupport.isSecureConfig) return;
      const token = await firebase.getToken();
      if (token) attribution.setPushToken(token);
    }],
  ];
  for (const [name, run] of steps) {
    try {
      // Awaited, so a step must settle before the next one begins; one that hangs holds up the
      // whole start-up.
      await run();
    } catch (e) {
      devLog(`start-up step "${name}" failed: ${String(e)}`, 'setAppConfig');
    }
    // Outside the try, so a failed step leaves its mark too; a mark tells when a step was over,
    // not that it worked.
    startMark(name);
  }
}

/**
 * Kept for the life of the module: a second setAppConfig would otherwise add the listeners again
 * and record each error twice.
 */
let crashHooksInstalled = false;

/** Crash reporting, official builds only: uncaught errors and rejections are recorded and logged. */
async function setCrashConfig(win: Window = window): Promise<void> {
  if (!AppSupport.isSecureConfig) return;
  await firebase.initializeApp();
  if (crashHooksInstalled) return;
  crashHooksInstalled = true;
  win.addEventListener('error', (event) => {
    // Some error events carry no error object; then the event's message is used and stackOf gives
    // undefined.
    const text = errorText(event.error ?? event.message);
    if (!text) return;
    firebase.recordError(text, stackOf(event.error), false);
    DevelopmentTool.onAppError(text);
  });
  win.addEventListener('unhandledrejection', (event) => {
    const text = errorText(event.reason);
    if (!text) return;
    firebase.recordError(text, stackOf(event.reason), false);
    DevelopmentTool.onAppError(text);
    // Stops the browser's own console report of the rejection. One with empty text has returned
    // above and keeps that report.
    event.preventDefault();
  });
}

/**
 * Gives '' for what isn't worth recording, which both listeners take as a sign to stop. A
 * TypeError with message "x is null" gives "TypeError: x is null", an Error without a message
 * gives '', and a thrown 0 gives "0".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : '';
  return error === undefined || error === null ? '' : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
