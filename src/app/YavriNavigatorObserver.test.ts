/*
 * Drives the navigation observer by hand and checks what comes out of it: bus events, UI log
 * entries and development log lines. No navigator runs; the tests call didPush or didPop with
 * plain route objects, wait one timer turn, then compare the arrays that the listeners and spies
 * have filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { EventCenter } from '../core/EventCenter';
import { NavigatorDidBackEvent, NavigatorDidLeaveEvent } from '../core/events';
import { setDevLogSink } from '../core/devLog';
import { YavriNavigatorObserver } from './YavriNavigatorObserver';

describe('navigation observer', () => {
  const observer = new YavriNavigatorObserver();
  let lines: string[];
  let ui: string[];
  let events: Array<[string, string | undefined]>;

  beforeEach(() => {
    lines = [];
    ui = [];
    events = [];
    vi.spyOn(DevelopmentTool, 'onUIEvent').mockImplementation((x) => void ui.push(String(x)));
    EventCenter.instance.addObserver('test', NavigatorDidLeaveEvent, (e) => events.push(['leave', e.routeName]));
    EventCenter.instance.addObserver('test', NavigatorDidBackEvent, (e) => events.push(['back', e.routeName]));
    setDevLogSink((l) => lines.push(l));
  });

  afterEach(() => {
    setDevLogSink(null);
    // The event center is shared between tests. A listener left behind would write into the next
    // test's arrays too and double its events.
    EventCenter.instance.cancelObserver('test');
    vi.restoreAllMocks();
  });

  // Resolves on a timer, after pending microtasks, so an event delivered from a microtask has
  // arrived before the arrays are compared.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('posts the left route on push and logs the pushed route without its query', async () => {
    // The event names the second argument, the page being covered, while the UI entry names the
    // first, cut at the question mark.
    observer.didPush({ name: '/msgChatPage?userId=7' }, { name: '/main_page' });
    await flush();
    expect(events).toEqual([['leave', '/main_page']]);
    expect(ui).toEqual(['didPush /msgChatPage']);
    expect(lines).toContain('current:/msgChatPage?userId=7 , ROUTE didLeave: /main_page');
  });

  it('posts the route that is on top again on pop', async () => {
    observer.didPop({ name: '/settings_page' }, { name: '/main_page' });
    await flush();
    expect(events).toEqual([['back', '/main_page']]);
    expect(ui).toEqual(['didPop /settings_page']);
    expect(lines).toContain('current:/settings_page , ROUTE didBack: /main_page');
  });

  it('posts no name for the first route', async () => {
    // With no previous route the event carries undefined, but the log line prints the word null.
    observer.didPush({ name: '/' }, undefined);
    await flush();
    expect(events).toEqual([['leave', undefined]]);
    expect(lines).toContain('current:/ , ROUTE didLeave: null');
  });

  it('ignores dialogs, sheets and unnamed pages', async () => {
    // An empty object has no name, so both calls return before logging or posting, although the
    // previous route is named.
    observer.didPush({}, { name: '/main_page' });
    observer.didPop({}, { name: '/main_page' });
    await flush();
    expect(events).toEqual([]);
    expect(ui).toEqual([]);
    expect(lines).toEqual([]);
  });
});
