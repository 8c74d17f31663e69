import { InlineConst } from '../../core/InlineConst';
import { QUEUE_MARKER } from './queueMarker';
import type { JsCaller, YavriJsLink } from './YavriJsLink';

/** The scheme of the page's bridge navigations, in lower case; "" when the build has none. */
function bridgeScheme(): string {
  return InlineConst.get('bridge_scheme').toLowerCase();
}

/** The scheme of an address (lower case, without ":"), or "" when it has none. */
export function schemeOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return m ? m[1].toLowerCase() : '';
}

/** True for an address of the bridge scheme. */
export function isBridgeAddress(address: string): boolean {
  const scheme = bridgeScheme();
  return scheme !== '' && schemeOf(address) === scheme;
}

/**
 * What a bridge-scheme navigation asks for: the loaded marker injects the
 * bridge for the calling document, else the queue marker hands over the
 * page's queue (which the page sends with the navigation). The navigation
 * itself is always refused; without a bridge nothing happens.
 */
export function applyBridgeScheme(link: YavriJsLink | null, address: string, caller: JsCaller, queue?: string): void {
  if (!link) return;
  const loaded = InlineConst.get('bridge_loaded_marker');
  if (loaded && address.indexOf(loaded) > 0) link.injectYavriJsObject(caller.doc);
  else if (address.indexOf(QUEUE_MARKER) > 0) link.executeYavriJsChannel(queue, caller);
}
