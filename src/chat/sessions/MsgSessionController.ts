import { BasicController } from '../../core/BasicController';
import { MainTabIndexClickEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import { MainTab } from '../../core/mainTabIndex';
import { RouteNames } from '../../core/routeNames';
import { startLogged } from '../../core/startLogged';
import { ImSessionExten } from '../../core/ImSessionExten';
import type { ImSession } from '../../platform/im/imTypes';
import { NormalSheet } from '../../ui/NormalSheet';
import { defaultSessionPorts, type SessionPorts } from './sessionPorts';

const KEY = 'MsgSessionController';

/**
 * The messages tab: its rows follow the IM service's lists; a tap opens a
 * chat, a long press the conversation's edit sheet. Selecting the tab
 * refreshes the interaction count and the contacts' live marks.
 */
export class MsgSessionController extends BasicController {
  constructor(readonly ports: SessionPorts = defaultSessionPorts) {
    super();
  }

  getPageKey(): string {
    return KEY;
  }

  override onRegisterObservers(): void {
    this.registerObserver(MainTabIndexClickEvent, (event) => {
      if (event.index === MainTab.messages) this.onTabSelected();
    });
  }

  private onTabSelected(): void {
    startLogged('UserService.getNewInteractionCount', () => this.ports.refreshInteractionCount(), KEY);
    startLogged('ImService.imSessionLiveStatus', () => this.ports.refreshLiveStatus(), KEY);
  }

  get state() {
    return this.ports.state();
  }

  onSessionClick(session: ImSession): void {
    this.ports.openChat(session.sessionId);
  }

  onLiveAvatarClick(userId: string): void {
    startLogged('LiveStreamingService.joinLiveRoomWithUserId', () => this.ports.joinLiveRoomWithUserId(userId), KEY);
  }

  onSayHiClick(): void {
    this.ports.open(RouteNames.sayHi);
  }

  onInteractionClick(): void {
    this.ports.open(RouteNames.interaction);
  }

  /** Delete, then unstick or stick; the list changes when the IM service's refresh is done. */
  onEditSession(session: ImSession): void {
    const id = session.sessionId;
    const top = ImSessionExten.top(session);
    this.ports.showSheet([
      new NormalSheet({ title: tr('l10n_delete'), isFirst: true, action: () => startLogged('ImService.deleteSession', () => this.ports.deleteSession(id), KEY) }),
      top
        ? new NormalSheet({ title: tr('l10n_remove_from_top'), action: () => this.ports.removeTop(id) })
        : new NormalSheet({ title: tr('l10n_stick_on_top'), action: () => this.ports.stickTop(id) }),
    ]);
  }
}
