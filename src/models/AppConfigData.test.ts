/*
 * Exercises the configuration model against JSON. A full answer has to survive reading and writing
 * unchanged, partial answers have to keep absent and empty apart, and a value of the wrong kind
 * has to fail the whole read. A failure names the way down to the bad value, with list positions
 * in brackets.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigData } from './AppConfigData';

/**
 * Fields left out of this answer would be read as null and written back as null, which `toEqual`
 * does not accept for a missing key, so the sample has to stay complete.
 */
const answer = {
  countryVoList: [{ countryCode: 'EG', flagUrl: 'https://img/eg.png', nameCn: '埃及', nameEn: 'Egypt' }],
  propResource: {
    animsUrl: 'https://res/anims.txt', effectsUrl: 'https://res/e', url: 'https://res/u', version: 3,
    bubbleConfigs: 'https://res/bubbles.txt', joinEffectConfigs: 'https://res/joins.txt',
  },
  secConfig: [2, 3, 8],
  newRewards: [{ amount: 1, isInUse: false, propName: 'Frame', name: 'f', number: 1, propType: 1,
    remainingValidityPeriodSecond: 60, propId: 4, priceToken: 0, effectiveDurationMinute: 1 }],
  roomTagConfig: [{ localTagName: 'Nuevo', pageId: 'hot', tagId: 1, tagName: 'New' }],
  intervalConfig: [{ interval: 30, type: 0 }],
  voiceModeTagConfig: [{ priority: 1, tagId: 2, tagName: 'Chat' }],
  jackpotLuckyGiftReturnRatio: 0.5, luckyGiftReturnRatio: 0.7, streamerRatio: 0.1, streamerRatioJackpot: 0.05,
};

describe('AppConfigData', () => {
  it('reads a full answer and writes it back through the nested writers', () => {
    expect(AppConfigData.toJson(AppConfigData.fromJson(answer))).toEqual(answer);
  });

  // Fractions are cut off, not rounded: 4.9 reads as 4. A missing list gives null, while an empty
  // one stays an empty list.
  it.each<[string, unknown, Partial<AppConfigData>]>([
    ['no feature codes', {}, { secConfig: null }],
    ['an empty code list', { secConfig: [] }, { secConfig: [] }],
    ['codes with a fraction', { secConfig: [2, 3.0, 4.9] }, { secConfig: [2, 3, 4] }],
    ['a whole ratio', { luckyGiftReturnRatio: 1 }, { luckyGiftReturnRatio: 1 }],
    ['an interval without its seconds', { intervalConfig: [{ type: 2 }] }, { intervalConfig: [{ interval: null, type: 2 }] }],
  ])('reads %s', (_, json, want) => {
    expect(AppConfigData.fromJson(json)).toMatchObject(want);
  });

  // A missing field is allowed, but a null inside a list is not: `[2, null]` fails at
  // `secConfig[1]`.
  it.each<[unknown, string]>([
    [{ secConfig: [2, null] }, 'secConfig[1]'],
    [{ secConfig: ['2'] }, 'secConfig[0]'],
    [{ propResource: [] }, 'propResource'],
    [{ propResource: { version: '3' } }, 'propResource.version'],
    [{ countryVoList: [{ nameEn: 7 }] }, 'countryVoList[0].nameEn'],
    [{ newRewards: [{ isInUse: 'yes' }] }, 'newRewards[0].isInUse'],
    [{ voiceModeTagConfig: [null] }, 'voiceModeTagConfig[0]'],
    [{ streamerRatio: '0.1' }, 'streamerRatio'],
  ])('fails on %j at %s', (json, path) => {
    // `model` names the outermost model even when the bad value sits in a nested record, as with
    // `propResource.version`.
    expect(() => AppConfigData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'AppConfigData' }));
  });
});
