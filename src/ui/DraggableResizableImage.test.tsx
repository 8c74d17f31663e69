// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FULL_IMAGE_ROUTE, showFullImage } from './fullImage';
import { renderApp, run, stackKinds } from './uiTestKit';

beforeEach(() => {
  renderApp();
});
afterEach(cleanup);

/**
 * Presses at (100, 100), visits each of `moves` as an absolute position and releases at the last
 * one. Without moves it is a plain tap.
 */
function press(el: Element, moves: [number, number][] = []) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  for (const [x, y] of moves) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
  const [x, y] = moves.at(-1) ?? [100, 100];
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
}

describe('DraggableResizableImage', () => {
  it.each([
    ['https://img.test/a.jpg', 'network'],
    ['blob:http://127.0.0.1/5f2c', 'file'],
  ])('%s shows as a %s picture', (url, source) => {
    // The address must reach the image unchanged in both cases; only the source label differs.
    run(() => showFullImage(url));
    const img = screen.getByTestId('full-image-area').querySelector('img')!;
    expect([img.getAttribute('src'), img.dataset.source]).toEqual([url, source]);
  });

  it('closes on a tap on the picture area, not on the band nor after a drag', () => {
    run(() => showFullImage('https://img.test/a.jpg'));
    run(() => press(screen.getByTestId('full-image-band')));
    // The area reacts to pointer events and the cross to clicks, so the band is tried with both.
    run(() => fireEvent.click(screen.getByTestId('full-image-band')));
    // The move from (100, 100) to (160, 180) covers 100 px, well over the tap limit of 8, so the
    // release must not close.
    run(() => press(screen.getByTestId('full-image-area'), [[160, 180]]));
    expect(stackKinds()).toEqual(['/base', FULL_IMAGE_ROUTE]);
    run(() => press(screen.getByTestId('full-image-area')));
    expect(stackKinds()).toEqual(['/base']);
  });
});
