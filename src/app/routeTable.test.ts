/*
 * Checks the table that routePages builds and the controllers that appear when its routes open.
 * The first group inspects the entries as plain data; the second drives the router and looks at
 * registrations and tags. Registrations and tag counters outlive a single test, so the second
 * group resets both and opens the login page as the bottom of the stack before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../toolkit';
import { loadLiveController } from '../live/liveControllerLoader';
import { YavriWebViewController } from '../web/YavriWebViewController';
import { PartyController } from '../party/PartyController';
import { GetRouter } from '../ui/GetRouter';
import { routePages } from './routeTable';
import { RouteNames } from '../core/routeNames';
import { Nav } from '../core/Nav';
import { roomPageCount } from '../core/roomPageCount';

function freshRouter() {
  Get.resetForTests();
  // The tag counters sit on GetRouter and are cleared by name; a count left by an earlier test
  // would break the expected '1' and '2'.
  GetRouter.controllerTagMap.clear();
  Get.setRoutes(routePages());
  Get.toNamed(RouteNames.login);
}

describe('route table', () => {
  it('holds the 33 routes in their order, each with a binding', () => {
    const names = routePages().map((r) => r.name);
    expect(names).toHaveLength(33);
    expect(names).toEqual(Object.values(RouteNames));
    expect(routePages().every((r) => r.binding)).toBe(true);
  });

  it('shares one binding between the two room pages and between the mall pages', () => {
    const byName = new Map(routePages().map((r) => [r.name, r]));
    // Identity, not equality: bindingOf caches by class name plus '#tagged', so both room pages
    // resolve to 'LiveController#tagged' and both mall pages to 'TokensMallController'.
    expect(byName.get(RouteNames.liveStream)!.binding).toBe(byName.get(RouteNames.startLive)!.binding);
    expect(byName.get(RouteNames.tokensMall)!.binding).toBe(byName.get(RouteNames.propsStore)!.binding);
  });

  it('opens the profile page as a full-screen dialog that slides up and leaves the page below drawn', () => {
    const profile = routePages().find((r) => r.name === RouteNames.profile)!;
    expect(profile).toMatchObject({ fullscreenDialog: true, opaque: false, transition: 'downToUp' });
  });
});

describe('controller tags', () => {
  beforeEach(async () => {
    freshRouter();
    // Has to follow freshRouter, whose routePages call installs the loader. Opening a route
    // constructs its controller at once, and classOf throws while the lazy class is not loaded.
    await Nav.prepare(RouteNames.webView);
  });

  it('gives "null" for a class never counted, and a lookup under it finds nothing', () => {
    expect(GetRouter.getTag('YavriWebViewController')).toBe('null');
    expect(Get.maybeFind(YavriWebViewController, GetRouter.getTag('YavriWebViewController'))).toBeUndefined();
  });

  it('registers a second web page under "2" after the first one closed', () => {
    Get.toNamed(RouteNames.webView, { arguments: { url: 'https://a' } });
    const first = Get.find(YavriWebViewController, '1');
    Get.back();
    expect(first.isClosed).toBe(true);
    Get.toNamed(RouteNames.webView, { arguments: { url: 'https://b' } });
    // Closing a page does not lower the counter: the first open took 1, so this one takes 2
    // although 1 is free again.
    expect(GetRouter.getTag('YavriWebViewController')).toBe('2');
    expect(Get.isRegistered(YavriWebViewController, '1')).toBe(false);
    expect(Get.find(YavriWebViewController, '2').isClosed).toBe(false);
  });

  it('keeps two web pages alive at once under consecutive tags; the current tag reaches the upper one', () => {
    Get.toNamed(RouteNames.webView);
    // The same route is already on top, so a second copy has to be allowed explicitly.
    Get.toNamed(RouteNames.webView, { preventDuplicates: false });
    const lower = Get.find(YavriWebViewController, '1');
    const upper = Get.find(YavriWebViewController, GetRouter.getTag('YavriWebViewController'));
    expect(upper).not.toBe(lower);
    Get.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
  });

  it('counts room controllers of both room pages on one counter', async () => {
    await Nav.prepare(RouteNames.liveStream);
    const LiveController = await loadLiveController();
    Get.toNamed(RouteNames.liveStream, { arguments: { roomId: '1' } });
    // Needs no prepare of its own: both room rows hold the same lazy controller object, loaded
    // above.
    Get.offNamed(RouteNames.startLive, { arguments: { userId: '9' } });
    expect(GetRouter.getTag('LiveController')).toBe('2');
    expect(Get.isRegistered(LiveController, '1')).toBe(false);
    expect(Get.isRegistered(LiveController, '2')).toBe(true);
    Get.back();
    roomPageCount.resetForTests();
    // it loads the whole room page's code, which takes a while on a busy machine
  }, 30_000);

  it('lets the party page share a controller that is already registered', async () => {
    await Nav.prepare(RouteNames.party);
    // With a null owner the instance belongs to no route, so closing the party page leaves it
    // alive. The page's binding still constructs another PartyController, but lookups keep
    // returning this one.
    const existing = Get.put(new PartyController(), { owner: null });
    Get.toNamed(RouteNames.party);
    expect(Get.find(PartyController)).toBe(existing);
    Get.back();
    expect(existing.isClosed).toBe(false);
  });
});
