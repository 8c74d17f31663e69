/*
 * Feeds page signals to the listener that bindBridge registers and checks where each one ends up:
 * injection, queue, hold or the host's own address handler. The link is made of mocks, so only the
 * routing is under test, while the scheme and marker checks run for real. The addresses used here
 * therefore have to match the configured scheme and markers.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindBridge } from './bindBridge';
import type { FrameSignal } from './FrameWebView';
import { QUEUE_MARKER } from './queueMarker';
import type { YavriJsLink } from './YavriJsLink';

const signal = (over: Partial<FrameSignal>): FrameSignal => ({
  yavriBridge: 1,
  kind: 'navigate',
  doc: 'docA00000',
  href: 'https://web.example/p',
  canGoBack: false,
  origin: 'https://web.example',
  ...over,
});

function bound(withOther = true) {
  let listener: ((s: FrameSignal) => void) | null = null;
  // Keeps the registered listener so that send can play the page's part without a frame.
  const view = { onSignal: (l: ((s: FrameSignal) => void) | null) => void (listener = l) };
  const link = { injectYavriJsObject: vi.fn(), executeYavriJsChannel: vi.fn(), holdAgain: vi.fn() };
  const other = vi.fn();
  bindBridge(view, link as unknown as YavriJsLink, withOther ? other : undefined);
  return { send: (s: FrameSignal) => listener?.(s), link, other };
}

describe('bindBridge', () => {
  it('injects the bridge for the document that announced it is loaded', () => {
    const { send, link, other } = bound();
    send(signal({ url: 'yavribridge://__bridge_loaded__' }));
    expect(link.injectYavriJsObject).toHaveBeenCalledWith('docA00000');
    expect(other).not.toHaveBeenCalled();
  });

  it('hands the queue over with the signal as its caller', () => {
    const { send, link } = bound();
    // The address carries only the marker; the calls travel beside it in queue. The signal itself
    // serves as the caller, as it already has doc, origin and href.
    const s = signal({ url: `yavribridge://${QUEUE_MARKER}`, queue: '[]' });
    send(s);
    expect(link.executeYavriJsChannel).toHaveBeenCalledWith('[]', s);
  });

  it.each([
    ['another scheme', 'mailto:a@b.c'],
    ['a web address', 'https://web.example/next'],
  ])('gives %s to the host', (_case, url) => {
    const { send, other, link } = bound();
    const s = signal({ url });
    send(s);
    expect(other).toHaveBeenCalledWith(url, s);
    expect(link.injectYavriJsObject).not.toHaveBeenCalled();
  });

  it('holds messages again for a document that goes away, and ignores the page\'s address changes', () => {
    const { send, link, other } = bound();
    send(signal({ kind: 'unload' }));
    // A location signal fits neither branch of the listener, so even with a url it must not reach
    // the host.
    send(signal({ kind: 'location', url: 'https://web.example/q' }));
    expect(link.holdAgain).toHaveBeenCalledWith('docA00000');
    expect(other).not.toHaveBeenCalled();
  });

  it('survives a host without other addresses and a bridge that fails', () => {
    const { send, link } = bound(false);
    // The throw happens inside the signal listener, which has to swallow it, or one bad request
    // would surface in the message event. The second send finds no host handler and does nothing.
    link.injectYavriJsObject.mockImplementation(() => {
      throw new Error('gone');
    });
    expect(() => send(signal({ url: 'yavribridge://__bridge_loaded__' }))).not.toThrow();
    expect(() => send(signal({ url: 'https://web.example/next' }))).not.toThrow();
  });
});
