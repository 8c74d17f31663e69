/*
 * Checks that lifecycle states become pause and resume events and socket reconnects only on a real
 * switch. An observer on the event bus writes what arrives into seen, and a spied connectSocket
 * counts reconnects without opening a socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { HttpProvider } from '../api/HttpProvider';
import { AppLifecycleState as S, AppSupport } from '../core/AppSupport';
import { EventCenter } from '../core/EventCenter';
import { AppLifecycleStatePausedEvent, AppLifecycleStateResumedEvent, EventPasser } from '../core/events';
import { didChangeAppLifecycleState } from './lifecycleWatcher';

describe('lifecycle watcher', () => {
  let seen: string[];
  let reconnects: number;

  beforeEach(() => {
    Get.resetForTests();
    // This state outlives a test. The second row below ends paused; carried over, it would make
    // the next row's first pause look like a repeat, and no event would come.
    AppSupport.appLife = S.resumed;
    seen = [];
    reconnects = 0;
    const http = Get.put(new HttpProvider(), { owner: null });
    vi.spyOn(http, 'connectSocket').mockImplementation(() => void reconnects++);
    EventCenter.instance.addObserver('test', EventPasser, (e) => {
      if (e instanceof AppLifecycleStatePausedEvent) seen.push('paused');
      if (e instanceof AppLifecycleStateResumedEvent) seen.push('resumed');
    });
  });

  afterEach(() => EventCenter.instance.cancelObserver('test'));

  // In the second row, inactive does not overwrite the stored paused state, so the later paused is
  // a repeat and posts nothing.
  it.each([
    { states: [S.resumed], events: [], reconnects: 0 },
    { states: [S.paused, S.inactive, S.paused], events: ['paused'], reconnects: 0 },
    { states: [S.paused, S.resumed], events: ['paused', 'resumed'], reconnects: 1 },
    { states: [S.inactive, S.hidden, S.detached], events: [], reconnects: 0 },
    { states: [S.paused, S.resumed, S.resumed, S.paused], events: ['paused', 'resumed', 'paused'], reconnects: 1 },
  ])('$states → $events', async ({ states, events, reconnects: expected }) => {
    for (const s of states) didChangeAppLifecycleState(s);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(events);
    expect(reconnects).toBe(expected);
  });

  // No wait is needed here, because the state is stored before the event is posted.
  it('tracks the background state', () => {
    didChangeAppLifecycleState(S.paused);
    expect(AppSupport.isBackground).toBe(true);
    didChangeAppLifecycleState(S.resumed);
    expect(AppSupport.isBackground).toBe(false);
  });
});
