/*
 * Checks the navigator through the shared facade: what ends up on the stack, how the openers'
 * promises end, which controllers are closed and what observers are told. Before each test the
 * toolkit is reset and a small route table is set, in which two pages register a probe that writes
 * its init and close to the shared lifecycle list. Tests then open and close entries and compare
 * the stack names, that list and the settled promises. The navigator and registry are shared by
 * the whole module, so tests depend on that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './Get';
import type { ToNamedOptions } from './Navigator';
import type { RouteSettings } from './routeTypes';
import { lifecycle, Probe, probePage, resetToolkit, stackNames, testPage } from './toolkitTestKit';

/**
 * The registry looks instances up by class, so two empty subclasses give the two probe pages
 * separate entries that can be checked one by one.
 */
class A extends Probe {}
class B extends Probe {}

const nav = () => Get.navigator;

beforeEach(() => {
  resetToolkit();
  vi.useFakeTimers();
  Get.setRoutes([testPage('/'), probePage('/a', A), probePage('/b', B), testPage('/c'), testPage('/msgChatPage')]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toNamed', () => {
  // The full name joins both sources of parameters: "/msgChatPage?userId=42" with { x: 'y' }
  // becomes "/msgChatPage?userId=42&x=y". Values are read back decoded, so "a%20b" in the name
  // gives "a b", while the current route keeps the encoded form.
  it.each<[string, string, ToNamedOptions, string, Record<string, string>]>([
    ['arguments', '/a', { arguments: { id: 7 } }, '/a', {}],
    ['parameters', '/msgChatPage', { parameters: { userId: '42' } }, '/msgChatPage?userId=42', { userId: '42' }],
    ['a query in the name', '/msgChatPage?userId=42&x=a%20b', {}, '/msgChatPage?userId=42&x=a%20b', { userId: '42', x: 'a b' }],
    ['a query and parameters', '/msgChatPage?userId=42', { parameters: { x: 'y' } }, '/msgChatPage?userId=42&x=y', { userId: '42', x: 'y' }],
  ])('opens a route with %s, readable in its binding and onInit', (_case, name, options, fullName, parameters) => {
    const seen: unknown[] = [];
    class Reader extends Probe {
      override onInit() {
        seen.push(['onInit', Get.arguments, Get.parameters]);
      }
    }
    // The route table is keyed by the path alone, so the query is cut off:
    // "/msgChatPage?userId=42" is registered as "/msgChatPage".
    const path = name.split('?')[0];
    Get.setRoutes([
      testPage('/'),
      testPage(path, {
        binding: () => {
          seen.push(['binding', Get.arguments, Get.parameters]);
          // Registering starts the controller at once, so onInit runs inside the binding. Both
          // therefore read the arguments while the route is still being opened, and must already
          // get the new route's values.
          Get.put(new Reader(path));
        },
      }),
    ]);
    // Puts a route with other arguments underneath, so a read that still looked at the old top
    // would show "root args" and fail.
    Get.toNamed('/', { arguments: 'root args' });
    Get.toNamed(name, options);
    expect(Get.currentRoute).toBe(fullName);
    expect(seen).toEqual([
      ['binding', options.arguments, parameters],
      ['onInit', options.arguments, parameters],
    ]);
    expect([Get.arguments, Get.parameters]).toEqual([options.arguments, parameters]);
  });

  it('reads the arguments of the route on top once it is open, and of the route below after back', () => {
    Get.toNamed('/', { arguments: 1 });
    Get.toNamed('/a', { arguments: 2 });
    expect(Get.arguments).toBe(2);
    Get.back();
    expect(Get.arguments).toBe(1);
  });

  // The duplicate rule compares full names, query included: "/c" with { x: '1' } equals an open
  // "/c?x=1" and is ignored, while plain "/c" differs from it and is pushed. The last column tells
  // whether the stack grows.
  it.each<[string, string, string, ToNamedOptions, boolean]>([
    ['the same name', '/a', '/a', {}, false],
    ['the same name with duplicates allowed', '/a', '/a', { preventDuplicates: false }, true],
    ['the same name and query', '/c?x=1', '/c', { parameters: { x: '1' } }, false],
    ['a different query', '/c?x=1', '/c?x=2', {}, true],
    ['a name without the query of the top', '/c?x=1', '/c', {}, true],
    ['another name', '/a', '/b', {}, true],
  ])('on top of a route, opening %s pushes: %s', (_case, top, name, options, pushed) => {
    Get.toNamed('/');
    Get.toNamed(top);
    const depth = nav().stack.length;
    const result = Get.toNamed(name, options);
    expect(nav().stack.length).toBe(pushed ? depth + 1 : depth);
    // An ignored push returns null instead of a promise, so a caller can tell it from an opened
    // route.
    expect(result === null).toBe(!pushed);
  });

  it('does not run the binding of an ignored duplicate', () => {
    Get.toNamed('/');
    Get.toNamed('/a');
    Get.toNamed('/a');
    // A single init shows that the duplicate is turned away before its binding runs.
    expect(lifecycle).toEqual(['init /a']);
  });

  it('counts the route under a dialog as the top route for the duplicate rule', () => {
    Get.toNamed('/');
    Get.toNamed('/c');
    void Get.dialog('d');
    // The dialog has no name, so the rule looks past it to "/c" below; the call is ignored and the
    // dialog stays open.
    expect(Get.toNamed('/c')).toBeNull();
    expect(stackNames()).toEqual(['/', '/c', '(dialog)']);
  });

  it('opens the first route on an empty stack', () => {
    expect(Get.toNamed('/')).not.toBeNull();
    expect(stackNames()).toEqual(['/']);
  });

  it.each([
    ['toNamed', () => Get.toNamed('/nowhere')],
    ['offNamed', () => Get.offNamed('/nowhere')],
    ['offAllNamed', () => Get.offAllNamed('/nowhere?x=1')],
  ])('%s of an unknown name does nothing', (_case, open) => {
    const pushes: unknown[] = [];
    Get.toNamed('/');
    Get.toNamed('/a');
    // Pushes and removals go into one list, so the empty list below rules out both a new entry and
    // a dropped one.
    Get.addObserver({ didPush: (r) => pushes.push(r), didRemove: (r) => pushes.push(r) });
    expect(open()).toBeNull();
    expect(stackNames()).toEqual(['/', '/a']);
    expect(pushes).toEqual([]);
    // The replacing calls would retire the current entry; when the name is unknown, that entry
    // must not stay marked as leaving.
    expect(nav().top!.leaving).toBe(false);
    // the route stays a live owner: another route's registration does not replace its controller
    Get.toNamed('/b');
    Get.put(new A('intruder'));
    expect(Get.find(A).label).toBe('/a');
  });
});

describe('replacing routes', () => {
  it('offNamed replaces the top entry, closing its controllers and ending its promise with nothing', async () => {
    Get.toNamed('/');
    const opened = Get.toNamed('/a')!;
    const replacement = Get.offNamed('/b');
    expect(replacement).not.toBeNull();
    expect(stackNames()).toEqual(['/', '/b']);
    // The new route's controller starts before the old one closes, so the replacement is built
    // while the old page still has its own.
    expect(lifecycle).toEqual(['init /a', 'init /b', 'close /a']);
    // Whoever awaited the replaced route gets undefined rather than waiting for ever.
    await expect(opened).resolves.toBeUndefined();
  });

  it('offNamed replaces a dialog on top', () => {
    Get.toNamed('/');
    void Get.dialog('d');
    Get.offNamed('/c');
    expect(stackNames()).toEqual(['/', '/c']);
  });

  it('offAllNamed leaves exactly one entry and closes the controllers of every other route', () => {
    Get.toNamed('/');
    Get.toNamed('/a');
    void Get.dialog('d');
    Get.toNamed('/b');
    void Get.bottomSheet('s');
    Get.offAllNamed('/c');
    expect(stackNames()).toEqual(['/c']);
    // Sorted because the order in which the dropped routes close is not part of the rule.
    expect(lifecycle.filter((l) => l.startsWith('close')).sort()).toEqual(['close /a', 'close /b']);
    expect([Get.isRegistered(A), Get.isRegistered(B)]).toEqual([false, false]);
  });

  it('offAllNamed may reopen the name on top', () => {
    Get.toNamed('/');
    Get.toNamed('/a');
    Get.offAllNamed('/a');
    expect(stackNames()).toEqual(['/a']);
    // The duplicate rule does not apply here. Both pages register the same class, and the old
    // instance closes before the new one starts, the reverse of offNamed between different
    // classes.
    expect(lifecycle).toEqual(['init /a', 'close /a', 'init /a']);
  });
});

describe('back and until', () => {
  it('back(result) ends the promise of the opener with the result', async () => {
    Get.toNamed('/');
    const opened = Get.toNamed<string>('/a')!;
    expect(Get.back('picture.jpg')).toBe(true);
    await expect(opened).resolves.toBe('picture.jpg');
  });

  it('back without a result ends the promise with nothing', async () => {
    Get.toNamed('/');
    const opened = Get.toNamed('/c')!;
    Get.back();
    await expect(opened).resolves.toBeUndefined();
  });

  // The stack is never popped empty by back: on the last entry it returns false and the page keeps
  // its controller.
  it('back on the last entry does nothing', () => {
    Get.toNamed('/a');
    expect(Get.back()).toBe(false);
    expect(stackNames()).toEqual(['/a']);
    expect(Get.isRegistered(A)).toBe(true);
  });

  // Popping stops at the first entry from the top that matches. If the top matches, nothing is
  // popped; if none does, the bottom entry still stays, so "/" is left.
  it.each([
    ['the named route', (e: { name?: string }) => e.name === '/a', ['/', '/a']],
    ['nothing on the stack', () => false, ['/']],
    ['the top already', (e: { name?: string }) => e.name === '/c', ['/', '/a', '/b', '/c']],
  ])('until pops to %s', (_case, predicate, left) => {
    for (const name of ['/', '/a', '/b', '/c']) Get.toNamed(name);
    Get.until(predicate);
    expect(stackNames()).toEqual(left);
  });
});

describe('dialogs and bottom sheets', () => {
  it('stacks them as unnamed entries that back closes first', async () => {
    Get.toNamed('/');
    Get.toNamed('/a');
    const dialog = Get.dialog<number>('d');
    expect(Get.isDialogOpen).toBe(true);
    // Dialogs have no name, so the current route is still the page beneath them.
    expect(Get.currentRoute).toBe('/a');
    const sheet = Get.bottomSheet<string>('s');
    expect(Get.isBottomSheetOpen).toBe(true);
    // Only the top entry counts: the dialog is still on the stack, but the sheet now covers it.
    expect(Get.isDialogOpen).toBe(false);
    expect(stackNames()).toEqual(['/', '/a', '(dialog)', '(sheet)']);

    // A result goes to the entry that back closes, so "chosen" ends the sheet's promise and the 3
    // that follows ends the dialog's.
    Get.back('chosen');
    await expect(sheet).resolves.toBe('chosen');
    Get.back(3);
    await expect(dialog).resolves.toBe(3);
    expect(stackNames()).toEqual(['/', '/a']);
    expect(Get.isRegistered(A)).toBe(true);
  });

  it('remove takes out a dialog under the top entry and ends its promise', async () => {
    Get.toNamed('/');
    const lower = Get.dialog<string>('lower');
    void Get.dialog('upper');
    const removed: unknown[] = [];
    Get.addObserver({ didRemove: (r, below) => removed.push([r.name, below?.name]) });
    // Index 1 is the lower dialog, between the page and the upper dialog. The observer gets the
    // removed entry, without a name, and the page below it.
    nav().remove(nav().stack[1], 'gone');
    await expect(lower).resolves.toBe('gone');
    expect(stackNames()).toEqual(['/', '(dialog)']);
    expect(removed).toEqual([[undefined, '/']]);
  });

  // Removing must tolerate an entry that was closed in the meantime, and must not take the last
  // one, so both cases end with "/" alone.
  it.each([
    ['an entry already gone', () => {
      void Get.dialog('d');
      const gone = nav().top!;
      Get.back();
      return gone;
    }],
    ['the only entry', () => nav().stack[0]],
  ])('remove of %s does nothing', (_case, pick) => {
    Get.toNamed('/');
    // Picked only after "/" is open, since the first case opens a dialog on it and closes that
    // again.
    const entry = pick();
    nav().remove(entry);
    expect(stackNames()).toEqual(['/']);
  });

  it('remove of the top entry is back', async () => {
    Get.toNamed('/');
    const d = Get.dialog('d');
    const popped: unknown[] = [];
    Get.addObserver({ didPop: (r) => popped.push(r.name) });
    nav().remove(nav().top!, 'r');
    await expect(d).resolves.toBe('r');
    // Taking out the top entry is reported as a pop; undefined is the dialog's missing name.
    expect(popped).toEqual([undefined]);
  });
});

describe('observers', () => {
  const events: string[] = [];
  const label = (r: RouteSettings | undefined) => (r ? (r.name ?? 'unnamed') : 'none');
  beforeEach(() => {
    // Emptied in place, because the observer and the tests share this one array. This hook runs
    // after the outer one, so the observer is added after the reset.
    events.splice(0);
    Get.addObserver({
      didPush: (r, prev) => events.push(`push ${label(r)} over ${label(prev)}`),
      didPop: (r, prev) => events.push(`pop ${label(r)} to ${label(prev)}`),
      didRemove: (r, prev) => events.push(`remove ${label(r)} under ${label(prev)}`),
    });
  });

  it('see pushes and pops with names, dialogs unnamed, the first route with no previous', () => {
    Get.toNamed('/');
    Get.toNamed('/c', { parameters: { x: '1' } });
    void Get.dialog('d');
    void Get.bottomSheet('s');
    Get.back();
    Get.back();
    Get.back();
    expect(events).toEqual([
      'push / over none',
      'push /c?x=1 over /',
      'push unnamed over /c?x=1',
      'push unnamed over unnamed',
      'pop unnamed to unnamed',
      'pop unnamed to /c?x=1',
      'pop /c?x=1 to /',
    ]);
  });

  it('see a replacement as a push over the replaced route, then its removal', () => {
    Get.toNamed('/');
    Get.toNamed('/a');
    // Drops the two setup pushes, leaving just what the replacement reports.
    events.splice(0);
    Get.offNamed('/b');
    // The push comes first, so observers see no gap between the two pages. The removal then names
    // the replacement as its second route, not the entry below.
    expect(events).toEqual(['push /b over /a', 'remove /a under /b']);
  });

  it('see the arguments of a route', () => {
    const seen: unknown[] = [];
    Get.addObserver({ didPush: (r) => seen.push(r.arguments) });
    Get.toNamed('/', { arguments: { k: 1 } });
    expect(seen).toEqual([{ k: 1 }]);
  });

  it('a failing observer neither stops navigation nor the other observers', () => {
    // The test opens "/" right after this without setting routes again, so it relies on the route
    // table outliving a navigator reset.
    nav().reset();
    Get.addObserver({
      didPush: () => {
        throw new Error('observer bug');
      },
    });
    const seen: string[] = [];
    // Added after the throwing observer, so it hears of the push only if that error is caught for
    // each observer separately.
    Get.addObserver({ didPush: (r) => seen.push(r.name!) });
    Get.toNamed('/');
    expect(seen).toEqual(['/']);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('system back (maybePop)', () => {
  // The columns are the setup on top of "/", the stack left after one press, and whether the exit
  // callback ran. Exit is for a last page that does not refuse; a refusal or a non-dismissible
  // dialog uses up the press. willPop may answer with a boolean or a promise.
  it.each<[string, () => void, string[], boolean]>([
    ['one page: exits', () => {}, ['/'], true],
    ['two pages: pops', () => Get.toNamed('/c'), ['/'], false],
    ['a dismissible dialog: closes it', () => void Get.dialog('d'), ['/'], false],
    ['a non-dismissible dialog: keeps it', () => void Get.dialog('d', { barrierDismissible: false }), ['/', '(dialog)'], false],
    ['a non-dismissible sheet: keeps it', () => void Get.bottomSheet('s', { barrierDismissible: false }), ['/', '(sheet)'], false],
    ['a page that refuses: keeps it', () => (Get.toNamed('/c'), (nav().top!.willPop = () => false)), ['/', '/c'], false],
    ['a page that agrees: pops', () => (Get.toNamed('/c'), (nav().top!.willPop = () => true)), ['/'], false],
    ['a page that refuses later: keeps it', () => (Get.toNamed('/c'), (nav().top!.willPop = async () => false)), ['/', '/c'], false],
    ['a page that agrees later: pops', () => (Get.toNamed('/c'), (nav().top!.willPop = async () => true)), ['/'], false],
    ['the last page refusing: neither pops nor exits', () => (nav().top!.willPop = () => false), ['/'], false],
  ])('on %s', async (_case, arrange, left, exited) => {
    const onExit = vi.fn();
    nav().onExit = onExit;
    Get.toNamed('/');
    // Runs after "/" is open, because several setups put willPop on the current top entry.
    arrange();
    await nav().maybePop();
    expect(stackNames()).toEqual(left);
    expect(onExit).toHaveBeenCalledTimes(exited ? 1 : 0);
  });

  it('pops once for two presses while the page is still answering', async () => {
    Get.toNamed('/');
    Get.toNamed('/a');
    Get.toNamed('/c');
    // Collects the resolvers so that both presses are pending before an answer arrives. The loop
    // below answers them whether the page was asked once or twice.
    const answers: ((ok: boolean) => void)[] = [];
    nav().top!.willPop = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const first = nav().maybePop();
    const second = nav().maybePop();
    for (const answer of answers) answer(true);
    await Promise.all([first, second]);
    // Two agreeing answers must still pop one page; a second pop would take "/a" as well.
    expect(stackNames()).toEqual(['/', '/a']);
  });

  it('does not pop what replaced the page while it was answering', async () => {
    Get.toNamed('/');
    Get.toNamed('/c');
    let answer: (ok: boolean) => void = () => {};
    nav().top!.willPop = () => new Promise<boolean>((resolve) => (answer = resolve));
    const press = nav().maybePop();
    // Replaces the asking page while its answer is pending. The late yes belongs to "/c", which is
    // gone, so it must not close "/a".
    Get.offNamed('/a');
    answer(true);
    await press;
    expect(stackNames()).toEqual(['/', '/a']);
  });

  it('pops a page that agrees at once without waiting', () => {
    Get.toNamed('/');
    Get.toNamed('/c');
    nav().top!.willPop = () => true;
    // Not awaited on purpose: the check that follows passes only if a plain true pops within the
    // same call.
    void nav().maybePop();
    expect(stackNames()).toEqual(['/']);
  });
});

describe('a failing binding', () => {
  it.each([
    ['toNamed', () => Get.toNamed('/broken')],
    ['offNamed', () => Get.offNamed('/broken')],
    ['offAllNamed', () => Get.offAllNamed('/broken')],
  ])('%s throws, keeps the stack and removes what the binding registered', (_case, open) => {
    Get.setRoutes([
      testPage('/'),
      probePage('/a', A),
      testPage('/broken', {
        binding: () => {
          // Registers before throwing, so that there is a half-finished registration to clean up.
          Get.put(new B('half-built'));
          throw new Error('binding bug');
        },
      }),
    ]);
    Get.toNamed('/');
    Get.toNamed('/a');
    expect(open).toThrow('binding bug');
    expect(stackNames()).toEqual(['/', '/a']);
    expect(Get.isRegistered(B)).toBe(false);
    // The controller made by the failed binding is closed again, while the one of "/a" gets no
    // close.
    expect(lifecycle).toEqual(['init /a', 'init half-built', 'close half-built']);
    // The replacing calls must also leave the old entries usable, so none may stay marked as
    // leaving after the error.
    expect(nav().stack.every((e) => !e.leaving)).toBe(true);
  });
});

describe('unnamed pages (push)', () => {
  it('pushes a page outside the table and ignores a second push of the same name on top', () => {
    Get.toNamed('/');
    // This name is not in the route table; push takes the page's builder directly, yet the
    // duplicate rule still applies to the name.
    expect(Get.push('/Viewer', () => 'v', { transition: 'fadeIn', opaque: false })).not.toBeNull();
    expect(Get.push('/Viewer', () => 'v')).toBeNull();
    expect(stackNames()).toEqual(['/', '/Viewer']);
    expect(nav().top!.opaque).toBe(false);
  });

  it('gives the pushed page what its builder registers', () => {
    Get.toNamed('/');
    Get.push(undefined, () => {
      // No view is rendered in this test, so the init shows that the navigator itself runs the
      // builder. What it registers belongs to the pushed page and closes with it on back.
      Get.put(new A('viewer'));
      return null;
    });
    Get.back();
    expect(lifecycle).toEqual(['init viewer', 'close viewer']);
  });
});
