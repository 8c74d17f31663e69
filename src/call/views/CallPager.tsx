import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { VideoCallController } from '../VideoCallController';

/** The engine's slide speed: the exit pill's move takes about 200 ms. */
const SLIDE_DURATION = 15;

const documentDirection = (): 'ltr' | 'rtl' => (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

/** The running call's two pages: 0 the clear screen, 1 the overlay; it opens on the overlay and keeps its page. */
export const CallPager = observer(function CallPager({ controller: c, clear, overlay }: { controller: VideoCallController; clear: ReactNode; overlay: ReactNode }) {
  // the options stay as they were at the start: new options would make the engine start over
  const [options] = useState(() => ({ axis: 'x' as const, loop: false, containScroll: false as const, duration: SLIDE_DURATION, startIndex: c.pagerPage, direction: documentDirection() }));
  const [ref, api] = useEmblaCarousel(options);

  useEffect(() => {
    if (!api) return;
    const settled = () => c.setPagerPage(api.selectedScrollSnap());
    api.on('select', settled);
    const follow = reaction(
      () => c.pagerPage,
      (page) => {
        if (api.selectedScrollSnap() !== page) api.scrollTo(page);
      },
    );
    return () => {
      api.off('select', settled);
      follow();
    };
  }, [api, c]);

  return (
    <div className="vc-pager" ref={ref} data-testid="call-pager" data-page={c.pagerPage}>
      <div className="vc-pager-track">
        <div className="vc-pager-page" data-testid="call-clear-page">
          {clear}
        </div>
        <div className="vc-pager-page" data-testid="call-overlay-page">
          {overlay}
        </div>
      </div>
    </div>
  );
});
