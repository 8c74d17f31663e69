/*
 * Runs the end of a stream, the premium start and the streamer's tools through a real room page
 * whose surroundings are fakes. `goLive` opens the page and normally starts the stream, then hands
 * back the page, both sets of ports and the fake engine, so a test can act on the page and read
 * the effects from the mocks. Sheets and dialogs are mocks too: a test picks the callback out of
 * the recorded call and runs it as the streamer's choice. Overrides go into `goLive` when they
 * must be in place before the page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { MultiGuestOffEvent } from '../../core/events';
import { GiftData } from '../../models/GiftListData';
import { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { LiveSettlementData } from '../../models/LiveSettlementData';
import { PremiumViewersData } from '../../models/PremiumViewersData';
import { StreamerVideoPriceData } from '../../models/StreamerVideoPriceData';
import { fakePorts, openRoomPage, settle, type FakePorts, roomPageTests } from '../controller/controllerTestKit';
import { premiumConditionsText } from './streamerPremium';
import { fakeStreamerPorts, type FakeStreamerPorts } from './streamerTestKit';

/**
 * With `start` false the page stays in its set-up state, so `isLiving` is still false when the
 * test acts.
 */
async function goLive(streamer: FakeStreamerPorts = fakeStreamerPorts(), ports: FakePorts = fakePorts(), start = true) {
  const page = openRoomPage({ userId: 7 }, ports, streamer);
  await settle();
  if (start) await page.onStreamerStartLive();
  return { page, ports, streamer, engine: streamer.engineNow };
}

/**
 * Any non-null answer counts as success in the end request, so this one is enough to stop the
 * retries and open the settlement.
 */
const settlement = LiveSettlementData.fromJson({ roomId: 42, endLiveDataVo: { viewNum: 3 } });

roomPageTests();

describe('ending', () => {
  it('ends once: one request, channel and chat room left, the settlement page replaces the start page', async () => {
    const { page, ports, streamer, engine } = await goLive(fakeStreamerPorts({ endLive: vi.fn(async () => settlement) }));
    // The first call runs up to its wait for the request, then the second starts, finds the room
    // already ended and returns without touching the ports.
    await Promise.all([page.onStreamerLiveEnd(), page.onStreamerLiveEnd()]);
    expect(streamer.endLive).toHaveBeenCalledTimes(1);
    // The reason is null because nothing set `endReason`: an end by the streamer carries none.
    expect(streamer.endLive).toHaveBeenCalledWith('42', null);
    expect(engine.onSendRtcStreamMessage).toHaveBeenCalledWith(true, false);
    expect(engine.onLeaveChannel).toHaveBeenCalled();
    expect(engine.onStopPreView).toHaveBeenCalled();
    expect(streamer.leaveChatRoom).toHaveBeenCalledWith('c42');
    expect(ports.closeDialogsAndSheets).toHaveBeenCalled();
    expect(streamer.openSettlement).toHaveBeenCalledWith({ data: settlement, image: 'http://img/f', liveModel: 1 });
    expect(ports.popPage).not.toHaveBeenCalled();
    // The one poll is the one made when the stream started. Ending clears the poll timer, so ten
    // more seconds add none.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(streamer.poll).toHaveBeenCalledTimes(1);
  });

  it('the 600 s end while the confirmation is open sends one request', async () => {
    // The promise's resolver is kept here so the test decides when the streamer answers. It is
    // assigned only once the page asks, hence the `!`.
    let confirm!: (ok: boolean) => void;
    const ports = fakePorts({ confirm: vi.fn(() => new Promise<boolean>((resolve) => (confirm = resolve))) });
    const { page, streamer } = await goLive(fakeStreamerPorts(), ports);
    const asked = page.streamerEndLiveConfirm();
    page.endReason = 8;
    await page.onStreamerLiveEnd();
    // The late yes goes on to the premium check, which for a stream that is not premium calls the
    // end a second time. The ended room stops it there, so reason 8 stays the only one sent.
    confirm(true);
    await asked;
    await settle();
    expect(streamer.endLive).toHaveBeenCalledTimes(1);
    expect(streamer.endLive).toHaveBeenCalledWith('42', 8);
  });

  it('a failed end request is tried three times more, 1 s apart, then told and the page still pops', async () => {
    const { page, ports, streamer, engine } = await goLive(fakeStreamerPorts({ endLive: vi.fn(async () => null) }));
    const ended = page.onStreamerLiveEnd();
    // Attempts 0, 1 and 2 are each followed by a 1 s wait and attempt 3 gives up: four requests
    // over 3000 ms. The end is awaited only after the clock has moved, since its waits cannot
    // finish before that.
    await vi.advanceTimersByTimeAsync(3000);
    await ended;
    expect(streamer.endLive).toHaveBeenCalledTimes(4);
    expect(engine.onLeaveChannel).toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('l10n_network_error');
    expect(ports.popPage).toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
    expect(streamer.openSettlement).not.toHaveBeenCalled();
  });

  it('a retry that answers opens the settlement', async () => {
    // The rejection is turned into null by the end request, so a thrown error and an empty answer
    // are retried alike. The second attempt comes after 1000 ms and answers, which leaves no
    // failure to report.
    const endLive = vi.fn<FakeStreamerPorts['endLive']>().mockRejectedValueOnce(new Error('lost')).mockResolvedValue(settlement);
    const { page, ports, streamer } = await goLive(fakeStreamerPorts({ endLive }));
    const ended = page.onStreamerLiveEnd();
    await vi.advanceTimersByTimeAsync(1000);
    await ended;
    expect(streamer.openSettlement).toHaveBeenCalled();
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('back before the start closes at once: no dialog, no request', async () => {
    // Nothing is live yet, so the end skips the request, has no settlement data and pops the page
    // without an error toast.
    const { page, ports, streamer } = await goLive(fakeStreamerPorts(), fakePorts(), false);
    await page.streamerEndLiveConfirm();
    expect(ports.confirm).not.toHaveBeenCalled();
    expect(streamer.endLive).not.toHaveBeenCalled();
    expect(ports.popPage).toHaveBeenCalled();
  });

  it('a showing snackbar is only dismissed', async () => {
    const { page, streamer } = await goLive();
    streamer.snackbarsShowing.mockReturnValue(true);
    await page.streamerEndLiveConfirm();
    expect(streamer.cancelAllSnackbars).toHaveBeenCalled();
    // The first press is used up by the snackbar: it returns before the question, and the stream
    // goes on.
    expect(page.streamerLive?.isEnded).toBe(false);
  });

  // The columns are premium or not, premium seconds, threshold in minutes, and whether the sheet
  // is expected. 600 s is below 30 * 60 = 1800 and opens it, while exactly 1800 already ends the
  // stream.
  it.each([
    ['not premium ends after the dialog', false, 0, null, false],
    ['premium for 10 min of 30 opens the deduction sheet', true, 600, 30, true],
    ['premium for 30 min ends after the dialog', true, 1800, 30, false],
    ['no threshold counts as 30', true, 600, null, true],
  ])('%s', async (_case, isPremium, seconds, threshold, sheet) => {
    const { page, streamer } = await goLive();
    page.streamerLive!.isPremium = isPremium;
    page.premiumLiveSeconds = seconds;
    page.pollingRoom = LiveRoomPollingRoom.create({ topUsers: [], endPremiumTimeThresholdMin: threshold, deductCredit: 500 });
    await page.streamerEndLiveConfirm();
    // The premium check starts the end without awaiting it, so the confirm call can resolve while
    // the channel is still being left.
    await settle();
    expect(streamer.sheets.endConfirm).toHaveBeenCalledTimes(sheet ? 1 : 0);
    // Only the threshold and the credits are compared, because the third argument is the callback
    // that ends the stream. It is not run here, which is why the room stays open.
    if (sheet) expect(streamer.sheets.endConfirm.mock.calls[0].slice(0, 2)).toEqual([30, 500]);
    expect(page.streamerLive?.isEnded).toBe(!sheet);
  });
});

describe('premium', () => {
  // The first two values are what the backend demands, the last is how many are online now: 12
  // against 10 meets the terms, 3 against 10 does not.
  const condition = (onlineCount: number, streamerGrade: number, online: number) =>
    LiveRoomPollingRoom.create({ topUsers: [], onlineCount: online, premiumCondition: { onlineCount, streamerGrade, premiumSwitch: true } });

  it('terms met: the gift chooser; its gift opens the premium stream in HD and tells the viewers', async () => {
    const { page, streamer, engine } = await goLive();
    page.pollingRoom = condition(10, 0, 12);
    await page.onStreamerOpenPremium();
    expect(streamer.refreshUser).toHaveBeenCalled();
    const onGift = streamer.sheets.premiumGiftChooser.mock.calls[0][0];
    // A co-host is set so that the premium start has one to remove. The spy on the next line
    // stands in for that removal and only records its argument.
    page.multiGuestUser = { uid: 9 } as never;
    const end = vi.spyOn(page, 'onMultiGuestEnd').mockResolvedValue();
    onGift(GiftData.create({ giftId: 5, name: 'rose', price: 10 }));
    await settle();
    expect(streamer.startPremium).toHaveBeenCalledWith(5, '42');
    expect(page.streamerLive?.isPremium).toBe(true);
    expect(streamer.setStreamerPremiumOn).toHaveBeenCalledWith(true);
    expect(page.selectedResolution?.id).toBe(1);
    expect(engine.onResolutionConfig).toHaveBeenLastCalledWith(3, 15);
    expect(engine.onSendRtcStreamMessage).toHaveBeenLastCalledWith(false, true);
    expect(end).toHaveBeenCalledWith(false);
  });

  it('terms not met: the dialog lists what the backend set', async () => {
    const { page, streamer } = await goLive();
    page.pollingRoom = condition(10, 5, 3);
    await page.onStreamerOpenPremium();
    expect(streamer.sheets.premiumGiftChooser).not.toHaveBeenCalled();
    expect(streamer.sheets.premiumConditions).toHaveBeenCalledWith(premiumConditionsText(10, 5));
    // Without an online condition the text must not open with the break that separates two
    // conditions.
    expect(premiumConditionsText(0, 5).startsWith('\n')).toBe(false);
    expect(premiumConditionsText(10, 5).split('\n\n')).toHaveLength(2);
  });

  it('counts premium viewers and those rewarded', async () => {
    const { page, streamer } = await goLive();
    streamer.premiumViewers.mockResolvedValue(PremiumViewersData.fromJson({ users: [{ rewardUser: true }, { rewardUser: false }, {}] }));
    await page._onStreamerGetPremiumInfo();
    // The user without a `rewardUser` field counts as a viewer but not as rewarded, giving 3 and
    // 1. A null answer afterwards clears the figures instead of keeping the old ones.
    expect(page).toMatchObject({ premiumPaidCount: 1, premiumViewerCount: 3 });
    streamer.premiumViewers.mockResolvedValue(null);
    await page._onStreamerGetPremiumInfo();
    expect(page).toMatchObject({ premiumViewers: null, premiumPaidCount: 0, premiumViewerCount: 0 });
  });

  it('the page\'s close clears the premium flag', async () => {
    const { page, streamer } = await goLive();
    page.close();
    // The real port keeps this flag in the app-wide flags, where it would outlive the page if
    // closing did not reset it.
    expect(streamer.setStreamerPremiumOn).toHaveBeenLastCalledWith(false);
  });
});

describe('tools', () => {
  it('a confirmed resolution changes the encoder at once', async () => {
    const { page, streamer, engine } = await goLive(fakeStreamerPorts(), fakePorts(), false);
    page.onResolutionSelect();
    // The first two arguments, the list and the current id, are skipped; the test needs only the
    // two callbacks.
    const [, , onUnavailable, onConfirm] = streamer.sheets.resolutionChooser.mock.calls[0];
    onConfirm({ id: 1, hasPerm: true, name: 'HD', expireTime: null, expireTimeSecond: null, neededLiveScore: null });
    await settle();
    expect(engine.onResolutionConfig).toHaveBeenLastCalledWith(3, 15);
    onUnavailable();
    expect(streamer.sheets.resolutionUnavailable).toHaveBeenCalledWith(0);
  });

  it('two taps on the video-chat settings load the prices once', async () => {
    const { page, streamer } = await goLive();
    streamer.videoPrice.mockResolvedValue(StreamerVideoPriceData.fromJson({ charmGrade: 1 }));
    // The second call finds the prices of the first and goes straight to the sheet: one request,
    // two openings.
    await page.onStreamerVideoChatSetting();
    await page.onStreamerVideoChatSetting();
    expect(streamer.videoPrice).toHaveBeenCalledTimes(1);
    expect(streamer.sheets.videoChatSettings).toHaveBeenCalledTimes(2);
  });

  it('co-hosting off forgets the co-host and posts the switch-off only once the backend agreed', async () => {
    const { page, streamer } = await goLive();
    const seen: unknown[] = [];
    EventCenter.instance.addObserver('test', MultiGuestOffEvent, (e) => seen.push(e.data));
    page.multiGuestUser = { uid: 9 } as never;
    // Only the first request is refused, so the same call can be repeated to show the agreed case.
    streamer.disableMultiGuestConfig.mockResolvedValueOnce(false);
    await page.onMultiGuestSwitchChange(false);
    await settle();
    expect(seen).toEqual([]);
    expect(page.multiGuestUser).not.toBeNull();
    await page.onMultiGuestSwitchChange(false);
    await settle();
    expect(seen).toEqual([{ roomId: '42' }]);
    expect(page.multiGuestUser).toBeNull();
    // The event centre is shared, so an observer left behind would go on collecting events from
    // later tests.
    EventCenter.instance.cancelObserver('test');
  });

  it('two microphone toggles leave it on and unmuted', async () => {
    const { page, engine } = await goLive();
    await page.onMeMirTurnOffOrOn();
    await page.onMeMirTurnOffOrOn();
    expect(page.micOn).toBe(true);
    // The argument says whether to mute, the opposite of `micOn`: off sends true, on again sends
    // false.
    expect(engine.muteLocalAudioStream.mock.calls).toEqual([[true], [false]]);
  });

  it('the sticker tool: choose one without a sticker, edit the one pinned', async () => {
    const { page, streamer } = await goLive();
    page.onStreamerStickersShow();
    // The same button is pressed before and after; only the room's `sticker` decides which sheet
    // opens.
    page.streamerLive!.sticker = { id: 1, giftId: null, text: 't', url: null } as never;
    page.onStreamerStickersShow();
    expect(streamer.sheets.stickers).toHaveBeenCalledTimes(1);
    expect(streamer.sheets.stickersEdit).toHaveBeenCalledTimes(1);
  });
});
