/*
 * Lays the two explore pages into one scroll container, with the tab header above and the go-live
 * button beside it. The controller holds the current page and the refreshing state, so header,
 * pages and pull indicator follow the same values. A pull on the container asks the controller to
 * refresh whichever page is visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/L10nTranslations';
import { PULL_TO_REFRESH_PX, usePullToRefresh } from '../../ui/usePullToRefresh';
import type { ExpController } from '../ExpController';
import { ExpFollowView } from './ExpFollowView';
import { ExploreStreamView } from './ExploreStreamView';
import './Explore.css';

/** The explore tab: the Stream and Follow tabs over their pages, each page pulled down to refresh. */
export const ExploreTab = observer(function ExploreTab({ controller }: { controller: ExpController }) {
  // Held as state and not as a ref: it is null on the first render, and setting it renders again,
  // so the room grid can build its observer on the real container.
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  // Every release far enough refreshes; the controller shows its own refreshing.
  const { handlers, pull } = usePullToRefresh(() => scrollRoot, () => controller.refreshVisiblePage());

  // The order is the page index: 0 is Stream and 1 is Follow, as the hidden checks below expect.
  // The labels also serve as keys, so they must differ.
  const tabs = [tr('l10n_stream'), tr('l10n_follow')];
  // Both pages stay mounted and the other one is only hidden, which keeps its component state. The
  // bar moves by its own width, 0% for page 0 and 100% for page 1. The indicator follows the pull
  // until a refresh runs, then holds a fixed height.
  return (
    <div className="exp-tab" role="region" data-testid="tab-page-explore">
      <div className="exp-tabs">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={controller.currentPage === index}
            className={controller.currentPage === index ? 'exp-tabs-item exp-tabs-current' : 'exp-tabs-item'}
            data-testid={`explore-page-tab-${index}`}
            onClick={() => controller.setCurrentPage(index)}
          >
            {label}
          </button>
        ))}
        <span className="exp-tabs-bar" style={{ transform: `translateX(${controller.currentPage * 100}%)` }} />
      </div>
      <div
        ref={setScrollRoot}
        className="exp-scroll"
        data-testid="explore-scroll"
        {...handlers}
      >
        {controller.isRefreshing || pull > 0 ? (
          <div className="exp-refresh" data-testid="explore-refreshing" style={{ height: controller.isRefreshing ? PULL_TO_REFRESH_PX : pull }} />
        ) : null}
        <div hidden={controller.currentPage !== 0}>
          <ExploreStreamView controller={controller} scrollRoot={scrollRoot} />
        </div>
        <div hidden={controller.currentPage !== 1}>
          <ExpFollowView controller={controller} />
        </div>
      </div>
      <button type="button" className="exp-go-live" data-testid="explore-go-live" aria-label={tr('l10n_start_live')} onClick={() => void controller.goLive()}>
        <img src="asset/go_live.png" alt="" draggable={false} />
      </button>
    </div>
  );
});
