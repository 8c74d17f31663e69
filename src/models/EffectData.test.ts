/*
 * Pins both directions of an entrance-effect line: a full line survives reading and writing, and a
 * value of the wrong type is refused with an error naming its path and the outer model.
 */
import { describe, expect, it } from 'vitest';
import { EffectData } from './EffectData';

describe('EffectData', () => {
  it('reads an entrance-effect line and writes it back', () => {
    const line = {
      effectId: '5_31', animPath: 'join/dragon', visibleForAll: true,
      resources: [{ tag: 'avatar', type: 'image' }, { tag: 'name', type: 'text' }],
    };
    const json = EffectData.toJson(EffectData.fromJson(line));
    expect(json).toEqual(line);
    // `toEqual` ignores key order, so it is checked here: the writer follows the model's order,
    // putting `resources` before `visibleForAll` although the input has them the other way round.
    expect(Object.keys(json)).toEqual(['effectId', 'animPath', 'resources', 'visibleForAll']);
  });

  it.each<[string, unknown]>([
    ['visibleForAll', { visibleForAll: 'true' }],
    ['effectId', { effectId: 31 }],
    ['resources[0].tag', { resources: [{ tag: 1 }] }],
  ])('fails at %s', (path, json) => {
    expect(() => EffectData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'EffectData' }));
  });
});
