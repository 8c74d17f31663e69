// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../toolkit';
import { LivePendantHeader } from './LivePendantHeader';
import { fixtureController, fixtureRoom, fixtureService } from './liveViewsTestKit';

// The void drops the fixture's return value, because Vitest runs a function returned from
// beforeEach as a teardown.
beforeEach(() => void fixtureService());
// Unmounting comes before the registry reset, so no mounted component is left to look up an
// instance that is gone.
afterEach(() => {
  cleanup();
  Get.resetForTests();
});

/**
 * Gives undefined without a picture, while pillFrame turns a missing one into null so that
 * toBeNull can match.
 */
const pillPicture = () => screen.getByTestId('live-streamer-pill').querySelector('[data-testid="frame-avatar-ring"] img')?.getAttribute('src');
const pillFrame = () => screen.getByTestId('live-streamer-pill').querySelector('[data-testid="frame-avatar-frame-picture"]')?.getAttribute('src') ?? null;

describe('LivePendantHeader pill', () => {
  it("shows the room's picture, not the streamer's avatar, in the streamer's frame, and follows both", async () => {
    const room = fixtureRoom({ frontImage: 'http://127.0.0.1/sandbox/covers/30001.jpg', avatar: 'http://127.0.0.1/sandbox/avatars/10006.png', streamerPendantId: null });
    const { controller } = fixtureController([room]);
    render(<LivePendantHeader model={room} controller={controller} />);
    // The pattern is anchored at the start but not at the end, so a suffix after .jpg still
    // passes.
    expect(pillPicture()).toMatch(/^http:\/\/127\.0\.0\.1\/sandbox\/covers\/30001\.jpg/);
    expect(pillFrame()).toBeNull();

    // the join answer names the streamer's frame
    await act(async () => void runInAction(() => Object.assign(room, { streamerPendantId: 7001, frontImage: 'http://127.0.0.1/sandbox/covers/30002.jpg' })));
    expect(pillPicture()).toMatch(/covers\/30002\.jpg/);
    // The frame id becomes part of the file name: 7001 gives 3_7001.png.
    expect(pillFrame()).toMatch(/\/images\/props\/avatar\/3_7001\.png$/);
  });

  it('shows no picture for a room without one', () => {
    const room = fixtureRoom({ frontImage: '' });
    const { controller } = fixtureController([room]);
    render(<LivePendantHeader model={room} controller={controller} />);
    // The whole ring must be absent, not just the img inside it.
    expect(screen.getByTestId('live-streamer-pill').querySelector('[data-testid="frame-avatar-ring"]')).toBeNull();
  });
});
