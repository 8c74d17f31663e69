/*
 * Shows a web address in an iframe under the app's navigation bar and ties the frame to a page
 * host. The host is made while the component first renders, before the iframe exists, so it gets a
 * function that looks the window up later. Each load event then passes the current window to it.
 */
import { useRef, useState } from 'react';
import { tr } from '../core/L10nTranslations';
import { YNavBar } from '../ui/YNavBar';
import { attachWebPageHost } from './webPageHost';
import type { YavriWebViewController } from './YavriWebViewController';
import './YavriWebViewPage.css';

/** The in-app web page: the top bar with its back button over the page's frame (http(s) addresses only). */
export function YavriWebViewPage({ controller }: { controller: YavriWebViewController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The state initialiser keeps one host across re-renders; calling attachWebPageHost in the body
  // would attach another each time.
  const [host] = useState(() => {
    const attached = attachWebPageHost(controller.url, () => frame.current?.contentWindow ?? null);
    controller.keepHost(attached);
    return attached;
  });
  return (
    <div className="y-web-page" data-testid="web-view-page">
      {YNavBar.getBar({ title: tr('l10n_web_page') })}
      <iframe
        ref={frame}
        className="y-web-page-frame"
        data-testid="web-view-frame"
        title={tr('l10n_web_page')}
        src={/^https?:\/\//i.test(controller.url) ? controller.url : 'about:blank'}
        referrerPolicy="no-referrer"
        onLoad={() => host.frameLoaded(frame.current?.contentWindow ?? null)}
      />
    </div>
  );
}
