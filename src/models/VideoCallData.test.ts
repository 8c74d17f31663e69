/*
 * Checks the call record's round trip, its provider value and the errors for wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { VideoCallData } from './VideoCallData';

describe('VideoCallData', () => {
  it('reads a call and writes it back', () => {
    // The timestamp needs more than 32 bits, so an integer field must not be narrowed to that
    // size.
    const answer = {
      fpsLevel: 3, resolutionLevel: 9, spCom: true, timestamp: 1717000000000, token: 'rtc-t',
      autoRtcId: '7', channelId: 'call-7-1001', rtcProvide: 1,
    };
    expect(VideoCallData.toJson(VideoCallData.fromJson(answer))).toEqual(answer);
  });

  it.each<[string, unknown, number | null]>([
    ['no provider', {}, null],
    ['a provider written with a fraction', { rtcProvide: 2.0 }, 2],
  ])('reads %s', (_, json, want) => {
    expect(VideoCallData.fromJson(json).rtcProvide).toBe(want);
  });

  // Conversion is refused both ways: rtcProvide takes no text, and autoRtcId, a text made of
  // digits, takes no number.
  it.each<[string, unknown]>([
    ['rtcProvide', { rtcProvide: '1' }],
    ['spCom', { spCom: 1 }],
    ['autoRtcId', { autoRtcId: 7 }],
  ])('fails at %s', (path, json) => {
    expect(() => VideoCallData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'VideoCallData' }));
  });
});
