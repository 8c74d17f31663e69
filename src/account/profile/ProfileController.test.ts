/*
 * Drives the profile controller through fake ports, so requests, navigation and dialogs become
 * recorded calls. Most tests start with `opened`, which runs onInit and waits for the answers,
 * then act and compare fields with the calls made. Tests of a state before an answer build the
 * controller themselves and hold a promise open. The last group uses the toolkit's real routes and
 * registry, to check how often the controller is closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MineDetailData, RelationData } from '../../models';
import { Get } from '../../toolkit';
import { resetToolkit, stackNames, testPage } from '../../toolkit/toolkitTestKit';
import { ProfileController } from './ProfileController';
import type { ProfilePorts } from './profilePorts';
import { profileUserId } from './profileUserId';
import { deferred } from '../../core/asyncTestKit';

/**
 * The nickname differs from the 'Early' passed as an argument below, so a test can tell which
 * source a shown name came from.
 */
const DETAIL = MineDetailData.fromJson({
  userBaseInfoVo: { nickname: 'Vic', avatar: 'https://img.test/v.png', age: 24, gender: 1, countryCode: 'BR', streamerGrade: 3, wealthGrade: 7, photos: ['https://img.test/p1.png'] },
  userDataVo: {},
  userAuditBaseInfoVo: {},
});

/**
 * The defaults are the smooth path: user 10001 is signed in, the relation is not following, and
 * follow and block succeed. Pass an override as vi.fn when its calls are to be counted; a plain
 * function has no `mock`, although the returned type says it does.
 */
function fakePorts(overrides: Partial<ProfilePorts> = {}) {
  const ports = {
    signedInUserId: vi.fn(() => '10001'),
    mineDetail: vi.fn<ProfilePorts['mineDetail']>(async () => DETAIL),
    relation: vi.fn<ProfilePorts['relation']>(async () => RelationData.fromJson({ concern: false })),
    follow: vi.fn<ProfilePorts['follow']>(async () => true),
    block: vi.fn<ProfilePorts['block']>(async () => true),
    loadImCard: vi.fn(),
    isInLiveRoom: vi.fn(() => false),
    close: vi.fn(),
    closeToSmallChat: vi.fn(),
    replaceWithChat: vi.fn(),
    openReport: vi.fn(),
    showMore: vi.fn(),
    confirmBlock: vi.fn(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  };
  // Overrides are fakes too, typed as the plain ones.
  return Object.assign(ports, overrides) as typeof ports;
}

async function opened(args: Record<string, unknown>, overrides: Partial<ProfilePorts> = {}) {
  const ports = fakePorts(overrides);
  const c = new ProfileController(args, ports);
  c.onInit();
  // Either end state will do: an invalid id returns from onInit before the relation is asked, so
  // waiting for relationKnown alone would time out.
  await vi.waitFor(() => expect(c.invalid || c.relationKnown).toBe(true));
  // Details and relation load side by side. One timer turn lets the promise callbacks still queued
  // run, so the details are applied as well.
  await new Promise((r) => setTimeout(r));
  return { c, ports };
}

describe('the user id', () => {
  // Text and integer forms of an id end as the same string. The row called too large is above
  // JavaScript's largest safe integer, 9007199254740991.
  it.each([
    ['a decimal text', '10014', '10014'],
    ['an integer', 10014, '10014'],
    ['zero', '0', null],
    ['a negative number', -5, null],
    ['a leading zero', '010', null],
    ['a path', '1/../admin', null],
    ['a query', '5?x=1', null],
    ['blanks', ' 5', null],
    ['a fraction', 2.5, null],
    ['too large', '99999999999999999', null],
    ['missing', undefined, null],
  ])('%s', (_name, raw, id) => {
    expect(profileUserId(raw)).toBe(id);
  });

  it('a bad id shows the error state and asks nothing', async () => {
    const { c, ports } = await opened({ userId: '../5' });
    expect(c.invalid).toBe(true);
    expect([ports.mineDetail, ports.relation, ports.loadImCard].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    // The view offers no such buttons in the error state, but the controller's own guards must
    // hold without it.
    c.onMessageChat();
    await c.followUser();
    expect([ports.replaceWithChat.mock.calls.length, ports.follow.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('loading', () => {
  it('the arguments show at once, of the right types only; the details replace them', async () => {
    // Details that never answer keep the controller at what readArguments set.
    const ports = fakePorts({ mineDetail: () => new Promise(() => {}) });
    const c = new ProfileController({ userId: '10014', name: 'Early', age: '30', gender: 2, avatar: 7 }, ports);
    c.onInit();
    // Values are checked by type and not converted: age '30' is text and avatar 7 is a number, so
    // both become null, while gender 2 passes.
    expect([c.name, c.age, c.gender, c.avatar]).toEqual(['Early', null, 2, null]);
    const loaded = await opened({ userId: '10014', name: 'Early' });
    expect([loaded.c.name, loaded.c.age, loaded.c.streamerGrade, loaded.c.wealthGrade, loaded.c.photos]).toEqual(['Vic', 24, 3, 7, ['https://img.test/p1.png']]);
  });

  it('failed details clear the values; a failed relation offers follow', async () => {
    const { c } = await opened({ userId: '10014', name: 'Early' }, { mineDetail: async () => null, relation: async () => null });
    // A null answer overwrites even the name from the arguments. The relation counts as known
    // despite its failure; otherwise the follow button would stay disabled.
    expect([c.name, c.avatar, c.streamerGrade, c.photos, c.following, c.relationKnown]).toEqual([null, null, 0, [], false, true]);
  });
});

describe('own profile', () => {
  it('hides the actions and does nothing for them', async () => {
    // The number 10001 is turned into text before it is compared with the signed-in id '10001'.
    const { c, ports } = await opened({ userId: 10001 });
    expect(c.self).toBe(true);
    await c.followUser();
    c.onMessageChat();
    c.onMore();
    expect([ports.follow, ports.replaceWithChat, ports.showMore].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('follow', () => {
  it('is off until the relation has answered', async () => {
    const relation = deferred<RelationData | null>();
    const ports = fakePorts({ relation: () => relation.promise });
    const c = new ProfileController({ userId: '10014' }, ports);
    c.onInit();
    await c.followUser();
    // `following` is true here only as its starting value; the guard on relationKnown is what
    // stopped the request.
    expect([ports.follow.mock.calls.length, c.following, c.relationKnown]).toEqual([0, true, false]);
    // Any one of the three relation flags is enough to count as following, here concernEachOther
    // alone.
    relation.resolve(RelationData.fromJson({ concernEachOther: true }));
    await vi.waitFor(() => expect(c.relationKnown).toBe(true));
    expect(c.following).toBe(true);
  });

  it('a success keeps the new state', async () => {
    const { c, ports } = await opened({ userId: '10014' });
    await c.followUser();
    expect(ports.follow).toHaveBeenCalledWith(true, '10014');
    expect(c.following).toBe(true);
  });

  it('a failure goes back with a toast; a tap while one is running is ignored', async () => {
    const answer = deferred<boolean>();
    const { c, ports } = await opened({ userId: '10014' }, { follow: vi.fn(() => answer.promise) });
    // Not awaited on purpose: followUser runs up to its request synchronously, so the new state
    // and the busy flag can be checked on the next line.
    const first = c.followUser();
    expect([c.following, c.followBusy]).toEqual([true, true]);
    // Returns at the busy guard, so this await ends although the first request is still open.
    await c.followUser();
    answer.resolve(false);
    await first;
    expect([c.following, c.followBusy, ports.follow.mock.calls.length]).toEqual([false, false, 1]);
    expect(ports.toast).toHaveBeenCalledWith('l10n_follow_failed_try_again');
  });
});

describe('message', () => {
  // The room is tested before `from`, and any origin other than the chat route falls through to
  // replacing the page.
  it.each([
    ['in a room: the small chat over it', true, null, 'closeToSmallChat'],
    ['from the chat: back to it', false, '/msgChatPage', 'close'],
    ['elsewhere: the chat replaces the page', false, '/main_page', 'replaceWithChat'],
  ] as const)('%s', async (_name, inRoom, from, port) => {
    const { c, ports } = await opened({ userId: '10014', from }, { isInLiveRoom: () => inRoom });
    c.onMessageChat();
    expect(ports[port]).toHaveBeenCalledTimes(1);
  });
});

describe('report and block', () => {
  it('the more sheet reports the user', async () => {
    const { c, ports } = await opened({ userId: '10014' });
    c.onMore();
    // The first argument of showMore is the report action; the second would start the block.
    ports.showMore.mock.calls[0][0]();
    expect(ports.openReport).toHaveBeenCalledWith('10014');
  });

  it.each([
    ['confirmed and blocked: the page closes', true, true, 1, null],
    ['confirmed, block failed: the page stays and tells', true, false, 0, 'l10n_block_failed_try_again'],
    ['cancelled: nothing is sent', false, true, 0, null],
  ])('%s', async (_name, confirmed, blocked, closes, toast) => {
    const { c, ports } = await opened({ userId: '10014' }, { confirmBlock: async () => confirmed, block: vi.fn(async () => blocked) });
    await c.userBlock();
    expect(ports.close).toHaveBeenCalledTimes(closes);
    expect(ports.block).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    // Flattening the calls checks number and text together: an empty list means no toast at all.
    expect(ports.toast.mock.calls.flat()).toEqual(toast ? [toast] : []);
    if (confirmed) expect(ports.hideLoading).toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  let c: ProfileController | null = null;
  let ports: ReturnType<typeof fakePorts>;

  // Unlike the plain fake, `close` here really goes back. The route's binding creates and
  // registers the controller on entry, which ties its end to the route leaving.
  function openOverStack() {
    resetToolkit();
    ports = fakePorts({ close: vi.fn(() => void Get.back()) });
    Get.setRoutes([
      testPage('/'),
      testPage('/a'),
      testPage('/msgChatPage'),
      testPage('/profilePage', { binding: () => void (c = Get.put(new ProfileController(Get.arguments, ports))) }),
    ]);
    Get.toNamed('/');
    Get.toNamed('/a');
    Get.toNamed('/profilePage', { arguments: { userId: '10014' } });
    const controller = c!;
    // Set before the page is left, so the spy sees the closing call.
    const onClose = vi.spyOn(controller, 'onClose');
    return { controller, onClose };
  }

  // Routes and registered controllers are shared by the whole toolkit and would leak into the next
  // case.
  afterEach(() => resetToolkit());

  // '/a' must survive each way out: a second back would leave only '/'. The close button's case
  // reads `c` when it runs, after the binding has filled it.
  it.each([
    ['back', () => Get.back(), ['/', '/a']],
    ['the chat taking its place', () => Get.offNamed('/msgChatPage'), ['/', '/a', '/msgChatPage']],
    ['its close button', () => c!.closePage(), ['/', '/a']],
  ])('on %s the controller closes once and nothing below it goes', (_case, leave, stack) => {
    const { controller, onClose } = openOverStack();
    leave();
    expect(stackNames()).toEqual(stack);
    expect(controller.isClosed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Get.isRegistered(ProfileController)).toBe(false);
  });
});
