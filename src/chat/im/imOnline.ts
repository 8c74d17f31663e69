import { ONLINE_STATUS_EVENT, type ImEvent } from '../../platform/im/imTypes';

/** Online status values: 1 online; 2 logged out and 3 connection lost both mean offline. */
const ONLINE = 1;
const OFFLINE = new Set([2, 3]);

/**
 * The online ids after a batch of events: value 1 adds its publisher once,
 * 2 and 3 remove it. Only online-status events of publishers this client
 * subscribed to count; anything else is ignored.
 */
export function applyOnlineEvents(online: readonly string[], events: readonly ImEvent[], subscribed: ReadonlySet<string>): string[] {
  const next = [...online];
  for (const e of events) {
    if (e.eventType !== ONLINE_STATUS_EVENT || typeof e.publisher !== 'string' || !subscribed.has(e.publisher)) continue;
    if (e.value === ONLINE) {
      if (!next.includes(e.publisher)) next.push(e.publisher);
    } else if (OFFLINE.has(e.value)) {
      const i = next.indexOf(e.publisher);
      if (i >= 0) next.splice(i, 1);
    }
  }
  return next;
}
