/*
 * Draws the main page's tab bar and passes taps to the controller. The selected tab lives in the
 * shared mainTabIndex: the controller sets it, and the small observer components read it and
 * redraw themselves. MainTabBar is no observer, so reads of observable state belong in those
 * components, not in its own body.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImService } from '../../chat/ImService';
import { Get } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import { BRAND_GRADIENT_CSS } from '../../ui/brandGradient';
import { LottieView } from '../../ui/LottieView';
import { YGradientBadge } from '../../ui/YGradientBadge';
import { messagesBadgeCount } from './mainBadges';
import type { MainController } from './MainController';
import { MainTab, mainTabIndex } from '../../core/mainTabIndex';
import { useDoubleTap } from './useDoubleTap';
import './MainTabBar.css';

/**
 * The position in this list is the tab index, so the order has to agree with the MainTab values
 * and with the labels passed to MainTabBar.
 */
const TABS = [
  { animation: 'lottie_json/tab1.json', picture: 'asset/tab_home.png', testId: 'main-tab-explore' },
  { animation: 'lottie_json/tab2.json', picture: 'asset/tab_party.png', testId: 'main-tab-party' },
  { animation: 'lottie_json/tab3.json', picture: 'asset/tab_hot.png', testId: 'main-tab-hot' },
  { animation: 'lottie_json/tab4.json', picture: 'asset/tab_message.png', testId: 'main-tab-messages' },
] as const;

/** The selected tab plays its animation once each time it is selected; the others show their picture. */
const TabIcon = observer(function TabIcon({ index }: { index: number }) {
  const tab = TABS[index];
  // Leaving a tab swaps the animation for the picture, so selecting it again mounts a new
  // animation that plays from its start. Tapping the tab already selected changes nothing here and
  // does not replay it.
  return mainTabIndex.get() === index ? (
    <LottieView path={tab.animation} width={30} height={30} loop={false} />
  ) : (
    <img src={assetUrl(tab.picture)} alt="" draggable={false} />
  );
});

/**
 * Reads the flag inside an observer, so the badge disappears as soon as the controller clears it
 * on the first party visit.
 */
const PartyBadge = observer(function PartyBadge({ controller }: { controller: MainController }) {
  if (!controller.partyBadgeShow) return null;
  return <img className="main-tab-new" src={assetUrl('asset/badge_new.png')} alt="" draggable={false} data-testid="party-badge" />;
});

const MessagesBadge = observer(function MessagesBadge() {
  const count = messagesBadgeCount(Get.maybeFind(ImService));
  // The icon is drawn inside the badge at any count; the label shows from 1 upwards.
  return (
    <YGradientBadge count={count} isLabelVisible={count >= 1}>
      <span className="main-tab-icon">
        <TabIcon index={MainTab.messages} />
      </span>
    </YGradientBadge>
  );
});

const Indicator = observer(function Indicator() {
  // Each tab takes 25 percent, so index 2 puts the indicator at 50 percent. The inset is measured
  // from the inline start, which mirrors it in right-to-left layouts.
  return (
    <div className="main-tab-indicator" style={{ insetInlineStart: `${mainTabIndex.get() * 25}%` }} data-testid="main-tab-indicator">
      <span style={{ background: BRAND_GRADIENT_CSS }} />
    </div>
  );
});

/**
 * Observes the index itself to keep aria-selected current, as the bar around it does not redraw on
 * a tab change.
 */
const TabCell = observer(function TabCell({ index, label, onTap, children }: { index: number; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={mainTabIndex.get() === index}
      aria-label={label}
      className="main-tab-cell"
      data-testid={TABS[index].testId}
      onClick={onTap}
    >
      {children}
    </button>
  );
});

/** Four cells of a quarter width; the first also takes a double tap. */
export function MainTabBar({ controller, labels }: { controller: MainController; labels: readonly string[] }) {
  const onFirstCell = useDoubleTap(
    () => controller.onTabClick(MainTab.explore),
    () => controller.onDoubleClick(),
  );
  // Only the first cell goes through the double-tap hook; the others report each tap directly.
  const onTap = (index: number) => (index === MainTab.explore ? onFirstCell() : controller.onTabClick(index));
  return (
    <nav className="main-tab-bar" data-testid="main-tab-bar">
      <Indicator />
      <div className="main-tab-cells" role="tablist">
        {TABS.map((tab, index) => (
          <TabCell key={tab.testId} index={index} label={labels[index]} onTap={() => onTap(index)}>
            {index === MainTab.messages ? (
              <MessagesBadge />
            ) : (
              <span className="main-tab-icon">
                <TabIcon index={index} />
                {index === MainTab.party ? <PartyBadge controller={controller} /> : null}
              </span>
            )}
          </TabCell>
        ))}
      </div>
    </nav>
  );
}
