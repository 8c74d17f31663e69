/*
 * Checks that a voice room background survives a round trip and that a wrongly typed flag, price
 * or address is refused with its key as the path.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomVmBackendData } from './LiveRoomVmBackendData';

describe('LiveRoomVmBackendData', () => {
  it('reads a backdrop and writes it back', () => {
    const backdrop = { backendImageId: 12, backendImageUrl: 'https://img/bg12.png', id: 3, isDelete: false, isLocked: true, priceToken: 500 };
    expect(LiveRoomVmBackendData.toJson(LiveRoomVmBackendData.fromJson(backdrop))).toEqual(backdrop);
  });

  // Text isn't converted: `'500'` is refused rather than read as 500, and `'true'` rather than
  // read as true.
  it.each<[string, unknown]>([
    ['isLocked', { isLocked: 'true' }],
    ['priceToken', { priceToken: '500' }],
    ['backendImageUrl', { backendImageUrl: 12 }],
  ])('fails at %s', (path, json) => {
    expect(() => LiveRoomVmBackendData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
