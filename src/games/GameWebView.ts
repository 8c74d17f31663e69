import { applyBridgeScheme, isBridgeAddress } from '../platform/webview/bridgeScheme';
import { FloatingFrame } from '../platform/webview/FloatingFrame';
import { FrameWebView, type FrameSignal } from '../platform/webview/FrameWebView';
import { GameJsLink, type YavriJsLink } from '../platform/webview/YavriJsLink';

/** A game's (or attach window's) web view: it outlives its sheet and follows whichever view shows it. */
export interface GameWebView {
  readonly link: GameJsLink;
  /** Drawn over the page inside its box (the loading view). */
  readonly overlay: HTMLElement;
  load(url: string): void;
  showOver(placeholder: HTMLElement): void;
  hide(): void;
  /** Bridge detached, frame and its page gone. */
  close(): void;
}

/**
 * The navigation decision of game and attach views: a bridge-scheme address
 * follows the bridge's rule and is refused; anything else is the frame's
 * own (the page's bridge script keeps other schemes from leaving).
 */
function gameNavigate(link: YavriJsLink | null, address: string, signal?: FrameSignal): boolean {
  try {
    if (!isBridgeAddress(address)) return true;
    if (signal) applyBridgeScheme(link, address, { doc: signal.doc, origin: signal.origin, href: signal.href }, signal.queue);
    return false;
  } catch {
    return true;
  }
}

/** A floating frame on the game origin with its bridge; only that origin is heard. */
export function createGameWebView(testId: string, gameOrigin: string): GameWebView {
  const floating = new FloatingFrame(testId);
  const view = new FrameWebView((origin) => gameOrigin !== '' && origin === gameOrigin);
  view.attach(floating.frame);
  const link = new GameJsLink(view);
  view.onSignal((s) => {
    if (s.kind === 'navigate' && s.url !== undefined) gameNavigate(link, s.url, s);
    else if (s.kind === 'unload') link.holdAgain(s.doc);
  });
  return {
    link,
    overlay: floating.overlay,
    load: (url) => view.loadUrl(url),
    showOver: (p) => floating.showOver(p),
    hide: () => floating.hide(),
    // The frame leaving the page ends its document: no blank page is loaded first.
    close: () => {
      link.dispose();
      view.onSignal(null);
      view.detach();
      floating.remove();
    },
  };
}
