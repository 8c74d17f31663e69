// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, run, stackKinds } from './uiTestKit';
import { FULL_IMAGE_ROUTE, showFullImage } from './fullImage';

// Checks through the route stack that at most one full-image viewer is open at a time.
beforeEach(() => {
  renderApp();
});
afterEach(cleanup);

describe('showFullImage', () => {
  it('ignores a second call while the viewer is on top, and opens again once it closed', () => {
    run(() => showFullImage('https://img.test/a.jpg'));
    // The address differs from the first, so the call is ignored because a viewer is on top, not
    // because the image is the same.
    run(() => showFullImage('https://img.test/b.jpg'));
    expect(stackKinds()).toEqual(['/base', FULL_IMAGE_ROUTE]);
    run(() => fireEvent.click(screen.getByTestId('full-image-close')));
    expect(stackKinds()).toEqual(['/base']);
    run(() => showFullImage('https://img.test/b.jpg'));
    expect(stackKinds()).toEqual(['/base', FULL_IMAGE_ROUTE]);
  });
});
