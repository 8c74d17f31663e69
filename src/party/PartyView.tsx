import { observer } from 'mobx-react-lite';
import { tr } from '../core/L10nTranslations';
import { usePut } from '../toolkit';
import { PartyRoomListView } from './list/PartyRoomListView';
import { PartyTabBar } from './list/PartyTabBar';
import { PartyController } from './PartyController';
import './list/party.css';

/**
 * The party room list: the main page's party tab and the page of
 * "/party_page". A controller already registered (the tab's, or the route
 * binding's) is used instead of a new one; each view has lists of its own.
 */
export const PartyView = observer(function PartyView() {
  const controller = usePut(() => new PartyController());
  const selection = controller.tabController;
  const ready = controller.isTabReady && selection !== null;
  return (
    <section className="party-page" role="region" aria-label={tr('l10n_party')} data-testid="tab-page-party">
      <div className="party-header">{ready ? <PartyTabBar tabs={controller.tabs} selection={selection} /> : null}</div>
      <div className="party-pages">
        {ready
          ? controller.tabs.map((tab, index) => (
              <div
                key={tab.tagId ?? 'all'}
                role="tabpanel"
                className={selection.index === index ? 'party-tab-page' : 'party-tab-page party-tab-page-away'}
                aria-hidden={selection.index !== index}
              >
                <PartyRoomListView tagId={tab.tagId} />
              </div>
            ))
          : null}
      </div>
      <button type="button" className="party-go-live" data-testid="party-go-live" aria-label={tr('l10n_start_live')} onClick={() => void controller.goLive()}>
        <img src="asset/go_live.png" alt="" draggable={false} />
      </button>
    </section>
  );
});
