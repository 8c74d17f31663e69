/*
 * Checks the video price model against plain objects shaped like a backend answer: a full one must
 * survive reading and writing unchanged, a sparse one must fill up with nulls, and a wrong kind
 * must fail at its exact path.
 */
import { describe, expect, it } from 'vitest';
import { StreamerVideoPriceData, StreamerVideoPriceItem } from './StreamerVideoPriceData';

describe('StreamerVideoPriceData', () => {
  it('reads the price and its steps and writes them back', () => {
    const answer = {
      charmGrade: 4, currentVideoPriceCredit: 600, currentVideoPriceToken: 60,
      videoPriceCreditList: [
        { canUse: true, maxCharmGrade: 3, minCharmGrade: 0, videoPriceCredit: 300 },
        { canUse: false, maxCharmGrade: 9, minCharmGrade: 4, videoPriceCredit: 900 },
      ],
    };
    expect(StreamerVideoPriceData.toJson(StreamerVideoPriceData.fromJson(answer))).toEqual(answer);
  });

  it('reads a step with only its price', () => {
    // toEqual lets undefined stand for an absent key but not null, so the three nulls must really
    // be assigned.
    expect(StreamerVideoPriceItem.fromJson({ videoPriceCredit: 300 })).toEqual({ canUse: null, maxCharmGrade: null, minCharmGrade: null, videoPriceCredit: 300 });
  });

  it.each<[string, unknown]>([
    ['videoPriceCreditList[0].canUse', { videoPriceCreditList: [{ canUse: 'yes' }] }],
    ['currentVideoPriceCredit', { currentVideoPriceCredit: '600' }],
  ])('fails at %s', (path, json) => {
    expect(() => StreamerVideoPriceData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'StreamerVideoPriceData' }));
  });
});
