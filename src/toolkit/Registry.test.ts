/*
 * Checks which route owns a registered instance and when that instance starts, becomes ready and
 * closes, driving the shared `Get` without rendering. The first group registers outside any route,
 * the second mostly through bindings and page changes. Probes write their steps to the shared
 * `lifecycle` list, whose order the tests compare. With no view mounted, a page counts as shown
 * only where a test calls `entryShown` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './Get';
import { lifecycle, Probe, probePage, resetToolkit, testPage } from './toolkitTestKit';

class A extends Probe {}
class B extends Probe {}
/**
 * Has no lifecycle methods, to show that an instance need not be a controller.
 */
class Service {
  constructor(readonly label: string) {}
}

// The fake clock holds back `onReady`, which waits for a frame, until a test runs the timers.
beforeEach(() => {
  resetToolkit();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the `reportError` stub of the last test even if that test fails midway.
  vi.unstubAllGlobals();
});

describe('registry outside any route', () => {
  it('keeps one instance per type and tag: a second put hands back the first, never starting the new one', () => {
    const first = Get.put(new A('first'));
    const second = new A('second');
    expect(Get.put(second)).toBe(first);
    expect(Get.find(A)).toBe(first);
    // The rejected instance must stay untouched: an `onInit` run on it would never be matched by a
    // close.
    expect(second.initialized).toBe(false);
    expect(lifecycle).toEqual(['init first']);
  });

  it('runs onInit at registration and onReady a frame later', () => {
    Get.put(new A('a'));
    expect(lifecycle).toEqual(['init a']);
    vi.runAllTimers();
    expect(lifecycle).toEqual(['init a', 'ready a']);
  });

  it('keeps types and tags apart', () => {
    const plain = Get.put(new A('plain'));
    const one = Get.put(new A('one'), { tag: '1' });
    const two = Get.put(new A('two'), { tag: '2' });
    // Tag `1` is already taken for `A`, yet this is a separate instance, because type and tag
    // together make the key.
    const b = Get.put(new B('b'), { tag: '1' });
    expect([Get.find(A), Get.find(A, '1'), Get.find(A, '2'), Get.find(B, '1')]).toEqual([plain, one, two, b]);
    expect(Get.maybeFind(B)).toBeUndefined();
  });

  it.each([
    ['a type never registered', undefined],
    ['a tag never registered', 'null'],
  ])('finds nothing under %s', (_case, tag) => {
    Get.put(new A('a'), { tag: '1' });
    expect(Get.maybeFind(B, tag)).toBeUndefined();
    expect(Get.isRegistered(B, tag)).toBe(false);
    expect(() => Get.find(B, tag)).toThrow(/"B".*not found/);
  });

  // The tag here is the string `null`, an ordinary tag that must not be taken for a missing one.
  it('names the tag in the error of a failed find', () => {
    Get.put(new A('a'), { tag: '1' });
    expect(() => Get.find(A, 'null')).toThrow(/"A" with tag "null" not found/);
  });

  it('registers plain objects as well as controllers', () => {
    const s = Get.put(new Service('s'));
    expect(Get.put(new Service('t'))).toBe(s);
    expect(Get.isRegistered(Service)).toBe(true);
  });

  it('delete closes the instance and frees the type and tag for a new one', () => {
    Get.put(new A('a'));
    expect(Get.delete(A)).toBe(true);
    expect(Get.delete(A)).toBe(false);
    expect(Get.isRegistered(A)).toBe(false);
    const next = Get.put(new A('next'));
    expect(Get.find(A)).toBe(next);
    expect(lifecycle).toEqual(['init a', 'close a', 'init next']);
  });

  it('outlives every route', () => {
    Get.setRoutes([testPage('/'), testPage('/a'), testPage('/b')]);
    Get.toNamed('/');
    // Put while `/` is open but not being built, so no route owns it. Even `offAllNamed`, which
    // empties the stack, leaves it alone.
    const service = Get.put(new A('service'));
    Get.toNamed('/a');
    Get.back();
    Get.offNamed('/b');
    Get.offAllNamed('/');
    expect(Get.find(A)).toBe(service);
    expect(lifecycle).toEqual(['init service']);
  });
});

describe('registry and routes', () => {
  it('gives what a binding registers to its route and removes it with the route, closing it once', () => {
    Get.setRoutes([testPage('/'), probePage('/a', A)]);
    Get.toNamed('/');
    Get.toNamed('/a');
    expect(Get.find(A).label).toBe('/a');
    Get.back();
    expect(Get.isRegistered(A)).toBe(false);
    expect(lifecycle).toEqual(['init /a', 'close /a']);
  });

  const nothing = () => {};
  // Each row holds a step to run first and the way `/a` leaves. Only the last needs the first
  // step: with `/b` on top, `/a` at stack index 1 is removed from the middle instead of popped.
  it.each([
    ['back', nothing, () => Get.back()],
    ['until the first route', nothing, () => Get.until((e) => e.name === '/')],
    ['offNamed', nothing, () => Get.offNamed('/b')],
    ['offAllNamed', nothing, () => Get.offAllNamed('/b')],
    ['removal from under another route', () => Get.toNamed('/b'), () => Get.navigator.remove(Get.navigator.stack[1])],
  ])("removes the route's instances when it leaves by %s", (_case, before, leave) => {
    Get.setRoutes([testPage('/'), probePage('/a', A), testPage('/b')]);
    Get.toNamed('/');
    Get.toNamed('/a');
    before();
    leave();
    expect(Get.isRegistered(A)).toBe(false);
    expect(lifecycle).toEqual(['init /a', 'close /a']);
  });

  it('gives the route what the controllers of its binding register in their onInit', () => {
    class Parent extends Probe {
      override onInit() {
        super.onInit();
        // Runs inside the binding's own `put`, so the child gets the same owner although the
        // binding never names it.
        Get.put(new B('child'));
      }
    }
    Get.setRoutes([testPage('/'), probePage('/a', Parent)]);
    Get.toNamed('/');
    Get.toNamed('/a');
    expect(Get.isRegistered(B)).toBe(true);
    Get.back();
    expect(Get.isRegistered(B)).toBe(false);
  });

  it('shares the instance of a living route with a second route of that type, which does not remove it', () => {
    Get.setRoutes([testPage('/'), probePage('/a', A), probePage('/a2', A)]);
    Get.toNamed('/');
    Get.toNamed('/a');
    const shared = Get.find(A);
    // The binding of `/a2` puts a new `A` but is handed the one `/a` owns. Ownership does not
    // move, so the first `back` removes nothing and the second closes it.
    Get.toNamed('/a2');
    expect(Get.find(A)).toBe(shared);
    Get.back();
    expect(Get.find(A)).toBe(shared);
    Get.back();
    expect(Get.isRegistered(A)).toBe(false);
    expect(lifecycle).toEqual(['init /a', 'close /a']);
  });

  it.each([
    ['offNamed', () => Get.offNamed('/a2')],
    ['offAllNamed', () => Get.offAllNamed('/a2')],
  ])('replaces the instance of a route that %s is removing', (_case, replace) => {
    Get.setRoutes([testPage('/'), probePage('/a', A), probePage('/a2', A)]);
    Get.toNamed('/');
    Get.toNamed('/a');
    replace();
    expect(Get.find(A).label).toBe('/a2');
    // The old route is marked as leaving before the new page builds, so the new `put` closes the
    // old instance first and then starts its own.
    expect(lifecycle).toEqual(['init /a', 'close /a', 'init /a2']);
    // Another push and pop shows that the new instance really belongs to `/a2` and does not go
    // with some other route.
    Get.toNamed('/');
    Get.back();
    expect(Get.find(A).label).toBe('/a2');
  });

  it('lets a route leaving by offNamed keep a controller registered outside any route', () => {
    Get.setRoutes([testPage('/'), probePage('/a', A)]);
    Get.toNamed('/');
    // `owner: null` ties it to no route. The binding of `/a` then gets this instance back, as only
    // those of leaving routes are replaced.
    const service = Get.put(new A('service'), { owner: null });
    Get.offNamed('/a');
    expect(Get.find(A)).toBe(service);
  });

  it('leaves a tag of one route alone when another tag of the type goes', () => {
    let n = 0;
    // The label is evaluated before the tag, so both use the same number: the first push gives
    // `live 1` under tag `1`, the second `live 2` under tag `2`.
    const tagged = testPage('/live', { binding: () => void Get.put(new A(`live ${++n}`), { tag: String(n) }) });
    Get.setRoutes([testPage('/'), tagged]);
    Get.toNamed('/');
    Get.toNamed('/live');
    // The name equals the current route's, so without this option the push would be ignored and
    // the binding would not run again.
    Get.toNamed('/live', { preventDuplicates: false });
    expect([Get.find(A, '1').label, Get.find(A, '2').label]).toEqual(['live 1', 'live 2']);
    Get.back();
    expect(Get.isRegistered(A, '2')).toBe(false);
    expect(Get.find(A, '1').label).toBe('live 1');
  });

  it('waits for the page to show before onReady, and then readies in registration order', () => {
    Get.setRoutes([testPage('/'), testPage('/a', { binding: () => (Get.put(new B('b')), Get.put(new A('a'), { tag: 'x' })) })]);
    Get.put(new A('early'), { tag: 'early' });
    vi.runAllTimers();
    Get.toNamed('/');
    Get.toNamed('/a');
    vi.runAllTimers();
    // `early` has no route and is ready after a frame. `b` and `a` are not, even with all timers
    // run, because their page has not been shown.
    expect(lifecycle).toEqual(['init early', 'ready early', 'init b', 'init a']);
    Get.navigator.entryShown(Get.navigator.top!);
    vi.runAllTimers();
    // The first four lines were checked above, so the slice starts with what `entryShown` caused.
    expect(lifecycle.slice(4)).toEqual(['ready b', 'ready a']);
    Get.back();
    expect(lifecycle.slice(6)).toEqual(['close b', 'close a']);
  });

  it('readies at once what a route registers after its page has shown', () => {
    Get.setRoutes([testPage('/')]);
    Get.toNamed('/');
    const entry = Get.navigator.top!;
    Get.navigator.entryShown(entry);
    // The owner is passed by hand because no route is being built here; the entry was already
    // shown, so nothing else has to trigger `ready`.
    Get.put(new A('late'), { owner: entry });
    vi.runAllTimers();
    expect(lifecycle).toEqual(['init late', 'ready late']);
  });

  it('still removes every instance of a route when one onClose throws, and reports the error', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    class Failing extends Probe {
      override onClose() {
        // Logs the close before throwing, so the list shows that `a` was closed after the failure.
        super.onClose();
        throw new Error('boom');
      }
    }
    Get.setRoutes([testPage('/'), testPage('/a', { binding: () => (Get.put(new Failing('f')), Get.put(new A('a'))) })]);
    Get.toNamed('/');
    Get.toNamed('/a');
    // The error must not escape from `back`: the pop completes, and the error reaches
    // `reportError` instead.
    expect(Get.back()).toBe(true);
    expect(lifecycle).toEqual(['init f', 'init a', 'close f', 'close a']);
    expect(Get.isRegistered(A) || Get.isRegistered(Failing)).toBe(false);
    expect(Get.navigator.stack.length).toBe(1);
    expect(reported).toEqual([new Error('boom')]);
  });
});
