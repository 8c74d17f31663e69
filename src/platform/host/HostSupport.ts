import { AppSupport } from '../../core/AppSupport';
import { deviceIdFallback } from '../../core/deviceStorage';
import { devLog } from '../../core/devLog';
import { phoneDataFromJson } from '../../core/PhoneData';
import { hostChannel, type SystemBarStyle } from './HostChannel';

const DEVICE_RETRY_MS = 3000;
const BAR_STYLE_DELAY_MS = 300;

const DARK_BARS: SystemBarStyle = { statusBarColor: 'transparent', statusBarIconsDark: true, navigationBarColor: '#ffffff', navigationBarIconsDark: true };
const LIGHT_BARS: SystemBarStyle = { ...DARK_BARS, statusBarIconsDark: false };

/** A bar style asked for a moment ago; its failure is a debug line, never an error in the timer. */
function barStyleLater(style: SystemBarStyle): void {
  try {
    hostChannel().setSystemBarStyle(style).catch((e: unknown) => devLog(`system bar style failed: ${String(e)}`));
  } catch (e) {
    devLog(`system bar style failed: ${String(e)}`);
  }
}

let deviceRequestRunning = false;

/** What the app asks of the host side: device data, screen, bars, pictures, vibration. */
export const HostSupport = {
  /**
   * Asks the host for device data. On failure it retries every 3 s in the
   * background and completes after the first pause; it never fails outwards.
   */
  async getDeviceInfo(): Promise<void> {
    deviceRequestRunning = true;
    try {
      const map = await hostChannel().invokeMethod('getDeviceData');
      devLog(`getDeviceData success: ${JSON.stringify(map)}`);
      AppSupport.phoneData = phoneDataFromJson(map);
      deviceRequestRunning = false;
    } catch (e) {
      devLog(`getDeviceData failed: ${String(e)}`);
      await new Promise((r) => setTimeout(r, DEVICE_RETRY_MS));
      void HostSupport.getDeviceInfo();
    }
  },

  /** The host's device id, or a stored random one while no device data is known. */
  get deviceId(): string {
    const id = AppSupport.phoneData?.deviceId;
    if (id) {
      devLog(`output phoneData deviceId: ${id}`);
      return id;
    }
    if (!deviceRequestRunning) void HostSupport.getDeviceInfo();
    const temp = deviceIdFallback();
    devLog(`output tempDeviceId: ${temp}`);
    return temp;
  },

  async keepScreenON(): Promise<void> {
    await hostChannel().invokeMethod('keepScreenON');
  },

  async clearKeepScreenON(): Promise<void> {
    await hostChannel().invokeMethod('clearKeepScreenON');
  },

  async phoneScreenshotOFF(): Promise<void> {
    await hostChannel().invokeMethod('phoneScreenshotOFF');
  },

  async phoneScreenshotON(): Promise<void> {
    await hostChannel().invokeMethod('phoneScreenshotON');
  },

  /** Saves a camera frame as a picture at `path`; true when the host saved it. */
  async saveImageFormInput(image: unknown, path: string): Promise<boolean> {
    const saved = await hostChannel().invokeMethod('saveInput', { input: image, path });
    return saved === true;
  },

  setStatusBarLightStyle(): void {
    setTimeout(() => barStyleLater(LIGHT_BARS), BAR_STYLE_DELAY_MS);
  },

  setStatusBarDarkStyle(): void {
    setTimeout(() => barStyleLater(DARK_BARS), BAR_STYLE_DELAY_MS);
  },

  /** The start-up bar style, at once. */
  async applyDarkBarStyle(): Promise<void> {
    await hostChannel().setSystemBarStyle(DARK_BARS);
  },

  async vibrate(): Promise<void> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(200);
  },
};
