import type { JsCaller, JsHandler, YavriJsLink } from '../platform/webview/YavriJsLink';

/** What the game methods act on. */
export interface GameMethodHost {
  /** The game's sheet is open: only then may a game touch the screen (sheets, toasts, purchases). */
  readonly shown: boolean;
  /** The launch parameters for a caller showing one of the current game's own pages, else null. */
  appUser(caller: JsCaller): Record<string, unknown> | null;
  refreshUser(): void;
  closeTopSheet(): void;
  toast(text: string): void;
  purchase(): void;
  openAttachWindow(url: string, stack: number): void;
  vibrate(): void;
  log(line: string): void;
}

const field = (data: unknown, name: string): unknown => (typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined);

/** A method that changes what the user sees: nothing while the game is put away. */
const onScreen =
  (host: GameMethodHost, run: (data: unknown) => void): JsHandler =>
  (data) => {
    if (host.shown) run(data);
  };

/** The seven methods game pages and attach pages share. */
export function registerWebHandlers(link: YavriJsLink, host: GameMethodHost): void {
  link.registerHandler('getAppUser', (_data, reply, caller) => {
    const user = host.appUser(caller);
    if (!user) return;
    host.log(`game getAppUser: ${JSON.stringify(user)}`);
    reply?.(user);
  });
  link.registerHandler('refreshAppUser', () => host.refreshUser());
  link.registerHandler('closeWindow', onScreen(host, () => host.closeTopSheet()));
  link.registerHandler(
    'toast',
    onScreen(host, (data) => {
      const msg = field(data, 'msg');
      if (typeof msg === 'string' && msg) host.toast(msg.slice(0, 200));
    }),
  );
  link.registerHandler('purchase', onScreen(host, () => host.purchase()));
  link.registerHandler(
    'openAttachWindow',
    onScreen(host, (data) => {
      const url = field(data, 'url');
      const stack = field(data, 'stack');
      if (typeof url !== 'string' || !url) return;
      if (stack !== undefined && stack !== null && (!Number.isSafeInteger(stack) || (stack as number) < 0 || (stack as number) > 16)) return;
      host.openAttachWindow(url, (stack as number | undefined | null) ?? 0);
    }),
  );
  link.registerHandler('vibrate', onScreen(host, () => host.vibrate()));
}

/** The game page's own three methods, then the shared seven. */
export function registerGameHandlers(link: YavriJsLink, host: GameMethodHost, onFirstFrame: () => void, onLogin: () => void): void {
  link.registerHandler('onFirstGameFrame', () => onFirstFrame());
  link.registerHandler('onGameLogin', () => onLogin());
  link.registerHandler('closeGame', onScreen(host, () => host.closeTopSheet()));
  registerWebHandlers(link, host);
}
