/*
 * Drives the push socket through connecting, failing and reconnecting with no network and no real
 * clock. A fake connection keeps the listeners registered on it and the tests fire its events by
 * hand; they run synchronously, so a result can be checked on the next line. Session and
 * background flag are shared variables read through callbacks, which lets a test change them
 * between two events. A typical test connects, takes the newest fake, emits an event, advances the
 * fake clock and counts the connections created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import constants from '../../config/constants.json';
import { ConstDecoder } from '../core/ConstDecoder';
import { setDevLogSink } from '../core/devLog';
import { SocketReconnectEvent, type EventPasser } from '../core/events';
import { PushSocket, socketUrl, type PushSession, type SocketConnection } from './PushSocket';
import { fakePushEnv, type FakePushEnv } from './pushTestKit';

type Listener = (event?: unknown) => void;

/** A connection the test opens, fails and feeds by hand. */
class FakeSocket implements SocketConnection {
  readonly listeners = new Map<string, Listener[]>();
  closed = false;

  constructor(readonly url: string) {}

  /**
   * Builds a new array instead of pushing, so an `emit` already under way keeps to the listeners
   * it started with.
   */
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as Listener]);
  }

  /**
   * Only records the call and emits no 'close' event; a test that wants the late event fires it
   * itself.
   */
  close(): void {
    this.closed = true;
  }

  /**
   * Works even after `close()`, which is how the tests play events that arrive late from an
   * abandoned connection.
   */
  emit(type: 'open' | 'message' | 'error' | 'close', event?: unknown): void {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
}

let sockets: FakeSocket[];
let lines: string[];
let posted: EventPasser[];
let session: PushSession;
let background: boolean;
let env: FakePushEnv;

/**
 * Gives a different connection after each reconnect, so a test that still needs the earlier one
 * has to keep it in a variable first.
 */
const last = () => sockets[sockets.length - 1];

/**
 * The default owner is created anew for each call, so counts don't leak between tests; a test
 * passes its own to watch the count from outside.
 */
function pushSocket(owner = { reconnectCount: 0 }) {
  return new PushSocket(owner, {
    createSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    // A closure rather than the value: reassigning `session` in mid-test signs out a push socket
    // that already exists.
    session: () => session,
    isBackground: () => background,
    baseUrl: () => 'https://push.test/ws',
    env,
  });
}

/** Advances to just before `ms` and checks no attempt started, then to `ms` and checks one did. */
function expectAttemptAfter(ms: number): void {
  const before = sockets.length;
  vi.advanceTimersByTime(ms - 1);
  expect(sockets.length).toBe(before);
  vi.advanceTimersByTime(1);
  expect(sockets.length).toBe(before + 1);
}

beforeEach(() => {
  // Must come before any connect, so that the reconnect timers land on the fake clock.
  vi.useFakeTimers();
  ConstDecoder.constStringMap = { ...constants.const };
  sockets = [];
  lines = [];
  posted = [];
  setDevLogSink((line) => lines.push(line));
  // The token holds '/', a space, '&' and '=', which would break the query if written unencoded.
  session = { userId: 42, token: 'tok/se cret&x=1', login: true };
  background = false;
  env = fakePushEnv({}, (e) => void posted.push(e));
});

afterEach(() => {
  vi.useRealTimers();
  setDevLogSink(null);
  ConstDecoder.constStringMap = {};
});

describe('socketUrl', () => {
  // The rows cover the scheme change (http to ws, https to wss, in any letter case), a base that
  // is already wss, and a base with its own query, where '&' follows `v=2` instead of a second
  // '?'.
  it.each([
    ['https://h.test/ws', 'wss://h.test/ws?userId=1&token=t&reason=Login'],
    ['http://127.0.0.1:8080/ws', 'ws://127.0.0.1:8080/ws?userId=1&token=t&reason=Login'],
    ['wss://h.test/ws', 'wss://h.test/ws?userId=1&token=t&reason=Login'],
    ['HTTPS://h.test/ws?v=2', 'wss://h.test/ws?v=2&userId=1&token=t&reason=Login'],
  ])('%s → %s', (base, url) => {
    expect(socketUrl(base, { userId: 1, token: 't', reason: 'Login' })).toBe(url);
  });

  it('percent-encodes every value', () => {
    expect(socketUrl('https://h.test/ws', { userId: 7, token: 'a+b/c=d&e f', reason: 'Server Reconnect&x' })).toBe(
      'wss://h.test/ws?userId=7&token=a%2Bb%2Fc%3Dd%26e%20f&reason=Server%20Reconnect%26x',
    );
  });

  it('writes a missing value as "null"', () => {
    expect(socketUrl('https://h.test/ws', { userId: undefined, token: null, reason: 'Login' })).toBe('wss://h.test/ws?userId=null&token=null&reason=Login');
  });
});

describe('connecting', () => {
  it('opens one connection with the session values and logs the address without the token', () => {
    // The promise stays pending until the connection opens, so it is not awaited here; the
    // connection itself is created before `connect` returns.
    void pushSocket().connect('Login');
    expect(sockets.map((s) => s.url)).toEqual(['wss://push.test/ws?userId=42&token=tok%2Fse%20cret%26x%3D1&reason=Login']);
    expect(lines).toContain('Socket: webSocket url: wss://push.test/ws?userId=42&token=***&reason=Login');
    expect(lines.join('\n')).not.toMatch(/se.?cret/);
  });

  it('signed out, opens nothing', () => {
    session = { userId: null, token: null, login: false };
    void pushSocket().connect('Launched');
    expect(sockets).toEqual([]);
  });

  it('signed out, cancels a pending reconnect', () => {
    const push = pushSocket();
    void push.connect('Login');
    last().emit('close', { code: 1006 });
    expect(push.hasPendingReconnect).toBe(true);
    session = { login: false };
    void push.connect('Reconnect');
    expect(push.hasPendingReconnect).toBe(false);
    // Longer than the longest wait of 30 s, so a timer left behind would have fired by now.
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('a new connect closes the open connection, whose later events do nothing', () => {
    const push = pushSocket();
    void push.connect('Login');
    const old = last();
    old.emit('open');
    void push.connect('Reconnect');
    expect(old.closed).toBe(true);
    old.emit('message', { data: JSON.stringify({ eventName: 'videoCallRefuse' }) });
    // If this close were still heard, it would schedule a reconnect although a newer connection
    // has taken over.
    old.emit('close', { code: 1000 });
    expect(push.hasPendingReconnect).toBe(false);
    expect(push.socket).toBe(last());
    expect(posted).toEqual([]);
  });

  it('the attempt completes when the connection opens', async () => {
    const push = pushSocket();
    let done = false;
    void push.connect('Login').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    last().emit('open');
    // Lets a single round of microtasks pass, so the attempt has to settle directly on the open
    // event; a longer promise chain would still be pending at the next check.
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('a connection that cannot be created counts as an error', () => {
    const push = new PushSocket(null, {
      createSocket: () => {
        throw new SyntaxError('bad address');
      },
      session: () => session,
      isBackground: () => false,
      baseUrl: () => '',
      env,
    });
    void push.connect('Login');
    // The part before the colon is the error's code, `null` here because the thrown SyntaxError
    // has none. The throw goes the same way as an error event: it is logged and a reconnect is
    // scheduled.
    expect(lines).toContain('Socket: Socket reconnect form: error=null:SyntaxError: bad address');
    expect(push.hasPendingReconnect).toBe(true);
    push.close();
  });

  it('an error text that quotes the address is logged without the token', () => {
    const push = new PushSocket(null, {
      createSocket: (url) => {
        throw new SyntaxError(`The URL '${url}' is invalid.`);
      },
      session: () => session,
      isBackground: () => false,
      baseUrl: () => 'https://push.test/ws',
      env,
    });
    void push.connect('Login');
    expect(lines.some((l) => l.startsWith('Socket: Socket reconnect form: error=null:SyntaxError'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/se.?cret/);
    push.close();
  });

  it.each([
    ['Reconnect', 1],
    ['ServerReconnect', 1],
    ['Login', 0],
    ['Launched', 0],
  ])('opening with reason %s posts SocketReconnectEvent %i time(s)', (reason, times) => {
    const push = pushSocket();
    void push.connect(reason);
    last().emit('open');
    expect(posted.filter((e) => e instanceof SocketReconnectEvent)).toHaveLength(times);
    // The reason is used up by the opening, whichever it was, so it cannot carry over to a later
    // connection.
    expect(push.connectReason).toBeNull();
  });

  it('dispatches text frames and ignores other frames', () => {
    void pushSocket().connect('Login');
    last().emit('open');
    // Listeners run inside `emit`, so a handler that threw on this binary frame would fail the
    // test right here.
    last().emit('message', { data: new ArrayBuffer(4) });
    last().emit('message', { data: JSON.stringify({ eventName: 'videoCallRefuse' }) });
    expect(posted.map((e) => e.constructor.name)).toEqual(['ChatRefuseEvent']);
  });
});

describe('reconnect schedule', () => {
  it('waits 3 s for attempts 1–5, 10 s for 6–10 and 30 s after', () => {
    const push = pushSocket();
    void push.connect('Login');
    // Entry i is the wait after failure i + 1: index 4 still gives 3 s, index 5 the first 10 s,
    // index 10 the first 30 s.
    const expected = [...Array(5).fill(3_000), ...Array(5).fill(10_000), 30_000, 30_000, 30_000];
    expected.forEach((ms, i) => {
      // Alternates the two kinds of failure to show that both advance the same count. No
      // connection opens in this loop, so nothing resets it.
      last().emit(i % 2 ? 'error' : 'close', { code: 1006 });
      // The count rises when the failure is handled, before the timer starts the attempt.
      expect(push.reconnectCount).toBe(i + 1);
      expectAttemptAfter(ms);
    });
    expect(sockets.at(-1)?.url).toContain('reason=Reconnect');
    push.close();
  });

  it('starts again at 3 s after a successful opening', () => {
    const owner = { reconnectCount: 0 };
    const push = pushSocket(owner);
    void push.connect('Login');
    // Seven failures bring the count into the 10 s range, so the 3 s wait checked at the end can
    // only come from the reset on opening.
    for (let i = 0; i < 7; i++) {
      last().emit('close', { code: 1006 });
      // Fires the waiting timer whatever its delay, without running timers that are scheduled
      // meanwhile.
      vi.runOnlyPendingTimers();
    }
    expect(owner.reconnectCount).toBe(7);
    last().emit('open');
    expect(owner.reconnectCount).toBe(0);
    last().emit('close', { code: 1006 });
    expectAttemptAfter(3_000);
    push.close();
  });

  it('an error followed by its close schedules one attempt', () => {
    const push = pushSocket();
    void push.connect('Login');
    const s = last();
    s.emit('error', { message: 'refused', error: { code: 'ECONNREFUSED' } });
    // A failed connection reports an error and then a close. Counting both would use up two steps
    // of the schedule and leave two timers for one failure.
    s.emit('close', { code: 1006 });
    expect(push.reconnectCount).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    expect(lines).toContain('Socket: Socket reconnect form: error=ECONNREFUSED:refused');
    push.close();
  });

  it('logs the close cause', () => {
    const push = pushSocket();
    void push.connect('Login');
    last().emit('close', { code: 1001 });
    expect(lines).toContain('Socket: Socket reconnect form: close=1001:Connection Closed');
    push.close();
  });

  it.each([
    ['signed out', () => (session = { login: false })],
    ['in the background', () => (background = true)],
  ])('a failure %s schedules nothing', (_label, change) => {
    const push = pushSocket();
    void push.connect('Login');
    // Changed after connecting and before the failure, so the state that matters is the one at the
    // moment the connection is lost.
    change();
    last().emit('close', { code: 1006 });
    expect(push.hasPendingReconnect).toBe(false);
    // A failure that leads to no attempt leaves the count alone and so does not lengthen later
    // waits.
    expect(push.reconnectCount).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('a timer that fires after sign-out opens nothing', () => {
    const push = pushSocket();
    void push.connect('Login');
    last().emit('close', { code: 1006 });
    // The timer was set while signed in, so the login state has to be checked again when it fires.
    session = { login: false };
    vi.advanceTimersByTime(3_000);
    expect(sockets).toHaveLength(1);
  });

  it('close cancels the pending reconnect, and a late open or close of the old connection revives nothing', () => {
    const push = pushSocket();
    void push.connect('Reconnect');
    const first = last();
    first.emit('close', { code: 1006 });
    vi.advanceTimersByTime(3_000);
    const second = last();
    push.close();
    session = { login: false };
    expect(second.closed).toBe(true);
    expect(push.hasPendingReconnect).toBe(false);
    // Were this open still heard, it would post a `SocketReconnectEvent`, since the reason is
    // 'Reconnect', and reset the count to 0. The empty `posted` and the count of 1, left from the
    // first failure, show that it was ignored.
    second.emit('open');
    second.emit('close', { code: 1000 });
    first.emit('close', { code: 1000 });
    vi.advanceTimersByTime(120_000);
    expect(sockets).toHaveLength(2);
    expect(posted).toEqual([]);
    expect(push.reconnectCount).toBe(1);
    expect(push.socket).toBeNull();
  });

  it('a failure while closing is logged and swallowed', () => {
    const push = pushSocket();
    void push.connect('Login');
    // Replaces the method on this one instance, so other fakes keep the ordinary `close`.
    last().close = () => {
      throw new Error('already gone');
    };
    expect(() => push.close()).not.toThrow();
    expect(lines).toContain('Socket: socket close error: Error: already gone');
  });
});
