/** The application's own host-side channel: six named methods. */
export type HostMethod =
  | 'getDeviceData'
  | 'keepScreenON'
  | 'clearKeepScreenON'
  | 'phoneScreenshotOFF'
  | 'phoneScreenshotON'
  | 'saveInput';

export interface HostChannel {
  invokeMethod(method: HostMethod, args?: unknown): Promise<unknown>;
  /** Screen orientation lock; a browser tab cannot lock, so this resolves quietly. */
  lockPortrait(): Promise<void>;
  /** System bar colours and icon brightness; no effect in a browser tab. */
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** Leaves the application. */
  exitApp(): Promise<void>;
}

export interface SystemBarStyle {
  statusBarColor: string;
  statusBarIconsDark: boolean;
  navigationBarColor: string;
  navigationBarIconsDark: boolean;
}

let current: HostChannel | null = null;

/** The channel in use: the browser's unless a test installed another. */
export function hostChannel(): HostChannel {
  if (!current) throw new Error('host channel not installed');
  return current;
}

export function installHostChannel(channel: HostChannel): void {
  current = channel;
}
