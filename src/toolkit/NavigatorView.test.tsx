// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './Get';
import { TRANSITION_MS } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { OverlayView } from './OverlayView';
import { usePut, useWillPop } from './RouteContext';
import { lifecycle, Probe, probePage, resetToolkit, stackNames, testPage, type TestPageOptions } from './toolkitTestKit';

class A extends Probe {}
class Tab extends Probe {}

/**
 * Mount and unmount lines in the order they happen, emptied before each test. A page that was
 * moved or redrawn from scratch would show up here as an extra pair.
 */
const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`mount ${name}`);
    return () => void mounts.push(`unmount ${name}`);
  }, [name]);
  return <div data-testid={`page ${name}`}>{name}</div>;
}

/**
 * The options are spread last, so a test can replace the default view as well as set a transition
 * or opacity.
 */
function page(name: string, options: TestPageOptions = {}) {
  return testPage(name, { view: () => <Page name={name} />, ...options });
}

/** The stack entry a page or dialog body is drawn in. */
function entryOf(testId: string): HTMLElement {
  // Climbs from the body to the wrapper that carries `visibility` and `aria-hidden`; for dialogs
  // and sheets that is the modal element around both barrier and body.
  return screen.getByTestId(testId).closest<HTMLElement>('.tk-entry')!;
}

const isHidden = (testId: string) => entryOf(testId).style.visibility === 'hidden';

/**
 * `void` keeps the result from `act`: a push returns a promise that settles only when its route
 * leaves, and `act` would treat it as async work to wait for.
 */
function go(fn: () => unknown) {
  act(() => void fn());
}

/**
 * Fires the enter and exit timeouts that are due within `ms` and lets React render what they
 * changed.
 */
function elapse(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

function nextFrame() {
  act(() => void vi.advanceTimersToNextFrame());
}

function renderApp() {
  return render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
}

// The fake clock is installed before anything renders, so the animation timeouts run on it. `/` is
// pushed before `renderApp`, which means the view finds it already drawn when it mounts.
beforeEach(() => {
  resetToolkit();
  mounts.splice(0);
  vi.useFakeTimers();
  Get.setRoutes([
    page('/'),
    probePage('/a', A, { view: () => <Page name="/a" /> }),
    page('/b'),
    page('/see-through', { opaque: false }),
    page('/instant', { transition: 'noTransition' }),
  ]);
  Get.toNamed('/');
});
// Unmounting comes first, so that pending timeouts are cleared on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('covering pages', () => {
  it('hides the pages under an opaque page once it has slid in, keeping them mounted', () => {
    renderApp();
    go(() => Get.toNamed('/b'));
    // `/b` is drawn but has not entered yet, so `/` must stay visible beside the sliding page.
    // After 300 ms `entered` is set, the cover index becomes 1, and index 0 is hidden.
    expect(isHidden('page /')).toBe(false);
    elapse(TRANSITION_MS);
    expect(isHidden('page /')).toBe(true);
    expect(entryOf('page /').getAttribute('aria-hidden')).toBe('true');
    expect(isHidden('page /b')).toBe(false);

    go(() => Get.back());
    // Popping marks `/b` as exiting, which ends its cover at once: `/` is visible during the whole
    // exit animation, not only after it.
    expect(isHidden('page /')).toBe(false);
    elapse(TRANSITION_MS);
    // `/` has a single mount line and no unmount, so it kept its component state while hidden.
    expect(mounts).toEqual(['mount /', 'mount /b', 'unmount /b']);
  });

  it('hides at once under a page without transition', () => {
    renderApp();
    go(() => Get.toNamed('/instant'));
    // No time passes before this check. Even a zero timeout would wait for the fake clock, so the
    // entry has to count as entered without one.
    expect(isHidden('page /')).toBe(true);
  });

  // Each row fails a different part of the cover test: the first page is not opaque, and the other
  // two entries are not pages.
  it.each([
    ['a page that is not opaque', () => Get.toNamed('/see-through'), 'page /see-through'],
    ['a dialog', () => Get.dialog(<p data-testid="dialog">d</p>), 'dialog'],
    ['a bottom sheet', () => Get.bottomSheet(<p data-testid="sheet">s</p>), 'sheet'],
  ])('leaves the page below visible under %s', (_case, open, testId) => {
    renderApp();
    go(open);
    elapse(TRANSITION_MS);
    expect(isHidden('page /')).toBe(false);
    expect(isHidden(testId)).toBe(false);
  });

  it('hides only what lies under the topmost opaque page', () => {
    renderApp();
    go(() => Get.toNamed('/b'));
    go(() => Get.toNamed('/see-through'));
    elapse(TRANSITION_MS);
    // Drawn order is `/` 0, `/b` 1, `/see-through` 2. The search from the top skips 2, stops at 1,
    // and hides only what has a lower index.
    expect([isHidden('page /'), isHidden('page /b'), isHidden('page /see-through')]).toEqual([true, false, false]);
  });
});

describe('leaving pages', () => {
  it('animates a popped page out above the page below, then takes it out of the tree', () => {
    renderApp();
    go(() => Get.toNamed('/b'));
    elapse(TRANSITION_MS);
    go(() => Get.back());
    const leaving = entryOf('page /b');
    expect(leaving.className).toContain('tk-rightToLeft-exit');
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    // The popped entry keeps its place after `/` in the tree, which is what paints it above the
    // page it reveals.
    expect(leaving.previousElementSibling).toBe(entryOf('page /'));
    // Checks both sides of the limit: at 299 ms the page is still in the tree, at 300 ms
    // `finishExit` has taken it out.
    elapse(TRANSITION_MS - 1);
    expect(screen.queryByTestId('page /b')).not.toBeNull();
    elapse(1);
    expect(screen.queryByTestId('page /b')).toBeNull();
    expect(mounts).toEqual(['mount /', 'mount /b', 'unmount /b']);
  });

  it('takes a page without transition out at once', () => {
    renderApp();
    go(() => Get.toNamed('/instant'));
    go(() => Get.back());
    // The exit delay is 0 ms but still a timer, so the clock has to be run once for the page to
    // go.
    elapse(0);
    expect(screen.queryByTestId('page /instant')).toBeNull();
  });

  it('keeps a replaced page under its successor, without exit animation, until the successor has slid in', () => {
    renderApp();
    go(() => Get.toNamed('/a'));
    elapse(TRANSITION_MS);
    go(() => Get.offNamed('/b'));
    const replaced = entryOf('page /a');
    // A replaced entry gets the `covered` phase instead of `exit`, because its successor slides in
    // over it.
    expect(replaced.className).not.toContain('-exit');
    expect(replaced.nextElementSibling).toBe(entryOf('page /b'));
    expect(isHidden('page /a')).toBe(false);
    // `/a` is off the stack but still counts as a cover, being replaced and not popped. Otherwise
    // `/` would flash into view during the change.
    expect(isHidden('page /')).toBe(true);
    elapse(TRANSITION_MS);
    expect(screen.queryByTestId('page /a')).toBeNull();
    expect(isHidden('page /')).toBe(true);
    expect(stackNames()).toEqual(['/', '/b']);
  });

  it('lets offAllNamed replace the whole drawn stack', () => {
    renderApp();
    go(() => Get.toNamed('/b'));
    go(() => Get.dialog(<p data-testid="dialog">d</p>));
    elapse(TRANSITION_MS);
    go(() => Get.offAllNamed('/a'));
    elapse(TRANSITION_MS);
    // The dialog goes with the pages, since `offAllNamed` replaces every stack entry whatever its
    // kind.
    expect(['page /', 'page /b', 'dialog'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    expect(isHidden('page /a')).toBe(false);
  });
});

describe('dialogs', () => {
  // The second column is the stack after the tap; `(dialog)` is how `stackNames` shows the unnamed
  // dialog that stayed open.
  it.each([
    [true, ['/']],
    [false, ['/', '(dialog)']],
  ])('a tap on the barrier (dismissible: %s) leaves %j', (barrierDismissible, left) => {
    renderApp();
    go(() => Get.dialog(<p data-testid="dialog">d</p>, { barrierDismissible }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // No time has to pass: the tap takes the entry off the stack at once, and only its drawing
    // waits for the animation.
    expect(stackNames()).toEqual(left);
  });

  it('fades a closed dialog out and then takes it out of the tree', () => {
    renderApp();
    go(() => Get.dialog(<p data-testid="dialog">d</p>));
    go(() => Get.back());
    // The animation class sits on the modal body, the direct parent here because the context
    // provider and the fragment add no elements.
    expect(screen.getByTestId('dialog').parentElement!.className).toContain('tk-fadeIn-exit');
    elapse(TRANSITION_MS);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('controllers and the view', () => {
  it('runs onReady of the route\'s controllers one frame after its page shows', () => {
    renderApp();
    go(() => Get.toNamed('/a'));
    // `init` comes from the binding, which runs inside `toNamed`; `ready` needs the drawn page's
    // effect to call `entryShown` and then one more frame.
    expect(lifecycle).toEqual(['init /a']);
    nextFrame();
    expect(lifecycle).toEqual(['init /a', 'ready /a']);
  });

  it('never readies the controllers of a page popped before it showed', () => {
    renderApp();
    // Both calls share one `act`, so the view first draws `/a` when it is already exiting. Its
    // effect then returns before `entryShown`, and the controller is closed without a `ready`.
    go(() => {
      Get.toNamed('/a');
      Get.back();
    });
    elapse(TRANSITION_MS);
    expect(lifecycle).toEqual(['init /a', 'close /a']);
  });

  it('registers what a page puts while rendering (and what that registers) under its route, and removes it with the route', () => {
    const seen: unknown[] = [];
    // Its `onInit` runs during the page's render, so both the arguments it reads and the child it
    // puts must be tied to the route being drawn.
    class Reader extends Probe {
      override onInit() {
        super.onInit();
        seen.push(Get.arguments);
        Get.put(new Tab('child'));
      }
    }
    function TabPage() {
      const c = usePut(() => new Reader('tab'));
      return <div data-testid="tab">{c.label}</div>;
    }
    Get.setRoutes([page('/'), testPage('/tabs', { view: () => <TabPage /> }), page('/b')]);
    renderApp();
    go(() => Get.toNamed('/tabs', { arguments: 'tab args' }));
    expect(Get.find(Reader).label).toBe('tab');
    // Covering `/tabs` with another route and coming back must leave its instances alone; only the
    // second `back` removes them.
    go(() => Get.toNamed('/b', { arguments: 'b args' }));
    go(() => Get.back());
    expect(Get.isRegistered(Reader)).toBe(true);
    go(() => Get.back());
    elapse(TRANSITION_MS);
    expect([Get.isRegistered(Reader), Get.isRegistered(Tab)]).toEqual([false, false]);
    // The `ready` lines are left out so that the check rests on init and close alone. The child
    // closes too, although no page put it directly.
    expect(lifecycle.filter((l) => !l.startsWith('ready'))).toEqual(['init tab', 'init child', 'close tab', 'close child']);
    expect(seen).toEqual(['tab args']);
  });

  it('shares with a page the instance another living route registered', () => {
    function TabPage() {
      const c = usePut(() => new A('from page'));
      return <div data-testid="tab">{c.label}</div>;
    }
    Get.setRoutes([page('/'), probePage('/a', A), testPage('/tabs', { view: () => <TabPage /> })]);
    renderApp();
    go(() => Get.toNamed('/a'));
    go(() => Get.toNamed('/tabs'));
    // The label is that of the instance from the binding of `/a`, so the page's own `from page`
    // controller was not used.
    expect(screen.getByTestId('tab').textContent).toBe('/a');
    go(() => Get.back());
    elapse(TRANSITION_MS);
    // `/tabs` only borrowed the instance; `/a` owns it, so closing `/tabs` must not remove it.
    expect(Get.find(A).label).toBe('/a');
  });

  it('readies a controller that a page registers after the page has shown (a tab opened later)', () => {
    function LaterTab() {
      usePut(() => new Tab('later'));
      return null;
    }
    // The tab mounts on a click, long after the effect that calls `entryShown` has run. That
    // effect does not run again, so `ready` depends on the entry remembering that it was shown.
    function Tabs() {
      const [open, setOpen] = useState(false);
      return <button data-testid="open tab" onClick={() => setOpen(true)}>{open && <LaterTab />}</button>;
    }
    Get.setRoutes([page('/'), testPage('/tabs', { view: () => <Tabs /> })]);
    renderApp();
    go(() => Get.toNamed('/tabs'));
    elapse(TRANSITION_MS);
    fireEvent.click(screen.getByTestId('open tab'));
    nextFrame();
    expect(lifecycle).toEqual(['init later', 'ready later']);
    go(() => Get.back());
    expect(lifecycle).toEqual(['init later', 'ready later', 'close later']);
  });

  it('asks a page\'s willPop handler on a system back press, until the page is gone', async () => {
    // The handler reads this variable when it is called, so changing it below takes effect without
    // a new render.
    let allow = false;
    function Guarded() {
      useWillPop(() => allow);
      return <div data-testid="guarded" />;
    }
    Get.setRoutes([page('/'), testPage('/guarded', { view: () => <Guarded /> })]);
    renderApp();
    go(() => Get.toNamed('/guarded'));
    // A refused press leaves the stack as it was; the promise is awaited because `maybePop` is
    // async.
    await act(() => Get.navigator.maybePop());
    expect(stackNames()).toEqual(['/', '/guarded']);
    allow = true;
    await act(() => Get.navigator.maybePop());
    expect(stackNames()).toEqual(['/']);
  });
});

describe('OverlayView', () => {
  it('opens the overlay while mounted and draws its entries above the pages', () => {
    expect(Get.overlay.mounted).toBe(false);
    const view = renderApp();
    // The flag is set by an effect of the view, which `render` has already flushed.
    expect(Get.overlay.mounted).toBe(true);
    let entry!: ReturnType<typeof Get.overlay.insert>;
    go(() => (entry = Get.overlay.insert(() => <p data-testid="toast">hi</p>)));
    expect(screen.getByTestId('toast').closest('.tk-overlay')).not.toBeNull();
    go(() => entry.remove());
    expect(screen.queryByTestId('toast')).toBeNull();
    view.unmount();
    expect(Get.overlay.mounted).toBe(false);
    // Unmounting the view sets the flag back, so `insert` throws again.
    expect(() => Get.overlay.insert(() => null)).toThrow(/not mounted/);
  });
});
