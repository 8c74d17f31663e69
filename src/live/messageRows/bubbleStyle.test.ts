/*
 * Checks how a bubble style from JSON turns into the CSS values and icon data that a bubble is
 * drawn with. Most cases go through BorderBackgroundStyle.fromJson and bubbleLook, so the JSON
 * field names are covered too, while bubbleIcon is also called directly. Nothing is rendered; the
 * results are compared as plain strings and objects.
 */
import { describe, expect, it } from 'vitest';
import { BorderBackgroundStyle } from '../../models/BorderBackgroundStyle';
import { bubbleIcon, bubbleLook, PLAIN_BUBBLE_FILL } from './bubbleStyle';

const style = (json: Record<string, unknown>) => BorderBackgroundStyle.fromJson({ bubbleId: '4_1', ...json });
/**
 * The ! holds because a style is passed here, and bubbleLook gives null only without one.
 */
const look = (json: Record<string, unknown>) => bubbleLook(style(json), 'web.test')!;

describe('bubbleLook', () => {
  it('has no look without a style (the plain bubble)', () => {
    expect(bubbleLook(null, 'web.test')).toBeNull();
  });

  // Colours come in with alpha first and go out with alpha last, as CSS wants it: '#80FF0000'
  // becomes '#ff000080'. A missing bg uses the default '#66333333', which comes out equal to the
  // plain fill.
  it.each([
    ['no bg: translucent dark', {}, '#33333366'],
    ['empty bg: the plain fill', { bg: [] }, PLAIN_BUBBLE_FILL],
    ['one red: solid red', { bg: ['#FF0000'] }, '#ff0000ff'],
    ['alpha first', { bg: ['#80FF0000'] }, '#ff000080'],
    ['red, blue, green: red to blue downwards', { bg: ['#FF0000', '#0000FF', '#00FF00'] }, 'linear-gradient(to bottom, #ff0000ff, #0000ffff)'],
    ['no "#": white', { bg: ['FF0000'] }, '#ffffffff'],
    ['three digits: white', { bg: ['#F00'] }, '#ffffffff'],
  ])('fill, %s', (_, json, fill) => {
    expect(look(json).fill).toBe(fill);
  });

  it.each([
    ['none: invisible', {}, null],
    ['one colour alone', { border: ['#00FF00'] }, { colors: ['#00ff00ff'] }],
    ['two+: the first two left to right', { border: ['#00FF00', '#0000FF', '#FF0000'] }, { colors: ['#00ff00ff', '#0000ffff'] }],
  ])('border, %s', (_, json, border) => {
    expect(look(json).border).toEqual(border);
  });

  it('pads by borderWith even without a visible border, 0 when absent', () => {
    expect(look({ borderWith: 3 })).toMatchObject({ border: null, outerPadding: 3 });
    expect(look({}).outerPadding).toBe(0);
  });

  it('paints every inset shadow', () => {
    // The second shadow shows the fallbacks: lengths that are absent become 0, and 'red', having
    // no '#', becomes white.
    const shadows = look({ insetShadows: [{ offsetX: 1, offsetY: 2, blur: 3, spread: 4, color: '#FF000000' }, { color: 'red' }] }).insetShadows;
    expect(shadows).toBe(
      'inset calc(var(--pt) * 1) calc(var(--pt) * 2) calc(var(--pt) * 3) calc(var(--pt) * 4) #000000ff, ' +
        'inset calc(var(--pt) * 0) calc(var(--pt) * 0) calc(var(--pt) * 0) calc(var(--pt) * 0) #ffffffff',
    );
  });
});

describe('bubbleIcon', () => {
  it('is placed by its offsets, its picture on the web host', () => {
    // Offsets that are null stay null and don't become 0, which would pin the icon to that side.
    expect(bubbleIcon({ path: '/bubble/a_1', start: -4, end: null, top: -6, bottom: null, size: '20,12' }, 'web.test')).toEqual({
      src: 'https://web.test/images/props/bubble/a_1.png',
      width: 20,
      height: 12,
      start: -4,
      end: null,
      top: -6,
      bottom: null,
    });
  });

  // Path and size must both be readable. A path may hold only letters, digits, '_', '/' and '-',
  // so the dots, the colon and the question mark below each rule it out.
  it.each([
    ['no size', { path: '/a' }],
    ['an unreadable size', { path: '/a', size: '20' }],
    ['a size with units', { path: '/a', size: '20px,10px' }],
    ['no path', { size: '1,1' }],
    ['a climbing path', { path: '/../../x', size: '1,1' }],
    ['a scheme', { path: 'https://evil.test/x', size: '1,1' }],
    ['a query', { path: '/a?x=1', size: '1,1' }],
  ])('is skipped with %s', (_, json) => {
    // json is spread last, so a case replaces just the nulls it names.
    expect(bubbleIcon({ path: null, start: null, end: null, top: null, bottom: null, size: null, ...json }, 'web.test')).toBeNull();
  });

  it('a style keeps its readable icons only', () => {
    // endIcon has no size, so bubbleIcon gives null for it, and bubbleLook filters that out
    // instead of leaving a gap in the list.
    const icons = look({ startIcon: { path: '/s', size: '8,8' }, endIcon: { path: '/e' } }).icons;
    expect(icons.map((i) => i.src)).toEqual(['https://web.test/images/props/s.png']);
  });
});
