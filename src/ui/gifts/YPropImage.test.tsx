// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { YGiftImage } from './YGiftImage';
import { propPictureUrl, YPropImage } from './YPropImage';

// Earlier renders must be unmounted first: with several gift-image boxes on the page, getByTestId
// would find more than one match and throw.
afterEach(cleanup);

describe('YPropImage', () => {
  // The first four types each have a case of their own in the switch; 5 has none, so it stands for
  // the default branch.
  it.each([
    [2, 'gift-image'],
    [3, 'frame-avatar'],
    [100, 'tokens-icon'],
    [101, 'credits-icon'],
    [5, 'y-image'],
  ])('type %i draws %s', (type, testId) => {
    render(<YPropImage propImageId={9} propImageType={type} width={20} height={20} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('another type loads the web prop picture named type_id, without the size rule', () => {
    const { container } = render(<YPropImage propImageId={9} propImageType={5} width={20} height={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(propPictureUrl(5, 9));
    // Passing the host fixes the whole address, while the check above holds for whatever host the
    // default gives.
    expect(propPictureUrl(5, 9, 'cdn.test')).toBe('https://cdn.test/images/props/5_9.png');
  });
});

describe('YGiftImage', () => {
  it('keeps an empty box of the size while loading and after a failure', () => {
    render(<YGiftImage giftId={3} width={16} height={16} />);
    const box = screen.getByTestId('gift-image');
    const img = box.querySelector('img')!;
    // The img is in the page but hidden while it loads, since it must exist for its load or error
    // event to arrive.
    expect(img.style.visibility).toBe('hidden');
    fireEvent.error(img);
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.width).toBe('calc(var(--pt) * 16)');
  });

  it('shows the picture once loaded', () => {
    render(<YGiftImage giftId={3} width={16} height={16} />);
    const img = screen.getByTestId('gift-image').querySelector('img')!;
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
  });
});
