// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { createElement, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { renderApp, run } from '../ui/uiTestKit';
import type { GameWebView } from './GameWebView';
import { useShownWhileTop } from './useShownWhileTop';

/**
 * Each call leaves a word in `shown`, so the tests can check the order of showing and hiding and
 * not only how often each happened. The cast is needed because the object has only the two methods
 * the hook calls.
 */
function fakeView() {
  const shown: string[] = [];
  const view = {
    showOver: vi.fn(() => shown.push('over')),
    hide: vi.fn(() => shown.push('hidden')),
  } as unknown as GameWebView;
  return { view, shown };
}

/** A plain function component, as the attach window is: nothing rebuilds it on stack changes. */
function Box({ view }: { view: GameWebView }) {
  const box = useRef<HTMLDivElement>(null);
  useShownWhileTop(view, box);
  return <div ref={box} data-testid="game-box" />;
}

afterEach(() => {
  // Unmounting first lets the hook's cleanup stop its reaction before the navigator is reset under
  // it.
  cleanup();
  Get.resetForTests();
});

describe('useShownWhileTop', () => {
  it('steps aside for a sheet opened above it and comes back when that one closes', () => {
    const { view, shown } = fakeView();
    renderApp();
    run(() => Get.bottomSheet(createElement(Box, { view })));
    expect(screen.getByTestId('game-box')).toBeTruthy();
    expect(shown).toEqual(['over']);
    run(() => Get.bottomSheet(<div data-testid="recharge" />));
    expect(shown).toEqual(['over', 'hidden']);
    run(() => Get.back());
    expect(shown).toEqual(['over', 'hidden', 'over']);
  });

  it('hides the view when its own sheet closes and stops following the stack', () => {
    const { view, shown } = fakeView();
    renderApp();
    run(() => Get.bottomSheet(createElement(Box, { view })));
    run(() => Get.back());
    // The reaction and the effect's cleanup can both hide the view on closing, so the last word is
    // checked and not the number of them.
    expect(shown.at(-1)).toBe('hidden');
    // Only words added after this point count: an 'over' among them would mean the reaction
    // outlived its sheet.
    const count = shown.length;
    run(() => Get.bottomSheet(<div />));
    run(() => Get.back());
    expect(shown.slice(count).filter((s) => s === 'over')).toEqual([]);
  });
});
