/*
 * Joins a tab header and a swipeable carousel through the controller's tab object, which holds the
 * index on show. A header tap asks that object to move, it drives the carousel, and the carousel
 * reports the new index back. A swipe enters at that last step, so both ways end in the same
 * state.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/L10nTranslations';
import { YNavBar } from '../../ui/YNavBar';
import type { FriendController } from '../FriendController';
import { FriendsListView } from './FriendsListView';
import './Friends.css';

/**
 * The position is the tab number used for the header, the pages and the controller's lists, so
 * reordering the labels alone would put them over the wrong lists.
 */
const TAB_LABELS = ['l10n_fans', 'l10n_following', 'l10n_friends'] as const;
/** The tab view's move: about 300 ms. */
const MOVE_DURATION = 24;

/** The three lists side by side: a swipe changes the tab, a header tap moves there. */
function FriendsPager({ controller }: { controller: FriendController }) {
  const tabs = controller.tabController;
  // Starting from the stored index opens the pager on the tab last shown. The direction must match
  // the document's, or swipes would run the wrong way in right-to-left layouts.
  const [viewport, api] = useEmblaCarousel({ startIndex: tabs.index, duration: MOVE_DURATION, direction: document.dir === 'rtl' ? 'rtl' : 'ltr' });
  useEffect(() => {
    // Embla gives no api until the viewport element is mounted; the effect runs again once it
    // exists.
    if (!api) return;
    // A report of the index already on show is harmless, because settle ignores it.
    const settle = () => tabs.settle(api.selectedScrollSnap());
    api.on('select', settle);
    tabs.attach({ animateTo: (index) => api.scrollTo(index) });
    // Detaching matters as much as removing the handler: with no view attached, animateTo sets the
    // index directly and does not call a carousel that is gone.
    return () => {
      api.off('select', settle);
      tabs.attach(null);
    };
  }, [api, tabs]);
  return (
    <div className="friends-pager" ref={viewport} data-testid="friends-pager">
      <div className="friends-pages">
        {TAB_LABELS.map((key, tab) => (
          <div key={key} className="friends-page-slot">
            <FriendsListView controller={controller} tab={tab} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The friends page: fans, following and friends under a tab header drawn into the top bar. */
export const FriendsView = observer(function FriendsView({ controller }: { controller: FriendController }) {
  return (
    <div className="friends-screen" data-testid="page-/friendPage">
      <div className="friends-top">
        {YNavBar.getBar({ trailing: <span className="friends-trailing" /> })}
        <div className="friends-tabs" role="tablist">
          {TAB_LABELS.map((key, tab) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={controller.selectedTab === tab}
              className={controller.selectedTab === tab ? 'friends-tab friends-tab-on' : 'friends-tab'}
              data-testid={`friends-tab-${tab}`}
              onClick={() => controller.tabController.animateTo(tab)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
      </div>
      <FriendsPager controller={controller} />
    </div>
  );
});
