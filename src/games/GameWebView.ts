import { bindBridge } from '../platform/webview/bindBridge';
import { FloatingFrame } from '../platform/webview/FloatingFrame';
import { FrameWebView } from '../platform/webview/FrameWebView';
import { GameJsLink } from '../platform/webview/YavriJsLink';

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

/** A floating frame on the game origin with its bridge; only that origin is heard. */
export function createGameWebView(testId: string, gameOrigin: string): GameWebView {
  const floating = new FloatingFrame(testId);
  const view = new FrameWebView((origin) => gameOrigin !== '' && origin === gameOrigin);
  view.attach(floating.frame);
  const link = new GameJsLink(view);
  // Other addresses are the frame's own: the page's bridge script keeps other schemes from leaving.
  bindBridge(view, link);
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
