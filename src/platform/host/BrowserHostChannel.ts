import { devLog } from '../../core/devLog';
import type { HostChannel, HostMethod, SystemBarStyle } from './HostChannel';
import { browserDeviceData } from './browserDeviceData';
import { offThreadTimeZone } from './deviceTimeZone';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/**
 * The host side as a browser tab can play it: device data from the browser and
 * the build, keep-screen-on through the Wake Lock API, the rest answered and logged.
 */
export class BrowserHostChannel implements HostChannel {
  private wakeLock: WakeLockSentinelLike | null = null;
  /** Read from the moment the channel exists, so that the device data rarely waits for it. */
  private readonly timeZone: Promise<string>;

  constructor(
    private readonly build: { applicationId: string; appVersion: string },
    private readonly win: Window = window,
    timeZone: Promise<string> = offThreadTimeZone(),
  ) {
    this.timeZone = timeZone;
  }

  async invokeMethod(method: HostMethod, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'getDeviceData':
        return browserDeviceData(this.win, this.build, await this.timeZone);
      case 'keepScreenON':
        return this.keepScreenOn();
      case 'clearKeepScreenON':
        return this.clearKeepScreenOn();
      case 'phoneScreenshotOFF':
      case 'phoneScreenshotON':
        // A web page cannot block screenshots; answer as the host would.
        devLog(`${method}: not available in a browser`, 'HostChannel');
        return true;
      case 'saveInput':
        return this.saveInput(args);
      default:
        throw new Error(`host method not implemented: ${String(method)}`);
    }
  }

  async lockPortrait(): Promise<void> {}

  async setSystemBarStyle(_style: SystemBarStyle): Promise<void> {}

  async exitApp(): Promise<void> {
    this.win.close();
    // A tab the app's script did not open stays open: leave the app for a blank page.
    if (!this.win.closed) this.win.location.replace('about:blank');
  }

  private async keepScreenOn(): Promise<boolean> {
    const wl = (this.win.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!wl) return false;
    try {
      this.wakeLock = await wl.request('screen');
      return true;
    } catch (e) {
      devLog(`keepScreenON refused: ${String(e)}`, 'HostChannel');
      return false;
    }
  }

  private async clearKeepScreenOn(): Promise<boolean> {
    const lock = this.wakeLock;
    this.wakeLock = null;
    if (lock) await lock.release().catch(() => {});
    return true;
  }

  /** Writes a camera frame as a JPEG picture in the temporary directory; loaded here, as only the liveness page saves frames. */
  private async saveInput(args: unknown): Promise<boolean> {
    return (await import('../camera/saveFrame')).saveFrameAsPicture(args);
  }


}
