import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { seams } from '../../core/seams/seams';
import { assetUrl } from '../../ui/assetUrl';
import type { ExpController } from '../ExpController';
import { bannerItems, type BannerItem, type BannerTarget } from './bannerItems';
import { pauseOnTouch } from '../../ui/pauseOnTouch';

/** A new banner every 4 s. */
const TURN_MS = 4000;
/** A touch stops the turning, which starts again this long after the finger lifts. */
export const RESUME_AFTER_MS = 2000;
/** The engine's slide speed for a move of about 800 ms. */
const MOVE_DURATION = 45;

function open(controller: ExpController, target: BannerTarget): void {
  if (target === 'propsStore') controller.goPropStore();
  else if (target === 'valuePack') controller.packageBannerShow();
  else controller.bannerShow();
}

/**
 * The pages drawn: two banners of 90 % cannot wrap around on their own (the
 * engine needs more than a screen and a page of them), so they are drawn
 * twice; the copies act as the banners they copy.
 */
function pagesOf(items: BannerItem[]): { item: BannerItem; copy: boolean }[] {
  const pages = items.map((item) => ({ item, copy: false }));
  return items.length === 2 ? [...pages, ...items.map((item) => ({ item, copy: true }))] : pages;
}

function Track({ items, controller }: { items: BannerItem[]; controller: ExpController }) {
  const turning = items.length > 1;
  const autoplay = useMemo(() => (turning ? [Autoplay({ delay: TURN_MS, stopOnInteraction: true, stopOnFocusIn: false })] : []), [turning]);
  const [viewport, api] = useEmblaCarousel({ align: 'center', containScroll: false, loop: turning, startIndex: 0, duration: MOVE_DURATION }, autoplay);

  useEffect(() => {
    const player = autoplay[0];
    if (!api || !player) return;
    return pauseOnTouch(api, player, RESUME_AFTER_MS);
  }, [api, autoplay]);

  return (
    <div className="exp-banners" ref={viewport} data-testid="banner-carousel">
      <div className="exp-banners-track">
        {pagesOf(items).map(({ item, copy }) => (
          <button
            key={`${item.target}${copy ? '-copy' : ''}`}
            type="button"
            className="exp-banner"
            data-testid={`banner-${item.target}${copy ? '-copy' : ''}`}
            aria-hidden={copy || undefined}
            tabIndex={copy ? -1 : undefined}
            onClick={() => open(controller, item.target)}
          >
            <img src={assetUrl(item.picture)} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The turning banners over the Stream page: props store, the super value pack while offered, the statement. */
export const BannerCarousel = observer(function BannerCarousel({ controller }: { controller: ExpController }) {
  const items = bannerItems(seams.superValuePack.superValuePackModel !== null);
  // a new engine when the offer comes or goes: the loop and the turning depend on the count
  return <Track key={items.length} items={items} controller={controller} />;
});
