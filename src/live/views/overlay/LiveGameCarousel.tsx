import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type SyntheticEvent } from 'react';
import type { LiveGame } from '../../../models/JoinLiveRoomData';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { pauseOnTouch } from '../../../ui/pauseOnTouch';
import { carouselGames } from './overlayRules';

/** A new tile every 4 s. */
const AUTOPLAY_MS = 4000;
/** A touch pauses the automatic play, which resumes this long after the finger lifts. */
const RESUME_AFTER_MS = 3000;
/** The engine's slide speed for a move of about 800 ms. */
const SLIDE_DURATION = 45;

const isWebAddress = (url: string | null | undefined): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

function Tiles({ games, controller }: { games: LiveGame[]; controller: LiveController }) {
  const moving = games.length >= 2;
  const autoplay = useMemo(() => (moving ? [Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: true, stopOnFocusIn: false })] : []), [moving]);
  const [ref, api] = useEmblaCarousel({ axis: 'x', loop: moving, watchDrag: moving, duration: SLIDE_DURATION, startIndex: 0 }, autoplay);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    api.on('select', select);
    const player = autoplay[0];
    const removeTouch = player ? pauseOnTouch(api, player, RESUME_AFTER_MS) : () => {};
    return () => {
      api.off('select', select);
      removeTouch();
    };
  }, [api, autoplay]);

  return (
    <>
      <div className="ov-games-viewport" ref={ref}>
        <div className="ov-games-track">
          {games.map((game, i) => (
            <button key={`${game.gameId ?? 'g'}-${i}`} type="button" className="ov-game" data-testid="live-game-tile" onClick={() => controller.onGamePlay(game)}>
              {isWebAddress(game.logoUrl) ? <img src={game.logoUrl} alt="" draggable={false} onError={hideBroken} /> : null}
            </button>
          ))}
        </div>
      </div>
      <div className="ov-dots">
        {games.map((game, i) => (
          <span key={`${game.gameId ?? 'g'}-${i}`} className={i === selected ? 'ov-dot ov-dot-on' : 'ov-dot'} data-testid="live-game-dot" />
        ))}
      </div>
    </>
  );
}

/** The room's games, at most three, turning by themselves when there are two or more. */
export const LiveGameCarousel = observer(function LiveGameCarousel({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const games = carouselGames(model.games);
  return (
    <div className="ov-games" data-testid="live-games-carousel">
      {/* a new engine when the count changes: loop and autoplay depend on it */}
      <Tiles key={games.length} games={games} controller={controller} />
    </div>
  );
});

/** A logo that cannot be had leaves its tile empty rather than showing the browser's broken picture. */
function hideBroken(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = 'hidden';
}
