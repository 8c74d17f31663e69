/*
 * Checks how a task and its nested rewards are read and written, what a missing reward list
 * becomes, and which path an error carries.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomTaskData } from './LiveRoomTaskData';

describe('LiveRoomTaskData', () => {
  it('reads a task with its rewards and writes the keys back in order', () => {
    const task = { id: 1, rewardVOS: [{ count: 2, propId: 40, propType: 1 }], state: 0, trigger: 300000 };
    // The input keys are shuffled, so the order asserted below can't come from the input:
    // `trigger` goes in first and comes out last.
    const json = LiveRoomTaskData.toJson(LiveRoomTaskData.fromJson({ trigger: 300000, state: 0, id: 1, rewardVOS: task.rewardVOS }));
    expect(json).toEqual(task);
    expect(Object.keys(json)).toEqual(['id', 'rewardVOS', 'state', 'trigger']);
  });

  it('holds nothing, not an empty list, for a task without rewards', () => {
    expect(LiveRoomTaskData.fromJson({ id: 2 }).rewardVOS).toBeNull();
  });

  it.each<[string, unknown]>([
    ['rewardVOS[0].count', { rewardVOS: [{ count: '2' }] }],
    ['rewardVOS', { rewardVOS: { count: 2 } }],
    ['state', { state: false }],
  ])('fails at %s', (path, json) => {
    // Even for a reward's `count` the error names the outer model, the one whose `fromJson` was
    // called.
    expect(() => LiveRoomTaskData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'LiveRoomTaskData' }));
  });
});
