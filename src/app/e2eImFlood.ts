import { when } from 'mobx';
import { ImService } from '../chat/ImService';
import { defaultImServiceDeps } from '../chat/imServiceDeps';
import { setDevLogSink } from '../core/devLog';
import { MemoryStorage } from '../core/MemoryStorage';
import { StorageService } from '../core/StorageService';
import { FakeImSocket } from '../platform/im/FakeImSocket';
import { ImSocketClient } from '../platform/im/ImSocketClient';

// The benchmark's flood of private messages through the IM service, timed in
// the page: push frames of mixed batches go through a real IM client into the
// service (routing, session refreshes) until its session list holds them all;
// the baseline parses the same frames and counts them per session in a plain
// loop. A fake server answers the service's requests from lists made before
// the clock starts.

interface WireMessage {
  from: string;
  time: number;
}

interface Prepared {
  frames: string[];
  /** after each frame: the sessions push, and the JSON of every session the server then holds */
  sessionsPush: string[];
  sessionsList: string[];
  messages: number;
}

function prepare(frames: string[]): Prepared {
  const sessions = new Map<string, { sessionId: string; unreadCount: number; extension: null; lastMessage: unknown; updatedAt: number }>();
  const sessionsPush: string[] = [];
  const sessionsList: string[] = [];
  let messages = 0;
  for (const frame of frames) {
    const batch = (JSON.parse(frame) as { messages: (WireMessage & Record<string, unknown>)[] }).messages;
    const touched = new Set<string>();
    for (const m of batch) {
      const s = sessions.get(m.from) ?? { sessionId: m.from, unreadCount: 0, extension: null, lastMessage: null, updatedAt: 0 };
      s.unreadCount++;
      s.lastMessage = m;
      s.updatedAt = m.time;
      sessions.set(m.from, s);
      touched.add(m.from);
      messages++;
    }
    sessionsPush.push(JSON.stringify({ push: 'sessions', sessions: [...touched].map((id) => sessions.get(id)) }));
    sessionsList.push(JSON.stringify([...sessions.values()].sort((a, b) => b.updatedAt - a.updatedAt)));
  }
  return { frames, sessionsPush, sessionsList, messages };
}

/** An IM service logged in as 10001 over a fake server that answers from `prepared`. */
async function floodedService(prepared: Prepared) {
  let delivered = -1;
  let socket: FakeImSocket | null = null;
  const answer = (s: FakeImSocket, request: FakeImSocket['sent'][number]) => {
    if (request.op === 'sessions') {
      const list = delivered < 0 ? '[]' : prepared.sessionsList[delivered];
      s.receive(`{"re":${request.id},"code":200,"data":{"sessions":${list}}}`);
    } else if (request.op === 'cards') s.receive({ re: request.id, code: 200, data: { cards: [] } });
    else s.receive({ re: request.id, code: 200, data: {} });
  };
  const client = new ImSocketClient({
    address: 'ws://127.0.0.1/im',
    createSocket: (url) => {
      const s = new FakeImSocket(url);
      const send = s.send.bind(s);
      s.send = (data) => {
        send(data);
        const request = s.sent[s.sent.length - 1];
        queueMicrotask(() => answer(s, request));
      };
      queueMicrotask(() => s.open());
      socket = s;
      return s;
    },
  });
  const storage = await new StorageService(() => new MemoryStorage()).init();
  const im = await new ImService({
    ...defaultImServiceDeps,
    createClient: async () => client,
    imToken: async () => ({ userId: 10001, token: 'bench' }),
    topUsers: async () => [],
    signedIn: () => true,
    userId: () => 10001,
    storage: () => storage,
  }).init();
  await im.onLogin();
  socket!.receive({ push: 'syncDone' });
  await when(() => im.refreshCount > 0);
  const feed = () => {
    for (let i = 0; i < prepared.frames.length; i++) {
      delivered = i;
      socket!.receive(prepared.frames[i]);
      socket!.receive(prepared.sessionsPush[i]);
    }
  };
  return { im, feed, end: () => im.logout().then(() => client.dispose()) };
}

function plainLoop(frames: string[]): number {
  const sessions = new Map<string, { unread: number; time: number }>();
  for (const frame of frames) {
    for (const m of (JSON.parse(frame) as { messages: WireMessage[] }).messages) {
      const s = sessions.get(m.from) ?? { unread: 0, time: 0 };
      s.unread++;
      s.time = Math.max(s.time, m.time);
      sessions.set(m.from, s);
    }
  }
  const list = [...sessions.values()].sort((a, b) => b.time - a.time);
  return list.reduce((sum, s) => sum + s.unread, 0);
}

/** Times of `runs` floods through the service and through the plain loop, taking turns to go first. */
export async function imFloodTimes(frames: string[], runs: number): Promise<{ service: number[]; plain: number[]; messages: number }> {
  // Debug lines go nowhere on a device; in a page the test driver listens to the console, which would be timed instead.
  setDevLogSink(() => {});
  try {
    return await timedFloods(frames, runs);
  } finally {
    setDevLogSink(null);
  }
}

async function timedFloods(frames: string[], runs: number): Promise<{ service: number[]; plain: number[]; messages: number }> {
  const prepared = prepare(frames);
  const service: number[] = [];
  const plain: number[] = [];
  const timeService = async (into: number[] | null) => {
    const run = await floodedService(prepared);
    const t = performance.now();
    run.feed();
    await when(() => run.im.contactUnreadCount + run.im.sayHiUnreadCount === prepared.messages, { timeout: 60_000 });
    into?.push(performance.now() - t);
    await run.end();
  };
  const timePlain = (into: number[] | null) => {
    const t = performance.now();
    if (plainLoop(frames) !== prepared.messages) throw new Error('the plain loop lost messages');
    into?.push(performance.now() - t);
  };
  // warm-up, not counted
  for (let i = 0; i < 3; i++) {
    await timeService(null);
    timePlain(null);
  }
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      await timeService(service);
      timePlain(plain);
    } else {
      timePlain(plain);
      await timeService(service);
    }
  }
  return { service, plain, messages: prepared.messages };
}
