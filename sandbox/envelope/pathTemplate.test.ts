/*
 * Pins both directions of the path templates: matchPath takes decoded values out of a concrete
 * path or throws, and fillTemplate puts encoded values into a template.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, matchPath, PathMismatchError } from './pathTemplate';

describe('matchPath', () => {
  it.each([
    ['/user/info', '/user/info', {}],
    ['/live/room/[roomId]/join', '/live/room/17/join', { roomId: '17' }],
    ['/live/room/[roomId]/user/[targetUserId]/settings', '/live/room/5/user/9/settings', { roomId: '5', targetUserId: '9' }],
    ['/search/user/[keyword]', '/search/user/a%2Fb%3Fc', { keyword: 'a/b?c' }],
    ['/search/user/[keyword]', '/search/user/%C3%A9t%C3%A9', { keyword: 'été' }],
  ])('%s matches %s', (template, path, values) => {
    expect(matchPath(template, path)).toEqual(values);
  });

  // Refusals cover the anchored ends, a placeholder needing at least one character and not
  // spanning a slash, and a truncated UTF-8 sequence (%E0%A4).
  it.each([
    ['/user/info', '/user/info/'],
    ['/user/info', '/user/settings'],
    ['/live/room/[roomId]/join', '/live/room//join'],
    ['/live/room/[roomId]/join', '/live/room/1/2/join'],
    ['/search/user/[keyword]', '/search/user/%E0%A4'],
    ['/app/version', '/app.version'],
  ])('%s refuses %s', (template, path) => {
    expect(() => matchPath(template, path)).toThrow(PathMismatchError);
  });

  // seatId has no value here, so its placeholder stays as written.
  it('fills placeholders the way the client does, leaving unnamed ones', () => {
    expect(fillTemplate('/r/[roomId]/s/[seatId]', { roomId: 'a b/c' })).toBe('/r/a%20b%2Fc/s/[seatId]');
  });
});
