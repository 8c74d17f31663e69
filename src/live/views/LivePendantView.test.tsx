// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/appConfig';
import { ChatBoxesMessageEvent } from '../../core/events';
import { EventCenter } from '../../core/EventCenter';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { LiveGame } from '../../models/JoinLiveRoomData';
import { LiveRoomPollingUserData } from '../../models/LiveRoomPollingUserData';
import { MultiGuestUser } from '../../models/MultiGuestData';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import type { LiveController } from '../LiveController';
import { roomMessage } from '../messages/messageTestKit';
import { LivePendantView } from './LivePendantView';
import { fixtureController, fixtureLine, fixtureRoom, fixtureService } from './liveViewsTestKit';
import { FakeEmbla } from './overlay/emblaTestKit';

// jsdom has no layout for the carousel engine, nor a canvas for the vector player
vi.mock('embla-carousel-react', () => import('./overlay/emblaTestKit'));
vi.mock('../../ui/LottieView', () => ({ LottieView: ({ path }: { path: string }) => <i data-testid="lottie" data-path={path} /> }));

/**
 * The const assertion keeps the literal names, so setSwitches accepts these keys and the compiler
 * rejects others.
 */
const SWITCHES = ['showSticker', 'supportGameShow', 'supportVideoInLive', 'supportCallStranger'] as const;
/**
 * Read once while the module loads, before beforeEach turns the switches on, so that afterEach can
 * put the shared AppConfig back as it was.
 */
const before = Object.fromEntries(SWITCHES.map((k) => [k, AppConfig[k]]));
/**
 * One MobX action covers the whole write, so observers react once to the final state. Switches
 * left out keep their value.
 */
const setSwitches = (on: Partial<Record<(typeof SWITCHES)[number], boolean>>) => runInAction(() => Object.assign(AppConfig, on));

/**
 * Replaced before each test. A test that needs other values sets them before it renders, as the
 * unread contacts test does.
 */
let fakes: ReturnType<typeof installFakeSeams>;
beforeEach(() => {
  fixtureService();
  fakes = installFakeSeams();
  // The list is shared by the whole file; emptying it makes index 0 the first carousel of the
  // current test.
  FakeEmbla.made = [];
  // Everything starts switched on, so a test names just the switch it turns off.
  setSwitches({ showSticker: true, supportGameShow: true, supportVideoInLive: true, supportCallStranger: true });
});
// The overlay is unmounted first; otherwise restoring the switches and emptying the registry would
// act on components that still observe them.
afterEach(() => {
  cleanup();
  setSwitches(before);
  Get.resetForTests();
  // The follow test leaves fake timers on, so they are undone here. For tests with real timers
  // this changes nothing.
  vi.useRealTimers();
});

/** A signed-in user of the given security level and gender, with the id "7". */
function signIn({ securityLevel = 10, gender = 1 } = {}) {
  // Registers a fresh service and replaces its getters one by one, so no session has to be built.
  // Tests that skip signIn run without this service being put in the registry.
  const user = Get.put(new UserService());
  // The level is turned into the getter's answer here: 10 gives true, 9 gives false. The service
  // itself is never told the level.
  vi.spyOn(user, 'supportLiveRoomOnLinCountShow', 'get').mockReturnValue(securityLevel >= 10);
  vi.spyOn(user, 'gender', 'get').mockReturnValue(gender);
  vi.spyOn(user, 'isFemale', 'get').mockReturnValue(gender === 2);
  // A later spy on the same getter replaces this 7, which is how the remove-control test becomes
  // the co-host.
  vi.spyOn(user, 'userId', 'get').mockReturnValue(7);
}

/**
 * Taken from the fixture's own parameter, so the tables below stay in step with what fixtureRoom
 * accepts.
 */
type Fields = Parameters<typeof fixtureRoom>[0];

/**
 * Renders the overlay for one room and returns the room, the controller and the spies. The first
 * argument overrides room fields, the second controller fields.
 */
async function showOverlay(fields: Fields = {}, page: Partial<LiveController> = {}) {
  // The caller's fields are spread last and win over the defaults: chatRoomId '' removes the chat
  // room, joinCompleted false holds back the bottom bar.
  const room = fixtureRoom({ chatRoomId: 'c1', sessionId: 's1', joinCompleted: true, gender: 2, ...fields });
  const spies = fixtureController([room]);
  const { controller } = spies;
  // Assigned before the render, because the pager takes its start page from the first one; setting
  // isClearScreen afterwards would test a page change instead.
  runInAction(() => Object.assign(controller, page));
  // Both ports become empty functions, so a tap is recorded without running what lies behind it.
  const ports = {
    clearAnimation: vi.spyOn(controller.ports, 'clearAnimation').mockImplementation(() => {}),
    openProfileCard: vi.spyOn(controller.ports, 'openProfileCard').mockImplementation(() => {}),
  };
  // jsdom lays nothing out: the message list is told its sizes
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 20 }}>
      <LivePendantView model={room} controller={controller} />
    </VirtuosoMockContext.Provider>,
  );
  // An empty async act lets effects and settled promises finish, so tests look at a page that has
  // come to rest.
  await act(async () => {});
  return { room, ...spies, ...ports };
}

/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The action groups the field changes and act applies the resulting render before the promise
 * resolves. It must be awaited before the page is read again.
 */
const set = (target: object, fields: object) => act(async () => void runInAction(() => Object.assign(target, fields)));
/**
 * Carousels are listed in the order they were made. In a video room the pager is expected first
 * and the games carousel second, at made[1].
 */
const pager = () => FakeEmbla.made[0];
/**
 * The bar lists its buttons in data-buttons as names separated by spaces, so one string checks
 * both selection and order.
 */
const barButtons = () => screen.getByTestId('live-bottom-bar').dataset.buttons;

describe('LivePendantView header', () => {
  it('shows the streamer, follows through the room after the pop, closes through the controller', async () => {
    // Faked before the render, so a timer started by the overlay is already under the test's
    // control.
    vi.useFakeTimers();
    const { room, closeLive } = await showOverlay();
    // Spying after the render works because the header's callback looks the method up on the model
    // when it is called.
    const follow = vi.spyOn(room, 'onFollowLiveStreaming').mockResolvedValue(true);
    expect(screen.getByTestId('live-streamer-name').textContent).toBe('Luna');
    fireEvent.click(screen.getByTestId('live-follow'));
    // The call to the room waits for the button's animation; moving the clock by 1200 ms is enough
    // to reach it.
    await act(async () => void vi.advanceTimersByTime(1200));
    expect(follow).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('live-close'));
    expect(closeLive).toHaveBeenCalledTimes(1);
    // The mocked follow leaves the model untouched, so the test sets followed itself to see the
    // button go.
    await set(room, { followed: true });
    expect(has('live-follow')).toBe(false);
  });

  it("the streamer gets no follow button, and the close asks to end the stream", async () => {
    const { controller } = await showOverlay({}, { isStreamer: true });
    // Resolves at once, so the tap is counted without the real confirmation running.
    const end = vi.spyOn(controller, 'streamerEndLiveConfirm').mockResolvedValue(undefined);
    expect(has('live-follow')).toBe(false);
    fireEvent.click(screen.getByTestId('streamer-end'));
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("the pill of a video room opens the streamer's profile card", async () => {
    const { controller, openProfileCard } = await showOverlay({ liveModel: 1 });
    fireEvent.click(screen.getByTestId('live-streamer-pill'));
    expect(openProfileCard).toHaveBeenCalledWith(controller, '71');
    // The room is still the current one: opening the profile does not switch rooms.
    expect(controller.currentLive.roomId).toBe('11');
  });

  it('the pill of a voice room opens the party information', async () => {
    const { controller, party } = await showOverlay({ liveModel: 2 });
    fireEvent.click(screen.getByTestId('live-streamer-pill'));
    // The party spy receives the controller's party as its argument, so the call is checked
    // together with what it was given.
    expect(party.vmShowPartyInfo).toHaveBeenCalledWith(controller.party);
  });

  it('hides viewer count and top viewers below security level 10', async () => {
    signIn({ securityLevel: 9 });
    // The room does have a viewer and a count, so their absence below comes from the security
    // level and not from empty data.
    const users = [LiveRoomPollingUserData.create({ uid: 1, avatar: 'http://127.0.0.1/1.jpg' })];
    await showOverlay({ onlineCount: 5, topUsers: users });
    // Filtering the ids by has leaves the elements that are present, so a failure names the one
    // that should not be there.
    expect(['live-online-count', 'live-top-users'].filter(has)).toEqual([]);
  });

  it('stacks the top viewers from the end edge, the first on top; a tap opens the online users', async () => {
    signIn();
    const users = [1, 2, 3].map((uid) => LiveRoomPollingUserData.create({ uid, avatar: `http://127.0.0.1/${uid}.jpg` }));
    const { controller } = await showOverlay({ onlineCount: 5, topUsers: users });
    const online = vi.spyOn(controller, 'showOnLinUsers');
    expect(screen.getByTestId('live-online-count').textContent).toBe('5');
    // painted last to first: the first entry is the last drawn, 40 points from the end
    const drawn = screen.getAllByTestId('live-top-user').map((el) => [el.querySelector('img')?.getAttribute('src'), el.dataset.offset]);
    // With three viewers the offset is (2 - index) * 20: index 0 stands at 40, index 1 at 20,
    // index 2 at 0. Later siblings paint over earlier ones, which puts the first viewer on top.
    expect(drawn).toEqual([
      ['http://127.0.0.1/3.jpg', '0'],
      ['http://127.0.0.1/2.jpg', '20'],
      ['http://127.0.0.1/1.jpg', '40'],
    ]);
    fireEvent.click(screen.getByTestId('live-top-users'));
    expect(online).toHaveBeenCalledTimes(1);
  });

  it('shows the more-live tab only while the streamer is away; it opens the drawer of other rooms', async () => {
    const { room, controller } = await showOverlay();
    expect(has('live-more-live')).toBe(false);
    await set(room, { streamerAway: true });
    fireEvent.click(screen.getByTestId('live-more-live'));
    expect(controller.endDrawerOpen).toBe(true);
    // The tab follows the model in both directions, so the streamer's return removes it again.
    await set(room, { streamerAway: false });
    expect(has('live-more-live')).toBe(false);
  });
});

describe('LivePendantView pager and clear screen', () => {
  it('swiping to the clear-screen page hides the overlay and the messages and drops the effects; the text toggle brings messages back', async () => {
    const { controller, clearAnimation } = await showOverlay();
    // Index 0 is the clear-screen page and index 1 the overlay, so a start index of 1 opens on the
    // controls.
    expect(pager().options).toMatchObject({ axis: 'x', dragFree: false, startIndex: 1, watchDrag: true });
    expect(screen.getByTestId('live-message-layer').dataset.hidden).toBe('false');
    // Scrolling the fake carousel to 0 takes the place of a finger's swipe.
    await act(async () => pager().scrollTo(0));
    expect(controller.isClearScreen).toBe(true);
    expect(clearAnimation).toHaveBeenCalledTimes(1);
    // The layer stays in the document and is merely marked hidden, so the list keeps its state
    // while the screen is clear.
    expect(screen.getByTestId('live-message-layer').dataset.hidden).toBe('true');
    fireEvent.click(screen.getByTestId('live-clear-text'));
    expect(screen.getByTestId('live-message-layer').dataset.hidden).toBe('false');
    // Hides the text again before leaving, so the last check proves that leaving alone brings the
    // messages back, even with the text toggle still set to hide.
    fireEvent.click(screen.getByTestId('live-clear-text'));
    fireEvent.click(screen.getByTestId('live-clear-exit'));
    expect(controller.isClearScreen).toBe(false);
    expect(screen.getByTestId('live-message-layer').dataset.hidden).toBe('false');
  });

  it('keeps the queued effects when the effects toggle was turned off', async () => {
    // The flag is set before the swipe, since the effects are dropped at the moment the
    // clear-screen page is reached.
    const { clearAnimation } = await showOverlay({}, { hideEffectsInClearScreen: false });
    await act(async () => pager().scrollTo(0));
    expect(clearAnimation).not.toHaveBeenCalled();
  });

  it('opens on the clear-screen page when the page is there, and follows another room changing it', async () => {
    const { controller } = await showOverlay({}, { isClearScreen: true });
    expect(pager().options.startIndex).toBe(0);
    await set(controller, { isClearScreen: false });
    // Exactly one move to the overlay page is expected, with jump set, so the change is immediate
    // and not animated.
    expect(pager().jumps).toEqual([{ index: 1, jump: true }]);
  });

  // The last column is the pager's watchDrag option, or null where no pager is made at all. A
  // voice room shows the overlay page directly, without a carousel around it.
  it.each([
    ['the streamer cannot swipe it', { liveModel: 1 }, { isStreamer: true }, false],
    ['a voice room has none', { liveModel: 2 }, {}, null],
  ])('pager: %s', async (_case, fields, page, swipes) => {
    await showOverlay(fields, page);
    expect(FakeEmbla.made.length > 0 ? pager().options.watchDrag : null).toBe(swipes);
    // The controls must be there in both cases, with or without a pager.
    expect(has('live-overlay-page')).toBe(true);
  });

  it('lays out no message list for a room without a chat room, and lays it out once the join names one', async () => {
    // An empty chatRoomId counts as no chat room, because the message layer tests it for
    // truthiness.
    const { room } = await showOverlay({ chatRoomId: '' });
    expect(has('live-message-layer')).toBe(false);
    await set(room, { chatRoomId: 'c1' });
    expect(has('live-message-layer')).toBe(true);
  });

  it('a room visited again gets a list of its own: the last visit\'s subscriptions ended with it', async () => {
    const { room } = await showOverlay();
    // what leaving the room does, then the next visit's start
    EventCenter.instance.cancelObserver('LiveMessageView_c1');
    // The visit number is the key of the message list, so raising it mounts a new list that
    // subscribes afresh. Without that the event below would reach no one, as the old observer was
    // just cancelled.
    await set(room, { visit: room.visit + 1 });
    await act(async () => void EventCenter.instance.post(new ChatBoxesMessageEvent(roomMessage({ messageType: 0, content: 'back again' }, { sessionId: 'c1' }), 'c1')));
    // Looks for one matching row among several, since the new list may hold other lines such as
    // its welcome.
    expect(screen.getAllByTestId('live-message').some((row) => row.textContent?.includes('back again'))).toBe(true);
  });

  it('draws chat lines as plain text', async () => {
    const lines = [fixtureLine('a', { messageType: 0, content: '<b>hi</b>' }, '<img src=x onerror=alert(1)>')];
    await showOverlay({ messages: lines });
    // a new list shows its welcome line alone until a filter is chosen
    fireEvent.click(screen.getByTestId('live-message-filter-0'));
    expect(screen.getAllByTestId('live-message').map((line) => line.textContent)).toEqual(['<img src=x onerror=alert(1)>: \u200F<b>hi</b> ', 'l10n_welcome_live_room']);
    // Equal text alone would not prove much, so this also checks that neither the name nor the
    // message produced an element.
    expect(screen.getByTestId('live-messages').querySelector('img, b')).toBeNull();
  });
});

describe('LivePendantView while typing', () => {
  it('the chat entry opens the input; header, games and bottom bar hide until it closes', async () => {
    const { controller } = await showOverlay({ games: [LiveGame.create({ gameId: 1 })] });
    const focus = vi.spyOn(controller.inputFocusNode, 'requestFocus');
    const typingHides = ['live-header', 'live-games-carousel', 'live-bottom-bar'];
    // Checked before the tap as well, so the empty result afterwards shows that the three were
    // hidden and not missing from the start.
    expect(typingHides.filter(has)).toEqual(typingHides);
    fireEvent.click(screen.getByTestId('live-chat-entry'));
    expect(controller.keyboardVisible).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(typingHides.filter(has)).toEqual([]);
    // The messages stay visible while typing; they are a layer beside the overlay page, not inside
    // it.
    expect(has('live-message-layer')).toBe(true);
  });

  it('a tap on the overlay closes the keyboard', async () => {
    const { controller } = await showOverlay();
    // A plain input plays the chat field: once attached, the controller's focus node can report
    // its focus and take it away.
    const input = document.createElement('input');
    document.body.append(input);
    controller.inputFocusNode.attach(input);
    input.focus();
    // The streamer's name has nothing to do with typing. The content layer handles the click in
    // the capture phase, before the tapped element does.
    fireEvent.click(screen.getByTestId('live-streamer-name'));
    expect(document.activeElement).not.toBe(input);
    // The input was added to the body by hand, so cleanup would not remove it and it would leak
    // into later tests.
    input.remove();
  });
});

describe('LivePendantView bottom bar', () => {
  // The last row sets both flags: the streamer's form wins over the greeting.
  it.each<[string, Fields, Partial<LiveController>, string]>([
    ['a viewer', {}, { showSayHello: false }, 'plain'],
    ['a viewer to greet', {}, { showSayHello: true }, 'sayHello'],
    ['the streamer', {}, { isStreamer: true, showSayHello: true }, 'streamer'],
  ])('%s gets the %s chat entry', async (_case, fields, page, form) => {
    await showOverlay(fields, page);
    expect(screen.getByTestId('live-chat-entry').dataset.form).toBe(form);
  });

  it.each<[string, Fields]>([
    ['banned from chat', { banChat: true }],
    ['in a locked premium room', { isPremium: true }],
  ])('a viewer %s sees the muted box', async (_case, fields) => {
    // The greeting is switched on here too, to show that the muted box takes precedence over it.
    await showOverlay(fields, { showSayHello: true });
    expect([has('live-chat-muted'), has('live-chat-entry')]).toEqual([true, false]);
  });

  it('greets only from the send picture; the rest of the pill opens the input', async () => {
    const { controller } = await showOverlay({}, { showSayHello: true });
    const hello = vi.spyOn(controller, 'liveSayHello').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('live-say-hello-send'));
    // Each pair holds the number of greetings and whether the input is open. The first tap gives
    // [1, false], so it does not reach the pill around it; the second gives [1, true], so the pill
    // does not greet again.
    expect([hello.mock.calls.length, controller.keyboardVisible]).toEqual([1, false]);
    fireEvent.click(screen.getByTestId('live-chat-entry'));
    expect([hello.mock.calls.length, controller.keyboardVisible]).toEqual([1, true]);
  });

  it('shows no bar before the join completes', async () => {
    // Overrides the helper's default of true; the other bar tests rely on that default.
    await showOverlay({ joinCompleted: false });
    expect(has('live-bottom-bar')).toBe(false);
  });

  it("draws the rules' buttons for the signed-in user; call and gift go to the controller", async () => {
    signIn({ gender: 1 });
    const { call, gift, room } = await showOverlay();
    // All switches are on, the user's gender is 1 and the room's is 2. The string also fixes the
    // order of the buttons.
    expect(barButtons()).toBe('videoCall gift coHost more');
    fireEvent.click(screen.getByTestId('live-call'));
    fireEvent.click(screen.getByTestId('live-gift'));
    expect([call.mock.calls.length, gift.mock.calls.length]).toEqual([1, 1]);
    await set(room, { streamerAway: true });
    // With the streamer away, the video call and the co-host request disappear while gift and more
    // remain.
    expect(barButtons()).toBe('gift more');
  });

  // Zero applications give no badge, 3 reads "3" and 1000 is capped to "999+". In the last row a
  // co-host is present, which removes the badge despite 3 applications.
  it.each([
    [0, null, null],
    [3, null, '3'],
    [1000, null, '999+'],
    [3, MultiGuestUser.create({ uid: 5 }), null],
  ])("the streamer's co-host badge with %i applications and co-host %o reads %s", async (count, guest, badge) => {
    await showOverlay({}, { isStreamer: true, appliedMultiGuestCount: count, multiGuestUser: guest });
    // The badge is a sibling of the button, so the search starts from their shared parent.
    const button = screen.getByTestId('live-cohost').parentElement as HTMLElement;
    expect(button.querySelector('[data-testid="gradient-badge"]')?.textContent ?? null).toBe(badge);
  });

  it.each([
    [0, false],
    [1, true],
    [40, true],
  ])("the streamer's messages button with %i unread contacts has a dot: %s", async (unread, dot) => {
    // Set before the render, so the count is there when the button is first drawn.
    fakes.im.contactUnreadCount = unread;
    await showOverlay({}, { isStreamer: true });
    const button = screen.getByTestId('live-messages-button').parentElement as HTMLElement;
    expect(button.querySelector('[data-testid="red-dot"]') !== null).toBe(dot);
    // The empty text shows that the dot carries no number, not even for 40 unread contacts.
    expect(button.textContent).toBe('');
  });
});

describe('LivePendantView pieces', () => {
  // The two rows sit on either side of the limit: 12 viewers still give the invitation to enter,
  // 13 give the line about people watching.
  it.each([
    [12, 'l10n_enter_premium_stream'],
    [13, 'l10n_users_watching_live'],
  ])('locks a premium room with %i premium viewers: %s; the unlock goes to the controller', async (count, text) => {
    const { room, unlock } = await showOverlay({ isPremium: true, premiumOnlineCount: count });
    expect(screen.getByTestId('live-premium-text').textContent).toBe(text);
    expect(has('live-blur')).toBe(true);
    fireEvent.click(screen.getByTestId('live-unlock'));
    expect(unlock).toHaveBeenCalledTimes(1);
    // Lock and blur hang on the same condition in the view, so unlocking takes both away in one
    // step.
    await set(room, { premiumUnlocked: true });
    expect(['live-premium-lock', 'live-blur'].filter(has)).toEqual([]);
  });

  it('never locks the streamer out of a premium stream', async () => {
    await showOverlay({ isPremium: true }, { isStreamer: true });
    // The view tests isStreamer before the model's own lock, so a premium room stays open for its
    // streamer.
    expect(['live-premium-lock', 'live-blur'].filter(has)).toEqual([]);
  });

  it('carries the first three of five games; a tap plays the tapped one', async () => {
    const games = [1, 2, 3, 4, 5].map((gameId) => LiveGame.create({ gameId, logoUrl: `http://127.0.0.1/g${gameId}.png` }));
    const { controller } = await showOverlay({ games });
    const play = vi.spyOn(controller, 'onGamePlay');
    const tiles = screen.getAllByTestId('live-game-tile');
    // Five games are given and the tiles stop at the third, in the order of the room's list.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['http://127.0.0.1/g1.png', 'http://127.0.0.1/g2.png', 'http://127.0.0.1/g3.png']);
    expect(pager().options).toMatchObject({ loop: false });
    // The games carousel loops while the room pager does not, which also confirms which of the two
    // is which.
    expect(FakeEmbla.made[1]?.options).toMatchObject({ loop: true, watchDrag: true });
    fireEvent.click(tiles[1] as HTMLElement);
    // The second tile must hand over the second game object itself, so tile order and list order
    // agree.
    expect(play).toHaveBeenCalledWith(games[1]);
  });

  // The streamer's row does have a game, so there it is the role that hides the carousel.
  it.each<[string, Fields, Partial<LiveController>, boolean]>([
    ['no games', { games: [] }, {}, false],
    ['the streamer', { games: [LiveGame.create({ gameId: 1 })] }, { isStreamer: true }, false],
  ])('shows no games carousel for %s', async (_case, fields, page, shown) => {
    await showOverlay(fields, page);
    expect(has('live-games-carousel')).toBe(shown);
  });

  it('shows the watch-task entry while there are tasks, with its countdown and waiting rewards', async () => {
    const { room, controller } = await showOverlay();
    const taskSheet = vi.spyOn(controller.ports, 'openTaskRewards').mockImplementation(() => {});
    expect(has('live-task')).toBe(false);
    // The countdown is in milliseconds: 420000 is 420 seconds, or 7 minutes, shown as 00:07:00.
    await set(room, { tasks: [{ id: 1 }], taskCountdown: 420_000, finishedTaskCount: 2 });
    expect(screen.getByTestId('live-task-countdown').textContent).toBe('00:07:00');
    expect(screen.getByTestId('gradient-badge').textContent).toBe('2');
    await set(room, { finishedTaskCount: 1000 });
    expect(screen.getByTestId('gradient-badge').textContent).toBe('999+');
    // Zero removes both the countdown and the badge, but the entry itself stays as long as there
    // are tasks, which the next tap depends on.
    await set(room, { taskCountdown: 0, finishedTaskCount: 0 });
    expect(['live-task-countdown', 'gradient-badge'].filter(has)).toEqual([]);
    fireEvent.click(screen.getByTestId('live-task'));
    expect(taskSheet).toHaveBeenCalledWith(room);
  });

  // The switch decides for viewers; the streamer sees the sticker even with it off.
  it.each<[string, boolean, boolean, boolean]>([
    ['a viewer with stickers on', false, true, true],
    ['a viewer with stickers off', false, false, false],
    ['the streamer with stickers off', true, false, true],
  ])('sticker for %s: %s', async (_case, isStreamer, on, shown) => {
    setSwitches({ showSticker: on });
    await showOverlay({ sticker: { id: 1, text: 'hi', giftId: 9, url: null } }, { isStreamer });
    expect(has('live-sticker')).toBe(shown);
  });

  it('draws only the parts a sticker has, loads only web pictures, and taps go to the controller', async () => {
    const { room, controller } = await showOverlay({ sticker: { id: 1, text: 'hi', giftId: 9, url: null } });
    const tap = vi.spyOn(controller, 'onStickerCLick').mockImplementation(() => {});
    const parts = () => ['live-sticker-text', 'live-sticker-gift', 'live-sticker-picture'].filter(has);
    expect(parts()).toEqual(['live-sticker-text', 'live-sticker-gift']);
    // This address is not a web one, so no picture part is drawn, and with text and gift null
    // nothing is left.
    await set(room, { sticker: { id: 1, text: null, giftId: null, url: 'javascript:alert(1)' } });
    expect(parts()).toEqual([]);
    await set(room, { sticker: { id: 1, text: null, giftId: null, url: 'https://127.0.0.1/s.png' } });
    expect(parts()).toEqual(['live-sticker-picture']);
    fireEvent.click(screen.getByTestId('live-sticker'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('LivePendantView co-host tile', () => {
  // One guest is shared by the whole group. Its uid of 5 is what the profile and remove-control
  // tests compare against.
  const guest = MultiGuestUser.create({ uid: 5, nickName: 'Kai', avatar: 'http://127.0.0.1/k.jpg' });

  it('stands at 242 points, 58 higher over the task entry; a tap opens the co-host profile', async () => {
    const { room, controller, openProfileCard } = await showOverlay({}, { multiGuestUser: guest });
    expect(screen.getByTestId('live-cohost-tile').dataset.bottom).toBe('242');
    await set(room, { tasks: [{ id: 1 }] });
    // The task entry raises the tile by 58: 242 + 58 = 300.
    expect(screen.getByTestId('live-cohost-tile').dataset.bottom).toBe('300');
    fireEvent.click(screen.getByTestId('live-cohost-tile'));
    expect(openProfileCard).toHaveBeenCalledWith(controller, '5');
  });

  // The number is the signed-in user's id. 7 is not the guest, so that viewer gets no control,
  // while 5 matches the guest's uid; the streamer has it whatever the id.
  it.each<[string, Partial<LiveController>, number, boolean]>([
    ['another viewer', {}, 7, false],
    ['the streamer', { isStreamer: true }, 7, true],
    ['the co-host', {}, 5, true],
  ])('offers the remove control to %s: %s', async (_case, page, me, shown) => {
    signIn();
    // Comes after signIn, because it overrides the getter of the service that signIn registered.
    vi.spyOn(UserService.f, 'userId', 'get').mockReturnValue(me);
    const { controller } = await showOverlay({}, { multiGuestUser: guest, ...page });
    const end = vi.spyOn(controller, 'onMultiGuestEnd').mockResolvedValue(undefined);
    expect(has('live-cohost-remove')).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByTestId('live-cohost-remove'));
      expect(end).toHaveBeenCalledWith(true);
    }
  });

  it('the muted co-host sees a red ring and the mute even while speech is reported; the mark switches the microphone', async () => {
    const { controller } = await showOverlay({}, { multiGuestUser: guest, isOnMic: true, micOn: true, multiGuestSpeaking: true });
    const toggle = vi.spyOn(controller, 'onMeMirTurnOffOrOn').mockResolvedValue(undefined);
    // The ring's colour is an inline style, so it can be read from the element without a style
    // sheet.
    const ring = () => (screen.getByTestId('live-cohost-tile').querySelector('[data-testid="frame-avatar-ring"]') as HTMLElement).style.border;
    const mark = () => screen.queryByTestId('live-cohost-mark')?.dataset.mark ?? null;
    expect([mark(), screen.getByTestId('lottie').dataset.path, ring()]).toEqual(['speaking', 'lottie_json/in_sepeaking.json', expect.stringContaining('#34FFAA')]);
    // Only the microphone changes here and multiGuestSpeaking stays true, so the result proves
    // that muted outranks speaking.
    await set(controller, { micOn: false });
    expect(mark()).toBe('micOff');
    expect(ring()).toContain('#FF404A');
    fireEvent.click(screen.getByTestId('live-cohost-mark'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('a viewer sees the speaking mark only while the co-host speaks', async () => {
    // The page leaves isOnMic unset, so this is someone watching and not the co-host, and silence
    // shows no mark at all.
    const { controller } = await showOverlay({}, { multiGuestUser: guest });
    expect(has('live-cohost-mark')).toBe(false);
    await set(controller, { multiGuestSpeaking: true });
    expect(screen.getByTestId('live-cohost-mark').dataset.mark).toBe('speaking');
  });
});

