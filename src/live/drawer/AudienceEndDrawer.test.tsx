// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppConfig } from '../../core/appConfig';
import { EventCenter } from '../../core/EventCenter';
import { AudienceEndDrawerRefreshEvent, GoNewLiveIngEvent } from '../../core/events';
import { AppConfigData, VoiceModeTagConfig } from '../../models/AppConfigData';
import { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { fixtureController, fixtureRoom, fixtureService } from '../views/liveViewsTestKit';
import { AudienceEndDrawer } from './AudienceEndDrawer';

/**
 * A room's owner id is its room id plus 100, so room 2 belongs to user 102 and is named Host 2.
 * The tap test at the end relies on this.
 */
const rooms = (...ids: number[]) => ids.map((roomId) => LiveRoomVoData.create({ roomId, uid: 100 + roomId, nickname: `Host ${roomId}`, liveMode: 1 }));
const page = (...ids: number[]) => LiveRoomData.create({ rooms: rooms(...ids) });

let videoList: MockInstance<typeof HttpMiddleware.liveRoomListRequest>;
let voiceList: MockInstance<typeof HttpMiddleware.voiceLiveRoomListRequest>;
let fixture: ReturnType<typeof fixtureService>;

// Unless a test says otherwise, the video list answers with rooms 1 and 2 and the voice list with
// null. The fixture's cache holds no rooms by default, so an opening goes on to the request.
beforeEach(() => {
  fixture = fixtureService();
  videoList = vi.spyOn(HttpMiddleware, 'liveRoomListRequest').mockResolvedValue(page(1, 2));
  voiceList = vi.spyOn(HttpMiddleware, 'voiceLiveRoomListRequest').mockResolvedValue(null);
});
afterEach(() => {
  // Unmounting comes first, so the drawer's effect cleanup cancels its observer while the spies
  // and fixture are still in place. The config is static state that one test fills, so it is
  // cleared here to keep it out of the next.
  cleanup();
  vi.restoreAllMocks();
  AppConfig.appConfig = null;
  Get.resetForTests();
});

/**
 * An empty async act lets settled promises and the renders they cause finish before anything is
 * asserted.
 */
const settle = () => act(async () => {});

/**
 * Mounts the drawer closed. The returned setOpen writes the controller's observable, which is what
 * the drawer's reaction watches, rather than a prop of the component.
 */
async function showDrawer(liveModel = 1) {
  const { controller } = fixtureController([fixtureRoom({ liveModel })]);
  render(<AudienceEndDrawer controller={controller} />);
  await settle();
  const setOpen = async (open: boolean) => {
    runInAction(() => (controller.endDrawerOpen = open));
    await settle();
  };
  return { controller, setOpen };
}

const listed = () => screen.queryAllByTestId('drawer-room').map((el) => Number(el.dataset.roomId));

describe('AudienceEndDrawer', () => {
  it('loads nothing until it first opens, then lists the video rooms of the first page', async () => {
    const { setOpen } = await showDrawer();
    expect(videoList).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-end-drawer').dataset.open).toBe('false');
    await setOpen(true);
    // One load and not two: the reaction posts its refresh before the first showing subscribes, so
    // the opening does not hear its own event.
    expect(videoList).toHaveBeenCalledTimes(1);
    expect(videoList).toHaveBeenCalledWith(1, { filter: 'all' });
    expect(screen.getByTestId('live-end-drawer').dataset.open).toBe('true');
    expect(listed()).toEqual([1, 2]);
  });

  it('takes the cached first page over a request', async () => {
    fixture.cache.mockReturnValue(rooms(7));
    const { setOpen } = await showDrawer();
    await setOpen(true);
    // A cache with at least one room is returned before any request is made.
    expect(videoList).not.toHaveBeenCalled();
    expect(listed()).toEqual([7]);
  });

  it('in a voice room lists voice rooms as cards, with tag, seats and count', async () => {
    AppConfig.appConfig = AppConfigData.create({ voiceModeTagConfig: [VoiceModeTagConfig.create({ tagId: 1002, tagName: 'Music' })] });
    voiceList.mockResolvedValue(
      LiveRoomData.create({
        rooms: [
          LiveRoomVoData.create({ roomId: 41, roomName: 'Songs', tagId: 1002, onlineCount: 999, seatAvatarList: ['http://a/1.png', 'http://a/2.png'], liveMode: 2 }),
          LiveRoomVoData.create({ roomId: 42, roomName: 'Chat', onlineCount: 998, liveMode: 2 }),
        ],
      }),
    );
    // Live model 2 is what makes the drawer ask the voice sources and draw cards instead of grid
    // cells.
    const { setOpen } = await showDrawer(2);
    await setOpen(true);
    expect(voiceList).toHaveBeenCalledWith(1, null);
    expect(videoList).not.toHaveBeenCalled();
    const [songs, chat] = screen.getAllByTestId('drawer-room');
    expect(within(songs).getByTestId('drawer-voice-tag').textContent).toBe('Music');
    // The two rooms sit on either side of the label's limit: 999 online reads 999+, while 998
    // reads 999.
    expect(within(songs).getByTestId('drawer-voice-count').textContent).toBe('999+');
    expect(within(songs).getByTestId('drawer-voice-seats').children).toHaveLength(2);
    // The second room has no tag id, so its card draws a bare span in the tag's place.
    expect(within(chat).queryByTestId('drawer-voice-tag')).toBeNull();
    expect(within(chat).getByTestId('drawer-voice-count').textContent).toBe('999');
  });

  it('a failed request shows an empty drawer', async () => {
    // A null answer has no rooms to read and falls back to an empty list.
    videoList.mockResolvedValue(null);
    const { setOpen } = await showDrawer();
    await setOpen(true);
    expect(listed()).toEqual([]);
  });

  it('reloads when it closes, opens again and on every refresh event; the later finish wins', async () => {
    const { setOpen } = await showDrawer();
    await setOpen(true);
    const answers: ((data: LiveRoomData) => void)[] = [];
    // From here a request stays pending until the test calls its entry in answers, so the
    // finishing order can be chosen freely.
    videoList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await setOpen(false);
    await setOpen(true);
    // Closing and reopening each post a refresh, and the drawer has been subscribed since its
    // first opening, so two loads are now running.
    expect(answers).toHaveLength(2);
    // The second request is answered first with room 3, then the first one with room 4. Nothing
    // cancels the older load, so its late result replaces the newer one and room 4 stays listed.
    await act(async () => answers[1](page(3)));
    await act(async () => answers[0](page(4)));
    expect(listed()).toEqual([4]);

    EventCenter.instance.post(new AudienceEndDrawerRefreshEvent());
    await settle();
    expect(answers).toHaveLength(3);
  });

  it('posts a refresh each time the page opens or closes the drawer', async () => {
    const refreshes = vi.fn();
    EventCenter.instance.addObserver('test', AudienceEndDrawerRefreshEvent, refreshes);
    const { setOpen } = await showDrawer();
    await setOpen(true);
    await setOpen(false);
    // One post for each change of the open flag; mounting the closed drawer posts nothing.
    expect(refreshes).toHaveBeenCalledTimes(2);
    EventCenter.instance.cancelObserver('test');
  });

  it('stops listening once gone', async () => {
    const { setOpen } = await showDrawer();
    await setOpen(true);
    cleanup();
    EventCenter.instance.post(new AudienceEndDrawerRefreshEvent());
    await settle();
    // The single call is the one from the opening. Unmounting cancelled the observer, so the later
    // refresh starts no load.
    expect(videoList).toHaveBeenCalledTimes(1);
  });

  it('a tap on a room hands it to the page; a tap on the scrim closes the drawer', async () => {
    // The spy still calls the real post, so it records the events without stopping them.
    const posted = vi.spyOn(EventCenter.instance, 'post');
    const { controller, setOpen } = await showDrawer();
    await setOpen(true);
    fireEvent.click(screen.getAllByTestId('drawer-room')[1]);
    // Opening the drawer has already posted a refresh event, so the room event is picked out by
    // its class and not by its position.
    const event = posted.mock.calls.map(([e]) => e).find((e) => e instanceof GoNewLiveIngEvent);
    expect(event?.data).toEqual(expect.objectContaining({ roomId: 2, userId: 102, name: 'Host 2', liveModel: 1 }));
    fireEvent.click(screen.getByTestId('live-end-drawer-scrim'));
    expect(controller.endDrawerOpen).toBe(false);
  });
});
