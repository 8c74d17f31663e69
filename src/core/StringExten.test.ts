/*
 * Checks the text helpers and the random light colour against tables of input and expected text.
 * The address cases write to process-wide `AppSupport` fields and the log case installs a sink, so
 * the shared `afterEach` puts both back to empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSupport } from './AppSupport';
import { setDevLogSink } from './devLog';
import { getLightRandomColor, StringExten } from './StringExten';

afterEach(() => {
  AppSupport.webHost = '';
  AppSupport.webBaseUrl = '';
  setDevLogSink(null);
});

describe('StringExten', () => {
  // Text without a point returns before any trimming, so "100" keeps its zeros, while "100.00"
  // becomes "100." and then loses the point.
  it.each([
    ['2.50', '2.5'],
    ['3.00', '3'],
    ['7', '7'],
    ['100', '100'],
    ['100.00', '100'],
    ['0.05', '0.05'],
  ])('twoDecimalFormat(%s) is %s', (text, out) => {
    expect(StringExten.twoDecimalFormat(text)).toBe(out);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('md5String(%j) is %s', (text, digest) => {
    expect(StringExten.md5String(text)).toBe(digest);
  });

  // Alpha moves from the front to the end: "#80FF0000" gives "#ff000080". Seven digits fit neither
  // the six-digit nor the eight-digit form.
  it.each([
    ['#FF0000', '#ff0000ff'],
    ['#80FF0000', '#ff000080'],
    ['#00aAbB', '#00aabbff'],
    ['FF0000', '#ffffffff'],
    ['#F00', '#ffffffff'],
    ['#GG0000', '#ffffffff'],
    ['#FF00001', '#ffffffff'],
    ['', '#ffffffff'],
  ])('color(%j) is %s', (text, css) => {
    expect(StringExten.color(text)).toBe(css);
  });

  it('builds the flag address with the code in lower case', () => {
    AppSupport.webHost = 'web.example';
    expect(StringExten.flagUrl('TR')).toBe('https://web.example/images/flag_4_3/tr.png');
  });

  it('joins the web base address and the path', () => {
    AppSupport.webBaseUrl = 'https://web.example/app';
    expect(StringExten.inAppWebUrl('/help')).toBe('https://web.example/app/help');
  });

  it('writes a debug line with or without a tag', () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    StringExten.log('hello', 'Api');
    StringExten.log('plain');
    expect(lines).toEqual(['Api: hello', 'plain']);
  });
});

describe('getLightRandomColor', () => {
  // The lowest draw gives 150, hex 96; just under 1 gives 150 + 105 = 255, hex ff.
  it.each([
    [0, '#969696ff'],
    [0.9999999, '#ffffffff'],
  ])('maps the draw %d to %s', (draw, css) => {
    expect(getLightRandomColor(() => draw)).toBe(css);
  });
});
