// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/appConfig';
import { installFakeSeams } from '../../../core/seams/seamsTestKit';
import { UserService } from '../../../session/UserService';
import { Get } from '../../../toolkit';
import { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { fixtureRoom, fixtureService } from '../liveViewsTestKit';
import { LiveStreamerView } from './LiveStreamerView';
import { MAX_TITLE } from './StartLivePrepareView';

/**
 * Mock factories are hoisted above the imports. Creating the spy through vi.hoisted puts it just
 * as early, so the engine mock below can refer to it while the tests still read its calls.
 */
const engine = vi.hoisted(() => ({ switchCamera: vi.fn(async () => {}) }));
// jsdom has no layout for the carousel engine, nor a canvas for the vector player
vi.mock('embla-carousel-react', () => import('../overlay/emblaTestKit'));
// The player is replaced by a component that draws nothing, so no test here can look for an
// animation.
vi.mock('../../../ui/LottieView', () => ({ LottieView: () => null }));
// The manager resolves at once with a marker element in place of the camera view. LocalPreview and
// switchCamera each ask for the manager themselves, so this one mock serves both the preview and
// the camera button.
vi.mock('../../rtc/rtcEngine', () => ({
  rtcEngineManager: async () => ({ getRtcLocalVideoView: () => <i data-testid="rtc-local" />, onSwitchCamera: engine.switchCamera }),
}));

const SWITCHES = ['supportCallStranger', 'supportShowLiveResolutionChange', 'supportOpenPremiumStream'] as const;
/**
 * Copy of the switches as they stand when the module loads. AppConfig is shared by the whole file,
 * so afterEach writes these values back; otherwise a switch turned on in one test would leak into
 * the next.
 */
const before = Object.fromEntries(SWITCHES.map((k) => [k, AppConfig[k]]));
/**
 * One MobX action covers the whole assignment, so observers react once, after the last switch is
 * written.
 */
const setSwitches = (on: Partial<Record<(typeof SWITCHES)[number], boolean>>) => runInAction(() => Object.assign(AppConfig, on));

beforeEach(() => {
  fixtureService();
  installFakeSeams();
});
// Unmounting comes first, so no mounted view reacts when the switches go back or the registry is
// emptied. Clearing the mocks resets the call counts but keeps their implementations, which
// matters for the camera spy: it is created once and shared by every test in the file.
afterEach(() => {
  cleanup();
  setSwitches(before);
  Get.resetForTests();
  vi.clearAllMocks();
});

/**
 * Builds a real controller around a fixture room and replaces its actions with spies, so a test
 * checks which action the view asks for, not what that action does. The caller's fields are spread
 * last and win over the defaults. Because the actions are stubbed, state such as isLiving changes
 * only when a test writes it.
 */
function streamerPage(fields: Partial<LiveController> = {}, roomFields: Partial<LiveAudienceViewModel> = {}) {
  const room = fixtureRoom({ avatar: 'http://127.0.0.1/a.jpg', roomName: 'Luna live', ...roomFields });
  const controller = new LiveController();
  runInAction(() => Object.assign(controller, { isStreamer: true, streamerLive: room, titleController: { text: '' }, ...fields }));
  const spies = {
    end: vi.spyOn(controller, 'streamerEndLiveConfirm').mockResolvedValue(undefined),
    mode: vi.spyOn(controller, 'onClickSwitchLiveModel').mockResolvedValue(undefined),
    videoChat: vi.spyOn(controller, 'onStreamerVideoChatSetting').mockResolvedValue(undefined),
    resolution: vi.spyOn(controller, 'onResolutionSelect').mockImplementation(() => {}),
    openPremium: vi.spyOn(controller, 'onStreamerOpenPremium').mockResolvedValue(undefined),
    premiumViewers: vi.spyOn(controller, 'showPremiumViewers').mockImplementation(() => {}),
    sticker: vi.spyOn(controller, 'onStreamerStickersShow').mockImplementation(() => {}),
  };
  return { room, controller, ...spies };
}

/**
 * The empty async act lets promises that are already resolved run their callbacks, such as the
 * engine manager's in LocalPreview, so the state updates they cause land before the first
 * assertion.
 */
async function show(page: ReturnType<typeof streamerPage>) {
  render(<LiveStreamerView controller={page.controller} />);
  await act(async () => {});
  return page;
}

/**
 * Registers a user service and overrides its isFemale getter; 2 stands for female. Tests that skip
 * this call leave no service registered, and the video-chat button then stays hidden.
 */
function signIn(gender: number) {
  const user = Get.put(new UserService());
  vi.spyOn(user, 'isFemale', 'get').mockReturnValue(gender === 2);
}

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('LiveStreamerView before the start', () => {
  it('shows the streamer, the title hint and the mode pills; the current pill starts, the other switches', async () => {
    const page = await show(streamerPage());
    expect(screen.getByTestId('start-live-name').textContent).toBe('Luna');
    expect(screen.getByTestId('start-live-id').textContent).toBe('ID:71');
    expect((screen.getByTestId('start-live-title') as HTMLInputElement).placeholder).toBe('Luna live');
    expect(screen.getByTestId('start-live-mode-video').dataset.current).toBe('true');
    // The start label lies inside the current pill, so the click on it below bubbles up to that
    // pill's button. The stubbed action leaves liveModel alone, so video is still the current mode
    // at the second click, and the calls carry 1 and then 2.
    expect(screen.getByTestId('start-live-mode-video').contains(screen.getByTestId('start-live-go'))).toBe(true);
    fireEvent.click(screen.getByTestId('start-live-go'));
    fireEvent.click(screen.getByTestId('start-live-mode-voice'));
    expect(page.mode.mock.calls).toEqual([[1], [2]]);
  });

  it('swaps the camera preview in and out with the engine, and switches the camera', async () => {
    const page = await show(streamerPage());
    expect(has('start-live-preview')).toBe(false);
    // Setting engineReady mounts the preview, and the async act also lets the manager's promise
    // settle. Without that wait only the empty preview container would be there, not the marker
    // inside it.
    await act(async () => void runInAction(() => (page.room.engineReady = true)));
    expect(has('rtc-local')).toBe(true);
    fireEvent.click(screen.getByTestId('start-live-switch-camera'));
    // The click handler calls the engine from a promise callback, so the spy has no call yet when
    // the click returns.
    await act(async () => {});
    expect(engine.switchCamera).toHaveBeenCalledTimes(1);
    await act(async () => void runInAction(() => (page.room.engineReady = false)));
    expect(has('start-live-preview')).toBe(false);
  });

  it('writes the title into the controller, at most 300 characters', async () => {
    const page = await show(streamerPage());
    const input = screen.getByTestId('start-live-title') as HTMLInputElement;
    expect(input.maxLength).toBe(MAX_TITLE);
    // Setting the value from script is not held back by the maxLength attribute. The 305
    // characters therefore reach the change handler, and it is the handler's own slice that cuts
    // them to 300, both in the controller and in the input.
    fireEvent.change(input, { target: { value: 'x'.repeat(MAX_TITLE + 5) } });
    expect(page.controller.titleController?.text).toBe('x'.repeat(MAX_TITLE));
    expect(input.value.length).toBe(MAX_TITLE);
  });

  // Columns are gender, the stranger-call switch and whether the button shows. Either condition
  // failing alone is enough to hide it.
  it.each([
    ['a female streamer with video chats on', 2, true, true],
    ['a male streamer', 1, true, false],
    ['video chats off', 2, false, false],
  ])('video-chat settings for %s', async (_case, gender, stranger, shown) => {
    signIn(gender);
    setSwitches({ supportCallStranger: stranger });
    const page = await show(streamerPage());
    expect(has('start-live-video-chat')).toBe(shown);
    if (shown) fireEvent.click(screen.getByTestId('start-live-video-chat'));
    expect(page.videoChat).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The chip needs both the switch and a chosen resolution; the last two rows take away one of
  // them each.
  it.each([
    ['the switch on and a resolution chosen', true, { id: 2, name: 'SD' }, true],
    ['the switch off', false, { id: 2, name: 'SD' }, false],
    ['no resolution', true, null, false],
  ])('resolution chip with %s', async (_case, on, selected, shown) => {
    setSwitches({ supportShowLiveResolutionChange: on });
    const page = await show(streamerPage({ selectedResolution: selected as LiveController['selectedResolution'] }));
    expect(has('start-live-resolution')).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('start-live-resolution').textContent).toBe('SD');
    fireEvent.click(screen.getByTestId('start-live-resolution'));
    expect(page.resolution).toHaveBeenCalledTimes(1);
  });

  it('asks to end on the back button', async () => {
    const page = await show(streamerPage());
    fireEvent.click(screen.getByTestId('start-live-back'));
    expect(page.end).toHaveBeenCalledTimes(1);
  });
});

describe('LiveStreamerView once live', () => {
  // The page is drawn before the start and isLiving changes afterwards, so the rows cover the live
  // transition itself and not just a page that opens live.
  it.each([
    ['video', 1, 'streamer-live-view'],
    ['voice', 2, 'start-live-party'],
  ])('hides the top bar and the mode pills in %s mode', async (_case, liveModel, body) => {
    const page = await show(streamerPage({ liveModel }));
    await act(async () => void runInAction(() => (page.controller.isLiving = true)));
    // Filtering the ids by presence and comparing with an empty list makes a failure print the
    // very elements that stayed on screen.
    expect(['start-live-back', 'start-live-mode-video', 'start-live-mode-voice', 'start-live-prepare'].filter(has)).toEqual([]);
    expect(has(body)).toBe(true);
  });

  it('shows title and viewers, the room chat, and ends with the controller’s confirmation', async () => {
    const page = await show(streamerPage({ isLiving: true }, { onlineCount: 7, chatRoomId: 'c1', joinCompleted: true }));
    expect(screen.getByTestId('streamer-title').textContent).toBe('Luna live');
    expect(screen.getByTestId('streamer-viewer-count').textContent).toBe('7');
    // the chat input is the message list's, opened from the bar's entry
    expect(['live-messages', 'live-chat-entry'].filter(has)).toEqual(['live-messages', 'live-chat-entry']);
    // The call and gift entries must be missing from the streamer's own bar.
    expect(['live-call', 'live-gift'].filter(has)).toEqual([]);
    fireEvent.click(screen.getByTestId('streamer-end'));
    fireEvent.click(screen.getByTestId('streamer-tools-sticker'));
    expect([page.end, page.sticker].map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it('offers the premium stream when allowed, then shows the premium viewers', async () => {
    setSwitches({ supportOpenPremiumStream: true });
    const page = await show(streamerPage({ isLiving: true, premiumSwitch: true }));
    fireEvent.click(screen.getByTestId('streamer-open-premium'));
    expect(page.openPremium).toHaveBeenCalledTimes(1);
    // Going premium removes the offer at once, but the viewers' card has to wait: it needs
    // premiumViewers, which is not set yet. For a moment neither card is shown.
    await act(async () => void runInAction(() => (page.room.isPremium = true)));
    expect(has('streamer-open-premium')).toBe(false);
    expect(has('streamer-premium-info')).toBe(false);
    await act(async () =>
      void runInAction(() => Object.assign(page.controller, { premiumViewers: { users: [] }, premiumPaidCount: 1, premiumViewerCount: 3 })),
    );
    // The paid count with its slash and the viewer count are separate pieces of markup; their
    // joined text is 1/3.
    expect(screen.getByTestId('streamer-premium-counts').textContent).toBe('1/3');
    fireEvent.click(screen.getByTestId('streamer-premium-info'));
    expect(page.premiumViewers).toHaveBeenCalledTimes(1);
    // Typing hides the card even though its data is still there.
    await act(async () => void runInAction(() => (page.controller.keyboardVisible = true)));
    expect(has('streamer-premium-info')).toBe(false);
  });

  // Each row turns off one of the two conditions and keeps the other on, so neither can allow the
  // offer by itself.
  it.each([
    ['the backend does not allow it', { premiumSwitch: false }, true],
    ['the feature is off', { premiumSwitch: true }, false],
  ])('offers no premium stream when %s', async (_case, fields, feature) => {
    setSwitches({ supportOpenPremiumStream: feature });
    await show(streamerPage({ isLiving: true, ...fields }));
    expect(has('streamer-open-premium')).toBe(false);
  });
});
