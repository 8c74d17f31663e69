import type { ReactNode } from 'react';
import { Get } from '../toolkit';
import { tr } from '../core/L10nTranslations';
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';
import { YLabel } from './YLabel';

export interface YNavBarOptions {
  /** Not painted: it picks the status-bar icon style (dark icons over a light colour). */
  background?: string;
  /** Picture of the back button. */
  leading?: string;
  title?: string;
  /** Wins over `title`. */
  titleWidget?: ReactNode;
  trailing?: ReactNode;
  /** What the back button does; by default it closes the page. */
  onBack?: () => void;
}

const NAV_BACK_ICON = 'asset/nav_back.png';
const BAR_HEIGHT = 44;

/** Whether a colour is light enough for dark status-bar icons; transparent counts as dark. */
export function isLightColor(color: string): boolean {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return color.trim().toLowerCase() === 'white';
  if (m[2] !== undefined && parseInt(m[2], 16) < 128) return false;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/** The standard top bar of secondary pages: back button, title at the start, trailing view. */
function NavBar({ background = '#ffffff', leading = NAV_BACK_ICON, title, titleWidget, trailing, onBack }: YNavBarOptions) {
  return (
    <header
      data-testid="nav-bar"
      data-icons={isLightColor(background) ? 'dark' : 'light'}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: ptCss(BAR_HEIGHT),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: 'transparent',
      }}
    >
      <button
        type="button"
        aria-label={tr('l10n_back')}
        data-testid="nav-back"
        onClick={() => (onBack ? onBack() : Get.back())}
        style={{ width: ptCss(44), height: ptCss(44), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0 }}
      >
        <img src={assetUrl(leading)} alt="" draggable={false} style={{ width: ptCss(24), height: ptCss(24), display: 'block', margin: 'auto' }} />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {titleWidget ?? <YLabel text={title} fontSize={17} color="#000" fontWeight={600} />}
      </div>
      {trailing ? <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{trailing}</div> : null}
    </header>
  );
}

/** Builds the standard top bar: `YNavBar.getBar({ title })`. */
export const YNavBar = {
  getBar(options: YNavBarOptions = {}): ReactNode {
    return <NavBar {...options} />;
  },
};
