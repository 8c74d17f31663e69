/*
 * Tests the crop button's flow through fake ports, without a page or real picture decoding. The
 * ports write overlay and log calls into one event list, so each test can check their order as
 * well as the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { runCrop, type CropPorts } from './cropFlow';

const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
const rect = { x: 0, y: 0, width: 200, height: 300 };
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' });

/**
 * Overrides are spread last, so a test replaces just the port that should fail and keeps the
 * working defaults.
 */
function ports(over: Partial<CropPorts> = {}) {
  const events: string[] = [];
  const p: CropPorts = {
    crop: vi.fn(async () => jpeg),
    save: vi.fn(async () => 'tmp/1.jpg'),
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
    log: (t) => events.push(`log ${t}`),
    ...over,
  };
  return { p, events };
}

describe('runCrop', () => {
  it('saves the cropped JPEG under the overlay and gives its path', async () => {
    const { p, events } = ports();
    expect(await runCrop(picture, rect, p)).toBe('tmp/1.jpg');
    expect(p.crop).toHaveBeenCalledWith(picture, rect);
    expect(p.save).toHaveBeenCalledWith(jpeg);
    expect(events).toEqual(['show', 'hide']);
  });

  it('does nothing before the picture has loaded: no overlay, stays', async () => {
    const { p, events } = ports();
    // A null rectangle returns before the overlay is shown, hence no events at all.
    expect(await runCrop(picture, null, p)).toBeNull();
    expect(events).toEqual([]);
  });

  // Missing JPEG data is not an error, so nothing is logged; a rejection is logged before the
  // overlay is hidden.
  it.each<[string, Partial<CropPorts>, string[]]>([
    ['no JPEG data', { crop: async () => null }, ['show', 'hide']],
    ['a failed decode', { crop: () => Promise.reject(new Error('bad picture')) }, ['show', 'log bad picture', 'hide']],
    ['a failed write', { save: () => Promise.reject(new Error('quota')) }, ['show', 'log quota', 'hide']],
  ])('stays on the page after %s, overlay hidden', async (_case, over, expected) => {
    const { p, events } = ports(over);
    expect(await runCrop(picture, rect, p)).toBeNull();
    expect(events).toEqual(expected);
  });
});
