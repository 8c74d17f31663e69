// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../uiTestKit';
import type { GiftRainAnimationViewProps } from './GiftRainAnimationView';
import { GiftRainOverlayManager } from './GiftRainOverlayManager';

/**
 * Runs the gift rain manager against the rendered app, with the falling view replaced by a stub.
 * Each stub writes its first props and its mounted state into the shared `falling` map, where
 * `mounted()` reads them back. `rain()` adds gifts and waits until their views exist, so checks
 * come after it. The map is hoisted because the mock factory is lifted above ordinary
 * declarations.
 */
const falling = vi.hoisted(() => ({ views: new Map<number, { props: GiftRainAnimationViewProps; mounted: boolean }>(), next: 1 }));

// The falling picture itself is tested on its own; here each one only records how it was asked to fall.
vi.mock('./GiftRainAnimationView', async () => {
  const { useEffect, useState } = await import('react');
  return {
    GiftRainAnimationView(props: GiftRainAnimationViewProps) {
      const [id] = useState(() => falling.next++);
      // Keeps the props of the first build. A builder that ran again would compute its fall from
      // the current list length: 157.5 at one entry, −1 at two.
      const [first] = useState(() => props);
      useEffect(() => {
        falling.views.set(id, { props: first, mounted: true });
        return () => void falling.views.set(id, { props: first, mounted: false });
      }, [id, first]);
      return <div data-testid="gift-rain" />;
    },
  };
});

const mounted = () => [...falling.views.values()].filter((v) => v.mounted);
const rain = async (giftId: number, count: number) => {
  await act(async () => {
    GiftRainOverlayManager.addGift(giftId, count);
    // The first rain imports its view and only then inserts entries, so checks made before the
    // import settles would find none.
    await vi.dynamicImportSettled();
  });
};
/**
 * On a 375-point width the middle start is 375 / 2 − 60 / 2 = 157.5.
 */
const CENTRED = { rainStartX: 157.5, rainDuration: 2800 };
const RANDOM = { rainStartX: -1, rainDuration: null };

beforeEach(() => {
  renderApp();
});
afterEach(() => {
  // The entry list is static and outlives a test; left filled, it would make the next lone gift
  // random.
  act(() => GiftRainOverlayManager.clearAnimation());
  falling.views.clear();
  cleanup();
});

describe('GiftRainOverlayManager', () => {
  it('lets a lone gift fall down the middle for 2.8 s', async () => {
    await rain(101, 1);
    expect(mounted().map((v) => v.props)).toEqual([expect.objectContaining({ rainGiftId: 101, ...CENTRED })]);
  });

  it('gives a second gift a random fall while the first still falls', async () => {
    await rain(101, 1);
    await rain(102, 1);
    expect(mounted().map((v) => [v.props.rainStartX, v.props.rainDuration])).toEqual([
      [CENTRED.rainStartX, CENTRED.rainDuration],
      [RANDOM.rainStartX, RANDOM.rainDuration],
    ]);
  });

  it('lets ten gifts of one send fall each on its own random path', async () => {
    await rain(101, 10);
    // All ten entries are listed before the first is built, so each build sees 10 and none is
    // centred.
    expect(mounted()).toHaveLength(10);
    expect(mounted().every((v) => v.props.rainStartX === -1 && v.props.rainDuration === null)).toBe(true);
    expect(GiftRainOverlayManager._entries).toHaveLength(10);
  });

  it('adds nothing for a count of 0', async () => {
    await rain(101, 0);
    expect(mounted()).toHaveLength(0);
    expect(GiftRainOverlayManager._entries).toHaveLength(0);
  });

  it('removes a picture whose fall is over, so the next lone gift is centred again', async () => {
    await rain(101, 2);
    act(() => mounted()[0].props.onFinished());
    expect(GiftRainOverlayManager._entries).toHaveLength(1);
    // `mounted()` is read afresh, so index 0 is now the picture that remained.
    act(() => mounted()[0].props.onFinished());
    expect(GiftRainOverlayManager._entries).toHaveLength(0);
    await rain(103, 1);
    expect(mounted().map((v) => v.props)).toEqual([expect.objectContaining({ rainGiftId: 103, ...CENTRED })]);
  });

  it('clears every picture at once during a fall; a later gift falls in the middle', async () => {
    await rain(101, 5);
    const stale = mounted().map((v) => v.props.onFinished);
    act(() => GiftRainOverlayManager.clearAnimation());
    expect(mounted()).toHaveLength(0);
    expect(GiftRainOverlayManager._entries).toHaveLength(0);
    await rain(101, 1);
    expect(mounted().map((v) => v.props)).toEqual([expect.objectContaining(CENTRED)]);
    // A cleared picture that still reports its end removes nothing of the new rain.
    act(() => stale.forEach((finish) => finish()));
    expect(mounted()).toHaveLength(1);
    // The cleared entries are no longer in the list, so `indexOf` gives −1 and the splice is
    // skipped; splicing at −1 would drop the new entry.
    expect(GiftRainOverlayManager._entries).toHaveLength(1);
  });
});
