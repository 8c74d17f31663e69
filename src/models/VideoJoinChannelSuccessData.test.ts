/*
 * Checks that the joined-channel answer is written back as read, with values or with nulls, and
 * that a list is refused for a text field.
 */
import { describe, expect, it } from 'vitest';
import { VideoJoinChannelSuccessData } from './VideoJoinChannelSuccessData';

describe('VideoJoinChannelSuccessData', () => {
  it.each([
    { needScreenshot: true, nodes: '10,20', clientFixFaceTime: 30, fixNodes: '5' },
    { needScreenshot: null, nodes: null, clientFixFaceTime: null, fixNodes: null },
  ])('reads %j and writes it back', (answer) => {
    expect(VideoJoinChannelSuccessData.toJson(VideoJoinChannelSuccessData.fromJson(answer))).toEqual(answer);
  });

  it('fails on a wrong kind', () => {
    // nodes is one text such as '10,20'; the same numbers as an array fail.
    expect(() => VideoJoinChannelSuccessData.fromJson({ nodes: [10, 20] })).toThrow(expect.objectContaining({ path: 'nodes' }));
  });
});
