/*
 * Draws the in-app web page as a bar over an iframe, with the state and decisions left to the
 * controller. The bar follows the controller's observable fields, which the loaded page can change
 * through the bridge. The iframe is handed to the controller after mounting, and both back paths
 * end in the same controller method.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useWillPop } from '../toolkit';
import { tr } from '../core/L10nTranslations';
import { assetUrl } from '../ui/assetUrl';
import { barColor } from './webAddress';
import type { YavriWebViewController } from './YavriWebViewController';
import './WebViewPage.css';

const WebViewBar = observer(function WebViewBar({ controller: c }: { controller: YavriWebViewController }) {
  // A page can hide the bar through change_nav; its back button goes with it, which leaves the
  // system's back.
  if (!c.visibility) return null;
  const text = barColor(c.txtAlpha, c.txtColor);
  return (
    <header className="y-web-bar" data-testid="web-view-bar" style={{ background: barColor(c.themeAlpha, c.themeColor) }}>
      <button type="button" className="y-web-back" data-testid="nav-back" aria-label={tr('l10n_back')} onClick={() => c.onPopInvoked()}>
        <img src={assetUrl('asset/nav_back.png')} alt="" draggable={false} />
      </button>
      <h1 className="y-web-title" data-testid="web-view-title" style={{ color: text }}>
        {c.title}
      </h1>
      {c.subTitle ? (
        <button type="button" className="y-web-sub" data-testid="web-view-subtitle" style={{ color: text }} onClick={() => c.onSubTitleTap()}>
          {c.subTitle}
        </button>
      ) : null}
    </header>
  );
});

/** The in-app web page: the page's bar over its frame; the system's back asks the page's history first. */
export function WebViewPage({ controller }: { controller: YavriWebViewController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The ref is filled only once the iframe is mounted, hence an effect. The iframe has no src here
  // because attachFrame attaches it first and then loads the address.
  useEffect(() => {
    if (frame.current) controller.attachFrame(frame.current);
  }, [controller]);
  // The answer is false whatever happens, since onPopInvoked has already either gone back in the
  // frame or asked the ports to go back.
  const onWillPop = useCallback(() => {
    controller.onPopInvoked();
    return false;
  }, [controller]);
  useWillPop(onWillPop);
  return (
    <div className="y-web-page" data-testid="web-view-page">
      <div className="y-web-status" />
      <WebViewBar controller={controller} />
      <iframe
        ref={frame}
        className="y-web-frame"
        data-testid="web-view-frame"
        title={tr('l10n_web_page')}
        referrerPolicy="no-referrer"
        allow="autoplay"
      />
      <div className="y-web-bottom" />
    </div>
  );
}
