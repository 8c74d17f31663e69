/*
 * Builds the main page's top bar from small observer components, each deciding for itself whether
 * it shows. They read the shared `mainTabIndex`, the `AppConfig` switches and the session and IM
 * services, and a change redraws only the parts that read it. Services are looked up leniently, so
 * the bar still renders without them. Taps leave through `Nav` by route name.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/appConfig';
import { InlineConst, type InlineConstName } from '../../core/InlineConst';
import { mainTabIndex, MainTab } from '../../core/mainTabIndex';
import { RouteNames } from '../../core/routeNames';
import { StringExten } from '../../core/StringExten';
import { ImService } from '../../chat/ImService';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import { YLabel } from '../../ui/YLabel';
import { YRedDot } from '../../ui/YRedDot';
import './YMainNavBar.css';
import { Nav } from '../../core/Nav';

/** The ranking page's stored path; its value is configuration. */
const RANK_PAGE_CONST = 'rank_page_path' as InlineConstName;

/**
 * The parameter type admits only the five routes opened without arguments. The ranking button
 * needs an address for the web view, so it calls `Nav` itself.
 */
function open(route: (typeof RouteNames)['tokensMall' | 'customer' | 'notification' | 'search' | 'mine']): void {
  Nav.toNamed(route);
}

/**
 * Holds no state and observes nothing: the calling slot works out `dot` and redraws when it
 * changes.
 */
function NavIcon({ icon, testId, dot = false, onTap }: { icon: string; testId: string; dot?: boolean; onTap: () => void }) {
  return (
    <button type="button" className="y-main-nav-icon" data-testid={testId} onClick={onTap}>
      <YRedDot show={dot}>
        <img src={assetUrl(icon)} alt="" draggable={false} />
      </YRedDot>
    </button>
  );
}

const Balance = observer(function Balance() {
  // A missing service, a signed-out session and an absent amount all end as `undefined`, which the
  // label turns into 0.
  const diamonds = Get.maybeFind(UserService)?.user?.diamondsNum;
  return (
    <button type="button" className="y-main-nav-balance" data-testid="main-nav-balance" onClick={() => open(RouteNames.tokensMall)}>
      <img src={assetUrl('asset/tokens_14.png')} alt="" draggable={false} />
      <YLabel text={String(diamonds ?? 0)} fontSize={12} color="#333" fontWeight={600} />
    </button>
  );
});

const RankSlot = observer(function RankSlot() {
  // With the switch off the tab index is not even read, so tab changes do not redraw this slot
  // until the switch goes on.
  if (!AppConfig.supportRankShow || mainTabIndex.get() === MainTab.messages) return null;
  // The address is built inside the tap handler, so it uses the configuration stored at that
  // moment and not the one from the last render.
  return (
    <NavIcon
      icon="asset/rank_icon.png"
      testId="main-nav-rank"
      onTap={() => Nav.toNamed(RouteNames.webView, { arguments: { url: StringExten.inAppWebUrl(InlineConst.get(RANK_PAGE_CONST)) } })}
    />
  );
});

const MessageToolsSlot = observer(function MessageToolsSlot() {
  // The reverse of the ranking slot's tab condition, so the two never show together.
  if (mainTabIndex.get() !== MainTab.messages) return null;
  // Without an IM service both counts fall back to 0 and the buttons appear without dots.
  const im = Get.maybeFind(ImService);
  return (
    <>
      <NavIcon
        icon="asset/customer_icon.png"
        testId="main-nav-customer"
        dot={(im?.customerUnreadCount ?? 0) >= 1}
        onTap={() => open(RouteNames.customer)}
      />
      <NavIcon
        icon="asset/msg_notification_icon.png"
        testId="main-nav-notification"
        dot={(im?.notificationUnreadCount ?? 0) >= 1}
        onTap={() => open(RouteNames.notification)}
      />
    </>
  );
});

const SearchSlot = observer(function SearchSlot() {
  if (mainTabIndex.get() !== MainTab.explore || !AppConfig.supportSearchShow) return null;
  return <NavIcon icon="asset/search_icon.png" testId="main-nav-search" onTap={() => open(RouteNames.search)} />;
});

const MineSlot = observer(function MineSlot() {
  const session = Get.maybeFind(UserService);
  // Evaluation stops at the first source that is set, and MobX tracks just what was read. That is
  // enough: when new fans drop from 1 to 0 the slot redraws and then reads the other two.
  const dot = (Get.maybeFind(ImService)?.newFansCount ?? 0) > 0 || !!session?.propsChanged || !!session?.hasNewReward;
  return <NavIcon icon="asset/nav_mine_icon.png" testId="main-nav-mine" dot={dot} onTap={() => open(RouteNames.mine)} />;
});

/**
 * The main page's top bar: the token balance, the title row the page passes
 * in, and shortcuts whose set follows the selected tab (`mainTabIndex`).
 */
export function YMainNavBar({ title }: { title: ReactNode }) {
  // Reads nothing observable itself, so it needs no `observer`. A slot that returns null leaves no
  // gap element behind, and the order here is the order on screen.
  return (
    <header className="y-main-nav" data-testid="main-nav-bar">
      <div className="y-main-nav-band">
        <div className="y-main-nav-start">
          <Balance />
        </div>
        <div className="y-main-nav-center">{title}</div>
        <div className="y-main-nav-end">
          <RankSlot />
          <MessageToolsSlot />
          <SearchSlot />
          <MineSlot />
        </div>
      </div>
    </header>
  );
}
