import { logText } from '../api/redact';
import { devLog } from './devLog';
import type { PushedMap } from './events';

/**
 * Marketing events ordered by the backend. Only the entry points exist so
 * far; each writes a debug line until attribution and analytics are wired.
 */
export const EventReporter = {
  /** One event: the map's "event", "token" and "value". */
  reporterWithSocketEvent(data?: PushedMap | null): void {
    devLog(`reporterWithSocketEvent: ${logText(data)}`, 'EventReporter');
  },

  /** The events of a web payment: the maps of the data's "sev" list. */
  reportWithSocketOutPPEvent(data?: PushedMap | null): void {
    devLog(`reportWithSocketOutPPEvent: ${logText(data)}`, 'EventReporter');
  },
};
