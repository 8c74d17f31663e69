/*
 * Checks how one line of the bubble table is read and written: a full line survives both ways, a
 * sparse one gets null for what it lacks, and a value of the wrong kind fails with its path.
 * Colour and size texts pass through whatever they say, so reading does not vouch for their form.
 */
import { describe, expect, it } from 'vitest';
import { BorderBackgroundStyle } from './BorderBackgroundStyle';

/**
 * The unused icon edges are given as explicit nulls, because the writer puts null where a value is
 * absent.
 */
const line = {
  bubbleId: '4_12', border: ['#FFF51BD8', '#F5841B'], borderWith: 2,
  insetShadows: [{ offsetX: 0, offsetY: 1, blur: 4, spread: 0, color: '#66000000' }],
  startIcon: { path: 'bubble/crown', start: -6, end: null, top: -8, bottom: null, size: '20,18' },
  endIcon: { path: 'bubble/star', start: null, end: -4, top: null, bottom: -4, size: '16,16' },
  bg: ['#FFFFFF', '#FFE4F4'],
};

describe('BorderBackgroundStyle', () => {
  it('reads a bubble line and writes it back in key order', () => {
    const json = BorderBackgroundStyle.toJson(BorderBackgroundStyle.fromJson(line));
    expect(json).toEqual(line);
    // `toEqual` ignores the order of keys, so it is compared separately, for the top level only.
    expect(Object.keys(json)).toEqual(Object.keys(line));
  });

  // A width of 2.5 is cut to 2, and texts such as "red" or "big" are kept as they are.
  it.each<[string, unknown, Partial<BorderBackgroundStyle>]>([
    ['a line without icons', { bubbleId: '4_1' }, { startIcon: null, endIcon: null }],
    ['a border width with a fraction', { borderWith: 2.5 }, { borderWith: 2 }],
    ['colour and size texts of any form', { bg: ['red'], startIcon: { size: 'big' } }, { bg: ['red'], startIcon: expect.objectContaining({ size: 'big' }) }],
  ])('reads %s', (_, json, want) => {
    expect(BorderBackgroundStyle.fromJson(json)).toMatchObject(want);
  });

  it('writes absent icons as null', () => {
    expect(BorderBackgroundStyle.toJson(BorderBackgroundStyle.fromJson({}))).toMatchObject({ startIcon: null, endIcon: null });
  });

  it.each<[string, unknown]>([
    ['border[1]', { border: ['#FFFFFF', 0xffffff] }],
    ['insetShadows[0].blur', { insetShadows: [{ blur: '4' }] }],
    ['startIcon', { startIcon: 'bubble/crown' }],
    ['endIcon.top', { endIcon: { top: '2' } }],
  ])('fails at %s', (path, json) => {
    expect(() => BorderBackgroundStyle.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'BorderBackgroundStyle' }));
  });
});
