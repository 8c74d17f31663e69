/*
 * Gives callback-table tests a context whose effects land in `seen`, with a fixed user id and a
 * channel chosen by the test.
 */
import type { CallbackContext } from './callbackContext';
import type { RtcHandlerEvent } from './RtcHandlerEvent';

/** A callback context that records what the tables post, log and renew. */
export function recordingContext(channel: string | null = 'mgr-channel') {
  const seen = { events: [] as Array<Record<string, unknown>>, logs: [] as string[], renewals: 0 };
  const ctx: CallbackContext = {
    // Null fields are dropped, so expectations list just the fields that were set.
    post: (e: RtcHandlerEvent) => seen.events.push(Object.fromEntries(Object.entries(e).filter(([, v]) => v !== null))),
    log: (text, tagged = true) => seen.logs.push(tagged ? `RtcEngineManager: ${text}` : text),
    channel: () => channel,
    ownUserId: () => '10001',
    renew: () => seen.renewals++,
  };
  return { ctx, seen };
}
