import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { MsgSessionView } from '../../chat/sessions/MsgSessionView';
import { ExploreView } from '../../discover/ExploreView';
import { HotView } from '../../discover/HotView';
import { PartyView } from '../../party/PartyView';
import { useWillPop } from '../../toolkit';
import { YMainNavBar } from './YMainNavBar';
import { tr } from '../../core/L10nTranslations';
import { RouteNames } from '../../core/routeNames';
import { MainController } from './MainController';
import { MainTabBar } from './MainTabBar';
import { mainTabIndex, MainTab } from '../../core/mainTabIndex';
import { MainTitleRow } from './MainTitleRow';
import './MyHomePage.css';

const TITLE_KEYS = ['l10n_explore', 'l10n_party', 'l10n_hot', 'l10n_message'] as const;

/** Only the selected tab shows; the others stay built and keep their state. */
const TabSlot = observer(function TabSlot({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className="my-home-tab" hidden={mainTabIndex.get() !== index}>
      {children}
    </div>
  );
});

/**
 * The home of a signed-in user: the top bar, the four tab pages and the tab
 * bar. Every back press goes to the controller's two-press exit rule.
 */
export function MyHomePage({ controller }: { controller: MainController }) {
  useWillPop(
    useCallback(() => {
      controller.onPopInvoked();
      return false;
    }, [controller]),
  );
  const titles = TITLE_KEYS.map((key) => tr(key));
  return (
    <div className="my-home" data-testid={`page-${RouteNames.main}`}>
      <YMainNavBar title={<MainTitleRow controller={controller} titles={titles} />} />
      <div className="my-home-body">
        <TabSlot index={MainTab.explore}>
          <ExploreView />
        </TabSlot>
        <TabSlot index={MainTab.party}>
          <PartyView />
        </TabSlot>
        <TabSlot index={MainTab.hot}>
          <HotView />
        </TabSlot>
        <TabSlot index={MainTab.messages}>
          <MsgSessionView />
        </TabSlot>
      </div>
      <MainTabBar controller={controller} labels={titles} />
    </div>
  );
}
