/*
 * Reports page changes in three steps: a development log line, a bus event carrying the previous
 * route's name, and a UI entry for the route that was pushed or popped. The log line keeps the
 * query; the UI entry drops it.
 */
import type { NavigatorObserver, RouteSettings } from '../toolkit';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { devLog } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { NavigatorDidBackEvent, NavigatorDidLeaveEvent } from '../core/events';

/** Turns page changes of named routes into bus events and UI log entries. */
export class YavriNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteSettings, previousRoute: RouteSettings | undefined): void {
    if (route.name === undefined) return;
    devLog(`current:${route.name} , ROUTE didLeave: ${previousRoute?.name ?? 'null'}`);
    EventCenter.instance.post(new NavigatorDidLeaveEvent(previousRoute?.name));
    DevelopmentTool.onUIEvent(`didPush ${withoutQuery(route.name)}`);
  }

  didPop(route: RouteSettings, previousRoute: RouteSettings | undefined): void {
    if (route.name === undefined) return;
    devLog(`current:${route.name} , ROUTE didBack: ${previousRoute?.name ?? 'null'}`);
    // On a pop previousRoute is the page showing again, so listeners learn where the user returned
    // to, not what closed.
    EventCenter.instance.post(new NavigatorDidBackEvent(previousRoute?.name));
    DevelopmentTool.onUIEvent(`didPop ${withoutQuery(route.name)}`);
  }
}

function withoutQuery(name: string): string {
  // For '/msgChatPage?userId=7' q is 12, and the first 12 characters are '/msgChatPage'.
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}
