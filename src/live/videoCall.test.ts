/*
 * Runs `videoCall` against spied permissions, requests, dialogs and diagnostics, with the real
 * navigator and event centre, and checks both its result and what it leaves on screen. The default
 * set-up is the successful path: permission granted, a mutual friend, a complete answer. Each test
 * then changes the one condition it is about. Routes, the constant table, the stranger switch and
 * the seams are shared state, so they are set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ErrorMessage } from '../api/ErrorMessage';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { AppActionScene } from '../core/AppActionScene';
import { AppConfig } from '../core/appConfig';
import { ConstDecoder } from '../core/ConstDecoder';
import { DevelopmentTool } from '../core/DevelopmentTool';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { GoVideoCallEvent } from '../core/events';
import { RouteNames } from '../core/routeNames';
import { resetSeamsForTests } from '../core/seams/seams';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { RelationData } from '../models/RelationData';
import { VideoCallData } from '../models/VideoCallData';
import { Get } from '../toolkit';
import { DonDialog } from '../ui/DonDialog';
import { PermissionRequester } from '../ui/PermissionRequester';
import { Toast } from '../ui/Toast';
import { videoCall } from './videoCall';

/**
 * Short made-up keys in place of the table's values. The expected arguments below are written with
 * them, which shows that the page's keys are looked up in the table and not fixed in the code.
 */
const KEYS = {
  private_video_rId: 'rId',
  private_video_cId: 'cId',
  private_video_token: 'tk',
  private_video_r_level: 'rl',
  private_video_f_level: 'fl',
  private_video_support_communication: 'sc',
};

let lines: string[];
let saved: typeof ConstDecoder.constStringMap;
let permitted: MockInstance<(typeof PermissionRequester)['cameraAndMicPermissionRequest']>;
let relation: MockInstance<(typeof HttpMiddleware)['relationRequest']>;
let call: MockInstance<(typeof HttpMiddleware)['videoCallRequest']>;
let donDialog: MockInstance<(typeof DonDialog)['show']>;
let toast: MockInstance<(typeof Toast)['show']>;
let seams: ReturnType<typeof installFakeSeams>;
let diag: Record<'request' | 'success' | 'fail', MockInstance<(x?: unknown) => void>>;

beforeEach(() => {
  Get.resetForTests();
  // Only the two routes these tests can reach, with pages that draw nothing. Starting on main
  // gives the refusal tests a route to compare with.
  Get.setRoutes([RouteNames.main, RouteNames.videoChat].map((name) => ({ name, page: () => null })));
  Get.toNamed(RouteNames.main);
  seams = installFakeSeams();
  lines = [];
  setDevLogSink((line) => lines.push(line));
  // Kept before the replacement so that `afterEach` can restore the table for other tests.
  saved = ConstDecoder.constStringMap;
  ConstDecoder.constStringMap = { ...KEYS };
  // Off by default, so the friendship request is part of the normal path.
  AppConfig.supportCallStranger = false;
  permitted = vi.spyOn(PermissionRequester, 'cameraAndMicPermissionRequest').mockResolvedValue(true);
  relation = vi.spyOn(HttpMiddleware, 'relationRequest').mockResolvedValue(RelationData.create({ concernEachOther: true }));
  call = vi.spyOn(HttpMiddleware, 'videoCallRequest').mockResolvedValue(VideoCallData.create({ autoRtcId: 'a', channelId: 'c', token: 't', resolutionLevel: 2, fpsLevel: 3, spCom: true }));
  donDialog = vi.spyOn(DonDialog, 'show').mockResolvedValue(undefined);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  diag = {
    request: vi.spyOn(DevelopmentTool, 'onVideoCallRequest').mockImplementation(() => {}),
    success: vi.spyOn(DevelopmentTool, 'onVideoCallRequestSuccess').mockImplementation(() => {}),
    fail: vi.spyOn(DevelopmentTool, 'onVideoCallRequestError').mockImplementation(() => {}),
  } as typeof diag;
});

afterEach(() => {
  // Restores the spied methods, but not plain assignments such as the table and the switch, which
  // are put back by hand below.
  vi.restoreAllMocks();
  resetSeamsForTests();
  ConstDecoder.constStringMap = saved;
  AppConfig.supportCallStranger = false;
  setDevLogSink(null);
  Get.resetForTests();
});

const top = () => Get.navigator.currentRoute;
/**
 * The argument lists of each recharge sheet opening; an empty array means it was not opened.
 */
const recharge = () => seams.tokensMall.showTokensMallBottomSheet.mock.calls;

describe('paid video call', () => {
  it('opens the call page as caller with the answer under the table\'s keys, after telling the room', async () => {
    const seen: string[] = [];
    EventCenter.instance.addObserver('test', GoVideoCallEvent, () => seen.push('pause'));
    expect(await videoCall('50', AppActionScene.callLive)).toBe(true);
    // The request carries the scene's `value`, 1005 for `callLive`, and not the scene object.
    expect(call).toHaveBeenCalledWith(1005, '50');
    expect(top()?.name).toBe(RouteNames.videoChat);
    // The first six come from the answer through `KEYS`: `autoRtcId` "a" arrives as `rId`,
    // `fpsLevel` 3 as `fl`. The mocked answer sets no provider, and the page is given 1.
    expect(top()?.arguments).toEqual({ rId: 'a', cId: 'c', tk: 't', rl: 2, fl: 3, sc: true, userId: '50', role: 0, rtcProvide: 1 });
    // Lets pending microtasks run, so the check also holds if the observer is called
    // asynchronously.
    await Promise.resolve();
    expect(seen).toEqual(['pause']);
    expect(diag.request).toHaveBeenCalledWith('50');
    expect(diag.success).toHaveBeenCalledWith('50');
    EventCenter.instance.cancelObserver('test');
  });

  // The relation request is checked too, since it would be the first one sent.
  it('a refused permission stops before any request', async () => {
    permitted.mockResolvedValue(false);
    expect(await videoCall('50', AppActionScene.callIM)).toBe(false);
    expect(relation).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
  });

  it('without stranger calls, a callee who is not a friend gets the friends-only dialog and no call', async () => {
    // The relation is there but not mutual, which is the case that must end in the dialog.
    relation.mockResolvedValue(RelationData.create({ concernEachOther: false }));
    expect(await videoCall('50', AppActionScene.callExplore)).toBe(false);
    expect(donDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'l10n_call_only_friends', buttonText: 'l10n_ok' }));
    expect(call).not.toHaveBeenCalled();
  });

  it('with stranger calls on, asks for no relation', async () => {
    // The relation mock would still answer "friend" here, so it is the missing request that proves
    // the rule was skipped.
    AppConfig.supportCallStranger = true;
    expect(await videoCall('50', AppActionScene.callExplore)).toBe(true);
    expect(relation).not.toHaveBeenCalled();
  });

  // Status, then whether it means a low balance. The check for that is not mocked, so 300008 and
  // 100019 test the real rule, with 400 as the counterexample.
  it.each([
    [300008, true],
    [100019, true],
    [400, false],
  ])('a refusal %i shows its message; a low balance also opens the recharge sheet (%s)', async (status, low) => {
    call.mockRejectedValue(new ErrorMessage(status, 'refused'));
    expect(await videoCall('50', AppActionScene.callLive)).toBe(false);
    expect(toast).toHaveBeenCalledWith('refused');
    // The sheet gets its own purchase scene, not the `callLive` scene the call was made from.
    expect(recharge()).toEqual(low ? [[AppActionScene.purchaseVideoCallBalanceInsufficient]] : []);
    expect(diag.fail).toHaveBeenCalledWith('refused');
    // A refused call must leave the user where they were.
    expect(top()?.name).toBe(RouteNames.main);
  });

  it('passes the provider the answer names', async () => {
    // Only the provider is set, so the check below matches just the two arguments it names and
    // ignores the rest.
    call.mockResolvedValue(VideoCallData.create({ rtcProvide: 2 }));
    await videoCall('50', AppActionScene.callLive);
    expect(top()?.arguments).toMatchObject({ role: 0, rtcProvide: 2 });
  });
});
