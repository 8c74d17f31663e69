import { makeObservable, observableRef, runInAction } from 'mobx';
import { BasicController } from '../../core/BasicController';
import { NavigatorDidBackEvent } from '../../core/events';
import { RouteNames } from '../../core/routeNames';
import { startLogged } from '../../core/startLogged';
import type { ImSession } from '../../platform/im/imTypes';
import { defaultSessionPorts, type SessionPorts } from '../sessions/sessionPorts';

const KEY = 'SayHiController';

/** The greetings page: follows the IM service's greetings and keeps the senders' live marks. */
export class SayHiController extends BasicController {
  /** Greeting senders that stream now; apart from the contacts' marks of the IM service. */
  livingUserIds: string[] = [];

  constructor(readonly ports: SessionPorts = defaultSessionPorts) {
    super();
    makeObservable(this, { livingUserIds: observableRef });
  }

  getPageKey(): string {
    return KEY;
  }

  get state() {
    return this.ports.state();
  }

  override loadData(): void {
    startLogged('greetings live marks', () => this.refreshLiveMarks(), KEY);
  }

  override onRegisterObservers(): void {
    this.registerObserver(NavigatorDidBackEvent, (event) => {
      if (event.routeName === RouteNames.sayHi) startLogged('greetings live marks', () => this.refreshLiveMarks(), KEY);
    });
  }

  /** An answer that is not one truth value per greeting leaves the marks as they were. */
  async refreshLiveMarks(): Promise<void> {
    const ids = this.state.sayHiSessions.map((s) => s.sessionId);
    if (ids.length === 0) return;
    const living = await this.ports.liveStates(ids);
    if (!Array.isArray(living) || living.length === 0 || living.length !== ids.length) return;
    runInAction(() => (this.livingUserIds = ids.filter((_, i) => living[i] === true)));
  }

  onSessionClick(session: ImSession): void {
    this.ports.openChat(session.sessionId);
  }

  onLiveAvatarClick(userId: string): void {
    startLogged('LiveStreamingService.joinLiveRoomWithUserId', () => this.ports.joinLiveRoomWithUserId(userId), KEY);
  }
}
