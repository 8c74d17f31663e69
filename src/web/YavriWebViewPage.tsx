import { useRef } from 'react';
import { tr } from '../core/L10nTranslations';
import { YNavBar } from '../ui/YNavBar';
import type { YavriWebViewController } from './YavriWebViewController';
import './YavriWebViewPage.css';

/** The in-app web page: the top bar with its back button over the page's frame. */
export function YavriWebViewPage({ controller }: { controller: YavriWebViewController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <div className="y-web-page" data-testid="web-view-page">
      {YNavBar.getBar({ title: tr('l10n_web_page') })}
      <iframe
        ref={frame}
        className="y-web-page-frame"
        data-testid="web-view-frame"
        title={tr('l10n_web_page')}
        src={controller.frameUrl}
        referrerPolicy="no-referrer"
        onLoad={() => controller.frameLoaded(frame.current?.contentWindow ?? null)}
      />
    </div>
  );
}
