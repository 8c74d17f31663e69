import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { ResumeLiveIngEvent } from '../core/events';
import { VideoCallController } from './VideoCallController';

afterEach(() => {
  EventCenter.instance.cancelObserver('test');
  appFlags.isInVideoCall = false;
});

describe('VideoCallController', () => {
  it('marks a call as running while its page is open and lets the paused room resume when it closes', async () => {
    const resumed = vi.fn();
    EventCenter.instance.addObserver('test', ResumeLiveIngEvent, resumed);
    const controller = new VideoCallController();
    controller.start();
    expect(appFlags.isInVideoCall).toBe(true);
    controller.close();
    expect(appFlags.isInVideoCall).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
