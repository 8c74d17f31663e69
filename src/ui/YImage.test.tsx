// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../core/ConstDecoder';
import { YImage } from './YImage';

/**
 * The string map is static and shared by whatever runs in this process, so the original is kept
 * here and put back after each test.
 */
let saved: Record<string, unknown>;
beforeEach(() => {
  saved = ConstDecoder.constStringMap;
  ConstDecoder.constStringMap = { oss_resize_prefix: '?p', oss_resize_rule_w100: '/w100', oss_resize_format: '/f' };
});
afterEach(() => {
  ConstDecoder.constStringMap = saved;
  cleanup();
});

const pic = 'https://img.example/a.jpg';
/**
 * Finds the picture inside the box with the given test id, so a test also proves which of the two
 * boxes was rendered.
 */
const imgIn = (testId: string) => screen.getByTestId(testId).querySelector('img')!;

describe('YImage', () => {
  // A width of 60 takes the w100 rule, and the address is the picture followed by prefix, rule and
  // format: "?p" + "/w100" + "/f".
  it.each([
    [true, `${pic}?p/w100/f`],
    [false, pic],
  ])('with resizeFormat %s loads %s', (resizeFormat, src) => {
    render(<YImage url={pic} width={60} height={60} resizeFormat={resizeFormat} />);
    expect(imgIn('y-image').getAttribute('src')).toBe(src);
  });

  // A relative asset path, a server path and a missing address all fail the network address check,
  // so none of them is requested.
  it.each([['asset/avatar.png'], ['/storage/pic.png'], [undefined]])('shows the placeholder for %j', (url) => {
    render(<YImage url={url} width={40} height={30} radius={6} />);
    const box = screen.getByTestId('y-image-placeholder');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/asset/pic_place_holder.png');
    expect(box.style.background).toBe('rgba(204, 204, 204, 0.3)');
    expect(box.style.borderRadius).toBe('calc(var(--pt) * 6)');
  });

  it('fills the placeholder with errorBackgroundColor', () => {
    render(<YImage width={40} height={30} errorBackgroundColor="rgb(1, 2, 3)" />);
    expect(screen.getByTestId('y-image-placeholder').style.background).toBe('rgb(1, 2, 3)');
  });

  it('falls back to the placeholder when the picture fails, and tries a new address again', () => {
    const { rerender } = render(<YImage url={pic} width={60} height={60} />);
    // The error event is fired by hand, as jsdom doesn't fetch pictures by default.
    fireEvent.error(imgIn('y-image'));
    expect(screen.getByTestId('y-image-placeholder')).toBeTruthy();
    // The component remembers the address that failed rather than a plain flag, so a different
    // address is tried on the same mounted instance without a reset.
    rerender(<YImage url="https://img.example/b.jpg" width={60} height={60} />);
    expect(imgIn('y-image').getAttribute('src')).toBe('https://img.example/b.jpg?p/w100/f');
  });
});
