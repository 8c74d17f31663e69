/*
 * Draws a button per tab and passes the index of a tapped one to the selection controller. As a
 * MobX observer that reads `selection.index`, the bar redraws when the selection changes. Tabs are
 * matched by position, so the controller must be made for the same tabs.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import type { PartyTabController } from './PartyTabController';
import type { PartyTab } from './partyTabs';

/** The tab labels in a row that scrolls sideways; the selected one is black. */
export const PartyTabBar = observer(function PartyTabBar({ tabs, selection }: { tabs: readonly PartyTab[]; selection: PartyTabController }) {
  return (
    <div className="party-tab-bar" role="tablist">
      {tabs.map((tab, index) => {
        const selected = selection.index === index;
        // The "all" tab has a null id and an empty name, so its key and label are filled in here.
        return (
          <button
            key={tab.tagId ?? 'all'}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'party-tabs-item party-tabs-current' : 'party-tabs-item'}
            data-testid={`party-tab-${index}`}
            data-tag-id={tab.tagId ?? ''}
            onClick={() => selection.select(index)}
          >
            {tab.tagId === null ? tr('l10n_all') : tab.tagName}
          </button>
        );
      })}
    </div>
  );
});
