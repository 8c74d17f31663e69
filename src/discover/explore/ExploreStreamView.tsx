/*
 * Draws the Stream page from one shared controller, which holds the rooms, the popular hosts and
 * the chosen country. A chip tap hands its entry to the controller, and the grid follows the state
 * that results. Scrolling near the end brings a marker below the grid into range, which asks the
 * controller for more rooms. The scroll container comes from the parent, because nearness is
 * measured against it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppConfig } from '../../core/appConfig';
import { tr } from '../../core/L10nTranslations';
import type { CountryFilterData } from '../../models/AppConfigData';
import type { HotUserData } from '../../models/HotListData';
import { seams } from '../../core/seams/seams';
import { YEmptyView } from '../../ui/YEmptyView';
import { BannerCarousel } from '../banners/BannerCarousel';
import type { ExpController } from '../ExpController';
import { StreamUserCell } from './StreamUserCell';

/** How close to the grid's end, in CSS pixels, the next page is asked for. */
const NEAR_END_PX = 300;

/**
 * An entry without a country code counts as 'all', both for its key and for the comparison, so the
 * list can hold only one such entry without a key clash.
 */
const CountryChips = observer(function CountryChips({ controller }: { controller: ExpController }) {
  return (
    <div className="exp-chips">
      {AppConfig.countryFilters.map((entry: CountryFilterData) => {
        // With selectedFilter 'all', an entry whose code is null is selected and one with code
        // 'US' is not.
        const selected = (entry.countryCode ?? 'all') === controller.selectedFilter;
        // The selected chip gets no click handler, so tapping it again does not load the same
        // filter a second time.
        return (
          <button
            key={entry.countryCode ?? 'all'}
            type="button"
            aria-pressed={selected}
            className={selected ? 'exp-chip exp-chip-selected' : 'exp-chip'}
            data-testid={`country-chip-${entry.countryCode ?? 'all'}`}
            onClick={selected ? undefined : () => void controller.onCountryFilterClick(entry)}
          >
            {entry.nameEn}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The title and the see-all button belong to the strip and vanish with it when there are no
 * popular hosts.
 */
const PopularStrip = observer(function PopularStrip({ controller }: { controller: ExpController }) {
  if (controller.popularList.length === 0) return null;
  // Hands over the whole host, not just its room, so a host without a room can be opened too.
  const open = (host: HotUserData) => void seams.liveStreaming.joinLiveRoomWithHotData(host);
  return (
    <>
      <div className="exp-section-row">
        <span className="exp-section-title">🔥{tr('l10n_popular')}</span>
        <button type="button" className="exp-see-all" data-testid="popular-see-all" onClick={() => controller.seeAll()}>
          {tr('l10n_see_all')}
        </button>
      </div>
      <div className="exp-popular" data-testid="popular-strip">
        {controller.popularList.map((host) => (
          <button key={host.userId} type="button" className="exp-popular-card" onClick={() => open(host)}>
            <span className="exp-popular-cover" style={{ backgroundImage: `url("${host.roomVo?.frontImage ?? host.avatar ?? ''}")` }} />
            <span className="exp-popular-name">{(host.roomVo?.roomName ?? host.nickname ?? '').trim()}</span>
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * The card keys carry a prefix, so room 7 shown both as unlocked and as an ordinary room gives
 * 'u7' and 'r7' and not one key twice.
 */
const RoomGrid = observer(function RoomGrid({ controller, scrollRoot }: { controller: ExpController; scrollRoot: Element | null }) {
  const sentinel = useRef<HTMLDivElement>(null);
  // The marker is absent while the grid is busy or empty, so there may be nothing to observe. The
  // next change of a dependency runs the effect again.
  useEffect(() => {
    const target = sentinel.current;
    if (!target) return;
    // The bottom margin widens the watched area: a marker 250 px below the visible edge already
    // counts as in view, one 350 px below does not.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void controller.loadMoreRoomList();
    }, { root: scrollRoot, rootMargin: `0px 0px ${NEAR_END_PX}px 0px` });
    observer.observe(target);
    return () => observer.disconnect();
    // a new first page re-arms the observer, so a sentinel already in view asks again
  }, [controller, scrollRoot, controller.roomList, controller.canLoadMore]);

  // These early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (controller.isFiltering) return <div className="exp-busy" data-testid="explore-busy" aria-busy="true" />;
  if (controller.roomList.length === 0) return <YEmptyView />;
  return (
    <>
      <div className="exp-grid" data-testid="room-grid">
        {controller.gridRooms.map(({ room, isUnlockedPremium }) => (
          <StreamUserCell key={`${isUnlockedPremium ? 'u' : 'r'}${room.roomId}`} room={room} isUnlockedPremium={isUnlockedPremium} />
        ))}
      </div>
      <div ref={sentinel} className="exp-sentinel" />
    </>
  );
});

/** The Stream page: the banners, the popular strip, the country chips and the paged room grid. */
export function ExploreStreamView({ controller, scrollRoot }: { controller: ExpController; scrollRoot: Element | null }) {
  // Only passes the controller on and reads none of its state, so it needs no observer wrapper;
  // the parts below do their own observing.
  return (
    <div className="exp-stream" data-testid="explore-stream">
      <BannerCarousel controller={controller} />
      <PopularStrip controller={controller} />
      <div className="exp-section-title">{tr('l10n_stream')}</div>
      <CountryChips controller={controller} />
      <RoomGrid controller={controller} scrollRoot={scrollRoot} />
    </div>
  );
}
