import { observer } from 'mobx-react-lite';
import type { HotController } from '../HotController';
import { HotCard } from './HotCard';
import { HotCarousel } from './HotCarousel';

/** The card area: nothing while there are no cards, else one card a page. */
export const HotCardArea = observer(function HotCardArea({ controller }: { controller: HotController }) {
  const cards = controller.hotList;
  if (cards.length === 0) return null;
  return (
    <HotCarousel
      count={cards.length}
      pager={controller.pageController}
      onPageChanged={(index) => controller.onPageChanged(index)}
      renderCard={(index) => <HotCard card={cards[index]} />}
    />
  );
});
