// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './Get';
import { bindBrowserBack } from './historyBinding';
import { resetToolkit, stackNames, testPage } from './toolkitTestKit';

/**
 * The guard's key is private to the binding, so any `true` value in the state counts as the guard;
 * a null state gives false.
 */
const isGuard = (state: unknown) => Object.values((state ?? {}) as Record<string, unknown>).includes(true);

/** A browser back press: the history goes one entry down, then popstate fires. */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    // The zero timeout resolves after the binding's own popstate listener and the promise
    // callbacks it queued, so assertions see the finished pop.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

let unbind: () => void = () => {};

beforeEach(() => {
  // Session history outlives a test. A guard state left on top would make `bindBrowserBack` skip
  // arming, and the expected length of `before + 1` would fail.
  history.replaceState(null, '');
  resetToolkit();
  Get.setRoutes([testPage('/'), testPage('/a')]);
  Get.toNamed('/');
  Get.toNamed('/a');
});
afterEach(() => {
  unbind();
});

describe('browser back binding', () => {
  it('arms one guard entry on top of the history', () => {
    const before = history.length;
    unbind = bindBrowserBack(Get.navigator);
    expect(history.length).toBe(before + 1);
    expect(isGuard(history.state)).toBe(true);
    unbind();
    // The guard is still the current state after unbinding, so binding again pushes nothing.
    unbind = bindBrowserBack(Get.navigator);
    expect(history.length).toBe(before + 1);
  });

  it('pops the top entry on a browser back and arms the guard again', async () => {
    unbind = bindBrowserBack(Get.navigator);
    const armed = history.length;
    await browserBack();
    expect(stackNames()).toEqual(['/']);
    expect(isGuard(history.state)).toBe(true);
    // Going back lowers the position without shortening the history; the new `pushState` then
    // replaces the forward entry, so the length is unchanged.
    expect(history.length).toBe(armed);
  });

  it('closes a dialog first, and exits when one page is left', async () => {
    const onExit = vi.fn();
    Get.navigator.onExit = onExit;
    // One page with a dialog above it: the first back takes the dialog, the second finds only the
    // page, which stays while `onExit` is called.
    Get.offAllNamed('/');
    void Get.dialog('d');
    unbind = bindBrowserBack(Get.navigator);
    await browserBack();
    expect(stackNames()).toEqual(['/']);
    expect(onExit).not.toHaveBeenCalled();
    await browserBack();
    expect(stackNames()).toEqual(['/']);
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('stops listening once unbound', async () => {
    // Binds and unbinds at once. The guard entry remains in the history, so the back press pops it
    // with no listener to touch the stack.
    bindBrowserBack(Get.navigator)();
    await browserBack();
    expect(stackNames()).toEqual(['/', '/a']);
  });
});
