import { makeObservable, observable, runInAction } from 'mobx';
import { hostChannel } from '../../platform/host/HostChannel';
import { Get, GetxController } from '../../toolkit';
import { NormalSheet } from '../../ui/NormalSheet';
import { Toast } from '../../ui/Toast';
import { appFlags } from '../../core/appFlags';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { MainTabIndexClickEvent, MainTabIndexDoubleClickEvent, NavigatorDidBackEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import { RouteNames } from '../../core/routeNames';
import { showNormalSheetView } from '../../ui/routerExtras';
import { StorageService } from '../../core/StorageService';
import { StorageKeys } from '../../core/StorageKeys';
import { MainTab, mainTabIndex } from '../../core/mainTabIndex';
import { HostSupport } from '../../platform/host/HostSupport';
import { seams } from '../../core/seams/seams';
import { startLogged } from '../../core/startLogged';
import { superValuePack } from '../../gifts/superValuePack';

const KEY = 'MainController';
/** A second back press within this time of the hint leaves the application. */
export const EXIT_WINDOW_MS = 2200;

/**
 * The main page: selects tabs and tells the tab pages, notices the user
 * coming back to it, keeps the party tab's "new" badge, and turns two quick
 * back presses into leaving the application.
 */
export class MainController extends GetxController {
  /** When the last exit hint showed, ms since the epoch. */
  private lastBackTime = 0;
  partyBadgeShow = false;

  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable(this, { partyBadgeShow: observable });
  }

  override onInit(): void {
    super.onInit();
    mainTabIndex.set(MainTab.explore);
    appFlags.isMainPageOpen = true;
    EventCenter.instance.addObserver(KEY, NavigatorDidBackEvent, (event) => {
      if (event.routeName !== RouteNames.main) return;
      HostSupport.setStatusBarDarkStyle();
      EventCenter.instance.post(new MainTabIndexClickEvent(mainTabIndex.get()));
    });
    startLogged('YavriGameCenter.loadGamesResource', () => seams.gameCenter.loadGamesResource(), KEY);
    startLogged('superValuePack.getSuperValuePack', () => superValuePack.getSuperValuePack(), KEY);
    const stored = Get.maybeFind(StorageService)?.base?.readBool(StorageKeys.base.partyBadgeShow);
    runInAction(() => (this.partyBadgeShow = stored ?? true));
  }

  override onClose(): void {
    appFlags.isMainPageOpen = false;
    EventCenter.instance.cancelObserver(KEY);
    super.onClose();
  }

  get tabIndex(): number {
    return mainTabIndex.get();
  }

  /** Selects a tab; the tab pages reload on the event, also for the tab already selected. */
  onTabClick(index: number): void {
    mainTabIndex.set(index);
    EventCenter.instance.post(new MainTabIndexClickEvent(index));
    if (index === MainTab.party && this.partyBadgeShow) {
      runInAction(() => (this.partyBadgeShow = false));
      Get.maybeFind(StorageService)
        ?.base?.write(StorageKeys.base.partyBadgeShow, false)
        .catch((e: unknown) => devLog(`party badge flag not stored: ${String(e)}`, KEY));
    }
  }

  onDoubleClick(): void {
    if (mainTabIndex.get() !== MainTab.explore) this.onTabClick(MainTab.explore);
    else EventCenter.instance.post(new MainTabIndexDoubleClickEvent());
  }

  /** First press: the hint; another within 2200 ms of the hint leaves the application. */
  onPopInvoked(): void {
    const now = this.now();
    if (now - this.lastBackTime > EXIT_WINDOW_MS) {
      this.lastBackTime = now;
      Toast.show(tr('l10n_back_exit'));
      return;
    }
    startLogged('RtcEngineManager.destroy', () => seams.rtcEngine.destroy(), KEY);
    leaveApp();
  }

  /** The conversation-list menu. */
  onSessionsEdit(): void {
    showNormalSheetView([
      new NormalSheet({ title: tr('l10n_mark_all_as_read'), action: () => startLogged('ImService.clearAllUnCount', () => seams.im.clearAllUnCount(), KEY), isFirst: true }),
      new NormalSheet({ title: tr('l10n_delete_all_messages'), action: () => startLogged('ImService.deleteAllSession', () => seams.im.deleteAllSession(), KEY) }),
    ]);
  }
}

function leaveApp(): void {
  try {
    hostChannel()
      .exitApp()
      .catch((e: unknown) => devLog(`exit failed: ${String(e)}`, KEY));
  } catch (e) {
    devLog(`exit failed: ${String(e)}`, KEY);
  }
}
