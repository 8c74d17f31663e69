/*
 * Pins the exact text the envelope helpers produce, because key order, absent keys and
 * percent-encoding are all compared literally. The cases move from the whole envelope to its query
 * text, then to path filling and the encoding of single values. They share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildEnvelope, fillPath, pathSegment, queryText, uriComponent } from './envelope';

describe('envelope', () => {
  it('keeps only path, method and headers without query values or body', () => {
    const e = buildEnvelope('/p', 'GET', { a: null });
    // Object.keys follows insertion order here, so a reordered key fails as surely as an extra
    // one.
    expect(Object.keys(e)).toEqual(['path', 'method', 'headers']);
    expect(JSON.stringify(e)).toBe('{"path":"/p","method":"GET","headers":{"a":null}}');
  });

  it('adds params and then body (as JSON text) in that order', () => {
    const e = buildEnvelope('/p', 'POST', {}, { a: 1 }, { b: [1, 'x'] });
    expect(Object.keys(e)).toEqual(['path', 'method', 'headers', 'params', 'body']);
    expect(e.params).toBe('a=1');
    expect(e.body).toBe('{"b":[1,"x"]}');
    // The body is JSON text inside JSON: one parse of the envelope yields a string, not the
    // object.
    expect(JSON.parse(JSON.stringify(e)).body).toBe('{"b":[1,"x"]}');
  });

  it('keeps params for a given empty map and a body that is a list or a number', () => {
    expect(buildEnvelope('/p', 'GET', {}, {}).params).toBe('');
    expect(buildEnvelope('/p', 'POST', {}, undefined, [1]).body).toBe('[1]');
    // 0 is falsy, so a plain truthiness test on the body would drop it.
    expect(buildEnvelope('/p', 'POST', {}, undefined, 0).body).toBe('0');
    expect('body' in buildEnvelope('/p', 'POST', {}, null, null)).toBe(false);
  });

  it('builds the query text: null skipped, blank as %20', () => {
    expect(queryText({ a: 1, b: null, c: 'x y' })).toBe('a=1&c=x%20y');
    expect(queryText({})).toBe('');
    expect(queryText({ a: null, b: undefined })).toBe('');
    expect(queryText({ 'k&=': 'v&=?#/', ü: true })).toBe('k%26%3D=v%26%3D%3F%23%2F&%C3%BC=true');
    // z stays ahead of a: entries keep the map's order and are not sorted.
    expect(queryText(new Map<string, unknown>([['z', 1], ['a', 2]]))).toBe('z=1&a=2');
  });

  it('fills placeholders with percent-encoded values; a missing one stays', () => {
    expect(fillPath('/live/room/[roomId]/join', { roomId: 17 })).toBe('/live/room/17/join');
    expect(fillPath('/a/[x]/b/[x]/[y]', { x: 'v' })).toBe('/a/v/b/v/[y]');
    expect(fillPath('/a/[x]', undefined)).toBe('/a/[x]');
  });

  it('keeps the path shape whatever a path value holds', () => {
    expect(fillPath('/search/user/[keyword]', { keyword: '../admin?x=1#f' })).toBe('/search/user/..%2Fadmin%3Fx%3D1%23f');
    expect(fillPath('/search/user/[keyword]', { keyword: 'a b/ü' })).toBe('/search/user/a%20b%2F%C3%BC');
    // In a replacement string "$&" and "$1" are special patterns; the value must come out as
    // literal, encoded text.
    expect(fillPath('/p/[k]', { k: '$&$1' })).toBe('/p/%24%26%241');
  });

  it.each([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'id?x', 'id%3Fx'],
    ['blanks', ' 1 2 ', '%201%202%20'],
    ['non-ASCII', 'Müller 李', 'M%C3%BCller%20%E6%9D%8E'],
    ['the sub-delimiters a segment could carry', "it's (me)!*", 'it%27s%20%28me%29%21%2A'],
    ['only unreserved characters', 'AZaz09-_.~', 'AZaz09-_.~'],
  ])('writes a path value with %s as one RFC 3986 segment', (_case, text, segment) => {
    expect(pathSegment(text)).toBe(segment);
    expect(fillPath('/search/user/[keyword]', { keyword: text })).toBe(`/search/user/${segment}`);
    expect(decodeURIComponent(segment)).toBe(text);
  });

  it('encodes only outside the unreserved set and survives a lone surrogate', () => {
    // These marks stay bare here, while pathSegment escapes !*'() too, as in "!" to %21.
    expect(uriComponent("AZaz09-_.!~*'()")).toBe("AZaz09-_.!~*'()");
    // encodeURIComponent throws on a lone surrogate; the expected bytes EF BF BD are U+FFFD, the
    // replacement character.
    expect(uriComponent('\uD800x')).toBe('%EF%BF%BDx');
    expect(uriComponent('😀')).toBe('%F0%9F%98%80');
  });
});
