import { action, makeObservable, observable, observableRef } from 'mobx';
import { BasicController } from '../core/BasicController';
import { AppConfigDownloadCompletes } from '../core/events';
import { defaultPartyDeps, type PartyDeps } from './list/partyDeps';
import { PartyTabController } from './list/PartyTabController';
import { canBuildTabsNow, partyTabs, type PartyTab } from './list/partyTabs';

/** A stream started from the party page is a voice stream. */
const VOICE_STREAM = 2;

/**
 * The party page's controller: its tabs (all rooms, and one per voice-room
 * tag for users of level 10 and above), built once the configuration allows,
 * and the go-live button. The main page's tab and "/party_page" share it.
 */
export class PartyController extends BasicController {
  isTabReady = false;
  tabCount = 1;
  /** set once, when the tabs are built */
  tabController: PartyTabController | null = null;
  /** The tabs as built: the configuration's tags at that moment. */
  tabs: PartyTab[] = [];

  constructor(private readonly deps: PartyDeps = defaultPartyDeps) {
    super();
    makeObservable<PartyController, 'initPageData'>(this, { isTabReady: observable, tabController: observableRef, initPageData: action });
  }

  getPageKey(): string {
    return 'PartyController';
  }

  override onRegisterObservers(): void {
    if (canBuildTabsNow(this.deps.voiceTags(), this.deps.securityLevel())) {
      this.initPageData();
      return;
    }
    // only the first configuration to arrive builds the tabs
    this.registerObserver(AppConfigDownloadCompletes, () => {
      if (!this.isTabReady) this.initPageData();
    });
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }

  /** The go-live button: with the microphone granted, the start page of a voice stream. */
  async goLive(): Promise<void> {
    if (!(await this.deps.micPermission())) return;
    const userId = this.deps.ownUserId();
    if (userId === null) return;
    this.deps.openStartLive({ userId: String(userId), liveModel: VOICE_STREAM });
  }

  private initPageData(): void {
    this.tabs = partyTabs(this.deps.voiceTags(), this.deps.securityLevel());
    this.tabCount = this.tabs.length;
    this.tabController = new PartyTabController(this.tabCount);
    this.isTabReady = true;
  }
}
