import type { ArtcEngine, ArtcEventHandler, TrtcCloud, TrtcListener } from '../../platform/rtc';
import { artcCallbacks } from './artcCallbacks';
import type { CallbackContext } from './callbackContext';
import { trtcCallbacks } from './trtcCallbacks';

/** One registration of a callback table on one engine; dead once unregistered, left or released. */
interface Registration<H> {
  readonly handler: H;
  live: boolean;
}

/**
 * The callback tables registered on the engines. Each registration is made
 * fresh and dies when it is removed, so a callback that a client delivers
 * late (after leaving, after a release or a provider switch) does nothing.
 */
export class CallbackRegistry {
  private artc: Registration<ArtcEventHandler> | null = null;
  private trtc: Registration<TrtcListener> | null = null;

  /** `context` builds a table's context; `live` tells whether its registration still holds. */
  constructor(private readonly context: (live: () => boolean) => CallbackContext) {}

  /** Registers the Agora table, once: a second call replaces the first registration. */
  registerArtc(a: ArtcEngine): void {
    this.unregisterArtc(a);
    const r: Registration<ArtcEventHandler> = { handler: artcCallbacks(this.context(() => r.live)), live: true };
    this.artc = r;
    a.registerEventHandler(r.handler);
  }

  unregisterArtc(a: ArtcEngine): void {
    const r = this.artc;
    this.dropArtc();
    if (r) a.unregisterEventHandler(r.handler);
  }

  registerTrtc(t: TrtcCloud): void {
    this.unregisterTrtc(t);
    const r: Registration<TrtcListener> = { handler: trtcCallbacks(this.context(() => r.live)), live: true };
    this.trtc = r;
    t.registerListener(r.handler);
  }

  unregisterTrtc(t: TrtcCloud): void {
    const r = this.trtc;
    this.dropTrtc();
    if (r) t.unRegisterListener(r.handler);
  }

  /** Silences the Agora table of an engine that is going away. */
  dropArtc(): void {
    if (this.artc) this.artc.live = false;
    this.artc = null;
  }

  dropTrtc(): void {
    if (this.trtc) this.trtc.live = false;
    this.trtc = null;
  }
}
