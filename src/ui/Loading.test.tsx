// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../toolkit';
import { Loading } from './Loading';
import { renderApp, run } from './uiTestKit';

/**
 * Counts overlays instead of testing for one, so a second overlay inserted by a repeated show
 * would be noticed.
 */
const shown = () => screen.queryAllByTestId('loading-overlay').length;

beforeEach(() => {
  renderApp();
});
// Loading keeps its entry and count at module level, so a case that ends shown leaves them set;
// the next show starts over once it finds that entry unmounted.
afterEach(cleanup);

describe('Loading', () => {
  // In "show hide hide show" the count goes 1, 0, 0, 1: the extra hide is not carried as a debt,
  // so the last show still appears.
  it.each([
    ['show', 1],
    ['show hide', 0],
    ['hide', 0],
    ['hide hide show', 1],
    ['show show hide', 1],
    ['show show hide hide', 0],
    ['show hide hide show', 1],
    ['show show hide hide hide show hide', 0],
  ])('%s leaves %d overlays', (calls, overlays) => {
    for (const call of calls.split(' ')) run(() => (call === 'show' ? Loading.show() : Loading.hide()));
    expect(shown()).toBe(overlays);
  });

  it('does nothing before the app root is mounted, then works normally', () => {
    // Takes away the root mounted by beforeEach. The show that follows must not be counted, or the
    // single hide at the end would leave the overlay up.
    cleanup();
    Loading.show();
    expect(Get.overlay.entries).toHaveLength(0);
    renderApp();
    run(() => Loading.show());
    expect(shown()).toBe(1);
    run(() => Loading.hide());
    expect(shown()).toBe(0);
  });
});
