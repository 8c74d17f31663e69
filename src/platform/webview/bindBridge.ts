import { applyBridgeScheme, isBridgeAddress } from './bridgeScheme';
import type { FrameSignal, FrameWebView } from './FrameWebView';
import type { YavriJsLink } from './YavriJsLink';

/**
 * The bridge's part of a navigation decision: true when the address is of
 * the bridge scheme, so the navigation is refused, after the bridge has
 * followed it for the sending document (when the signal is known).
 */
export function takeBridgeAddress(link: YavriJsLink | null, address: string, signal?: FrameSignal): boolean {
  if (!isBridgeAddress(address)) return false;
  if (signal) applyBridgeScheme(link, address, signal, signal.queue);
  return true;
}

/**
 * Routes a web view's page signals to its bridge: a bridge-scheme
 * navigation follows the bridge's rule, any other address goes to
 * `onOtherAddress`; a document that goes away has its messages held again.
 */
export function bindBridge(
  view: Pick<FrameWebView, 'onSignal'>,
  link: YavriJsLink | null,
  onOtherAddress?: (address: string, signal: FrameSignal) => void,
): void {
  view.onSignal((s) => {
    try {
      if (s.kind === 'unload') link?.holdAgain(s.doc);
      else if (s.kind === 'navigate' && s.url !== undefined && !takeBridgeAddress(link, s.url, s)) onOtherAddress?.(s.url, s);
    } catch {
      // A request the page got wrong changes nothing on our side.
    }
  });
}
