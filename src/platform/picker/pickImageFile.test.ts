// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickImageFile } from './pickImageFile';

afterEach(() => vi.restoreAllMocks());

/**
 * The input is created inside pickImageFile, so the click is replaced on the prototype. It runs
 * after the listeners are attached, which lets an event dispatched here settle the promise.
 */
function inputOnClick(act: (input: HTMLInputElement) => void) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    act(this);
  });
}

describe('pickImageFile', () => {
  it.each([
    ['gallery', null],
    ['camera', 'user'],
  ] as const)('opens the %s picker for pictures (capture %s)', async (source, capture) => {
    let seen: HTMLInputElement | null = null;
    inputOnClick((input) => {
      seen = input;
      // Without this event the promise would stay pending and the await below would never return.
      input.dispatchEvent(new Event('cancel'));
    });
    await pickImageFile(source);
    expect(seen!.accept).toBe('image/*');
    expect(seen!.getAttribute('capture')).toBe(capture);
  });

  it('gives the chosen file and takes the input away', async () => {
    const file = new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' });
    inputOnClick((input) => {
      // An own property hides the prototype's files getter. It must be set before the event,
      // because the change listener reads it at once.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(await pickImageFile('gallery')).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the user cancels', async () => {
    inputOnClick((input) => input.dispatchEvent(new Event('cancel')));
    expect(await pickImageFile('gallery')).toBeNull();
  });
});
