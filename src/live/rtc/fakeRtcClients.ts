/*
 * In-memory RTC clients that let tests check which engine calls were made, in what order and with
 * what arguments. A Proxy answers methods that aren't written out, so the fakes need no change
 * when code under test calls a further engine method. Handlers registered through the engine are
 * kept in sets, and emit plays the client's side by calling them. FakeRtcClients hands out a new
 * Agora engine per request but one shared TRTC instance until it is destroyed.
 */
import type { ArtcEngine, ArtcEventHandler, RtcClients, TrtcCloud, TrtcListener } from '../../platform/rtc';

/**
 * Byte arrays are shown as decoded text, so a sent message reads as bytes(...) in the recorded
 * line instead of as an object of numbered bytes.
 */
const show = (v: unknown): string => JSON.stringify(v, (_k, x: unknown) => (x instanceof Uint8Array ? `bytes(${new TextDecoder().decode(x)})` : x));
const line = (name: string, args: unknown[]) => `${name}(${args.map(show).join(', ')})`;

/**
 * A recording stand-in for a client: every call lands in `calls` as
 * "name(args)"; `fail` makes a named call throw.
 */
function recorder<T extends object>(own: T, calls: string[], fail: Map<string, Error>, async: boolean): T {
  return new Proxy(own, {
    get(target, prop, receiver) {
      // Members found on the target, inherited ones included, bypass recording and `fail`; that is
      // why the handwritten methods push their own lines.
      if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
      return (...args: unknown[]) => {
        // Recorded before the failure lookup, so a call that fails still shows up in `calls`.
        calls.push(line(prop, args));
        const error = fail.get(prop);
        if (!async) {
          if (error) throw error;
          return undefined;
        }
        // The async flavour reports failure as a rejected promise, never as a throw at the call
        // itself.
        return error ? Promise.reject(error) : Promise.resolve();
      };
    },
  });
}

export class FakeArtc {
  readonly calls: string[] = [];
  readonly fail = new Map<string, Error>();
  readonly handlers = new Set<ArtcEventHandler>();
  private nextStream = 7;
  readonly engine: ArtcEngine;

  constructor(readonly id: number) {
    const own = {
      registerEventHandler: (h: ArtcEventHandler) => {
        this.calls.push('registerEventHandler()');
        this.handlers.add(h);
      },
      unregisterEventHandler: (h: ArtcEventHandler) => {
        this.calls.push('unregisterEventHandler()');
        this.handlers.delete(h);
      },
      createDataStream: async (config: unknown) => {
        this.calls.push(line('createDataStream', [config]));
        // The first stream id is 7, the next 8.
        return this.nextStream++;
      },
    };
    this.engine = recorder(own, this.calls, this.fail, true) as unknown as ArtcEngine;
  }

  /** Calls a callback on every registered handler, as the client would. */
  emit<K extends keyof ArtcEventHandler>(name: K, ...args: Parameters<NonNullable<ArtcEventHandler[K]>>): void {
    // Iterates over a copy, so a handler may register or unregister during the callback without
    // changing who is called this round.
    for (const h of [...this.handlers]) (h[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }
}

export class FakeTrtc {
  readonly calls: string[] = [];
  readonly fail = new Map<string, Error>();
  readonly listeners = new Set<TrtcListener>();
  frontCamera: boolean | null = true;
  readonly cloud: TrtcCloud;

  constructor() {
    const own = {
      registerListener: (l: TrtcListener) => {
        this.calls.push('registerListener()');
        this.listeners.add(l);
      },
      unRegisterListener: (l: TrtcListener) => {
        this.calls.push('unRegisterListener()');
        this.listeners.delete(l);
      },
      // Each request makes a new recorder, but all write to the same list, so beauty calls appear
      // in order among the cloud's own.
      getBeautyManager: () => recorder({}, this.calls, this.fail, false),
      getDeviceManager: () => ({
        isFrontCamera: async () => this.frontCamera,
        switchCamera: (front: boolean) => this.calls.push(line('switchCamera', [front])),
      }),
    };
    this.cloud = recorder(own, this.calls, this.fail, false) as unknown as TrtcCloud;
  }

  emit<K extends keyof TrtcListener>(name: K, ...args: Parameters<NonNullable<TrtcListener[K]>>): void {
    for (const l of [...this.listeners]) (l[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }
}

/** Two fake clients behind the clients factory, with every engine made kept in order. */
export class FakeRtcClients implements RtcClients {
  readonly artcs: FakeArtc[] = [];
  trtc: FakeTrtc | null = null;
  trtcMade = 0;
  trtcDestroyed = 0;
  /** Applied to each new Agora engine before it is handed out. */
  prepareArtc: (fake: FakeArtc) => void = () => {};

  get artc(): FakeArtc | undefined {
    return this.artcs.at(-1);
  }

  createArtcEngine(): ArtcEngine {
    const fake = new FakeArtc(this.artcs.length + 1);
    // Runs before the push, so `artc` still returns the previous engine inside this hook.
    this.prepareArtc(fake);
    this.artcs.push(fake);
    return fake.engine;
  }

  trtcSharedInstance(): TrtcCloud {
    // Repeated requests share one instance; after a destroy the next request makes another and
    // trtcMade becomes 2.
    if (!this.trtc) {
      this.trtc = new FakeTrtc();
      this.trtcMade++;
    }
    return this.trtc.cloud;
  }

  destroyTrtcSharedInstance(): void {
    this.trtcDestroyed++;
    this.trtc = null;
  }
}
