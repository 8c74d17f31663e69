/*
 * Checks that the engine manager loads lazily and is installed once. The manager module is mocked,
 * and rtcEngine is imported inside the test so that it picks up the mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // The loading promise lives in module state, so a cached module would carry it into a later
  // test.
  vi.resetModules();
  vi.doUnmock('./RtcEngineManager');
});

describe('the app\'s engine manager', () => {
  it('releases nothing while no engine was ever loaded, and installs the app\'s ports once on first use', async () => {
    const install = vi.fn();
    const destroy = vi.fn();
    vi.doMock('./RtcEngineManager', () => ({ RtcEngineManager: { install, destroy } }));
    const { rtcEngineManager, rtcEngineSeam } = await import('./rtcEngine');
    await rtcEngineSeam.destroy();
    expect(destroy).not.toHaveBeenCalled();
    // Both calls start before loading finishes, so they must share one promise.
    const [first, second] = await Promise.all([rtcEngineManager(), rtcEngineManager()]);
    expect(first).toBe(second);
    expect(install).toHaveBeenCalledTimes(1);
    const ports = install.mock.calls[0][0] as { clients: unknown; currentUserId: () => unknown };
    expect(ports.clients).toBeDefined();
    expect(ports.currentUserId()).toBeNull();
    await rtcEngineSeam.destroy();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
