/*
 * Checks the statuses that BrowserPermissions answers, using a fake navigator for the devices and
 * a stubbed global for notifications. The fake's remembered states feed both the query before the
 * devices are opened and the one repeated after a refusal. Its spies show whether the devices were
 * opened and their tracks stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { BrowserPermissions } from './BrowserPermissions';
import { PermissionStatus as S } from './PermissionStatus';

type State = 'granted' | 'denied' | 'prompt';

/** A navigator with these remembered states, whose devices open, refuse or are missing. */
function browser(states: Partial<Record<'camera' | 'microphone', State>>, devices: 'allow' | 'refuse' | 'none') {
  // Both tracks share this spy, so closing one stream counts as two calls.
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (devices === 'refuse') {
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    }
    return { getTracks: () => [{ stop }, { stop }] };
  });
  const nav = {
    permissions: {
      // A kind without a state rejects, as in a browser that does not know the name.
      // BrowserPermissions catches that and leaves the kind out of its query result.
      query: async ({ name }: { name: string }) => {
        const state = states[name as 'camera'];
        if (!state) throw new TypeError(`"${name}" is not a permission name`);
        // The state stays the same after a refusal, so the second query decides: "denied" becomes
        // permanentlyDenied, "prompt" becomes denied.
        return { state };
      },
    },
    mediaDevices: devices === 'none' ? undefined : { getUserMedia },
  };
  return { nav: nav as unknown as Navigator, getUserMedia, stop };
}

beforeEach(() => setDevLogSink(() => {}));
afterEach(() => {
  setDevLogSink(null);
  // Without this the Notification stub would stay global for later tests.
  vi.unstubAllGlobals();
});

describe('BrowserPermissions', () => {
  it('asks nothing when the browser already granted both', async () => {
    const b = browser({ camera: 'granted', microphone: 'granted' }, 'allow');
    expect(await new BrowserPermissions(b.nav).request(['camera', 'microphone'])).toEqual({ camera: S.granted, microphone: S.granted });
    expect(b.getUserMedia).not.toHaveBeenCalled();
  });

  it('opens the devices once to ask, and closes them at once', async () => {
    const b = browser({ camera: 'prompt', microphone: 'prompt' }, 'allow');
    expect(await new BrowserPermissions(b.nav).request(['camera', 'microphone'])).toEqual({ camera: S.granted, microphone: S.granted });
    expect(b.getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    expect(b.stop).toHaveBeenCalledTimes(2);
  });

  // One refused call covers both kinds, yet a microphone already granted keeps its status, because
  // each kind is looked up again on its own.
  it.each([
    ['a refusal the browser remembers', { camera: 'denied', microphone: 'granted' } as const, { camera: S.permanentlyDenied, microphone: S.granted }],
    ['a prompt dismissed this once', { camera: 'prompt', microphone: 'granted' } as const, { camera: S.denied, microphone: S.granted }],
    ['a browser that cannot tell', {}, { camera: S.denied, microphone: S.denied }],
  ])('%s', async (_name, states, expected) => {
    const b = browser({ ...states }, 'refuse');
    expect(await new BrowserPermissions(b.nav).request(['camera', 'microphone'])).toEqual(expected);
  });

  it('grants nothing where the page has no media devices', async () => {
    // Without mediaDevices the answer is denied before any device is opened.
    const b = browser({ microphone: 'prompt' }, 'none');
    expect(await new BrowserPermissions(b.nav).request(['microphone'])).toEqual({ microphone: S.denied });
  });

  it.each([
    ['granted', 'granted', S.granted],
    ['denied', 'denied', S.permanentlyDenied],
    ['default', 'denied', S.permanentlyDenied],
    ['default', 'default', S.denied],
  ])('notifications %s, then %s after asking: %s', async (before, after, expected) => {
    const requestPermission = vi.fn(async () => after);
    vi.stubGlobal('Notification', { permission: before, requestPermission });
    // Passing undefined selects the constructor's default navigator, which the notification path
    // does not read.
    expect(await new BrowserPermissions(undefined).request(['notification'])).toEqual({ notification: expected });
    // Only "default" leads to a prompt; a settled state is answered as it stands.
    expect(requestPermission).toHaveBeenCalledTimes(before === 'default' ? 1 : 0);
  });
});
