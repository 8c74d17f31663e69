/*
 * Drives two signed-in browser pages, one publishing and one receiving, and checks what each end's
 * engine harness reports. Each RtcPage call runs inside its page through the __yavri hook and
 * brings back plain data: the event log, received messages, a token count or the state of the
 * remote video. Both tests follow the same path: open both pages, join the streamer, join the
 * viewer, then poll until the expected event appears in the log. Events arrive asynchronously, so
 * nearly every check polls, and the order of the joins matters. The first test goes on to data
 * messages, token expiry and leaving, while the second cuts the streamer off from the server side.
 */
import type { Browser, Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';

// A streamer's page publishes its (fake) camera and microphone into room
// 30001's channel through the engine manager; a viewer's page in another
// browser context receives it through the sandbox's media relay.

type Harness = {
  /**
   * User ids are strings here but numbers in messages, so the same streamer is '10006' in an event
   * and 10006 as a message uid.
   */
  events: Array<{ name: string; userId: string | null; isSpeaking: boolean | null; at: number }>;
  messages: Array<{ uid: number; text: string }>;
  /**
   * The renewal test expects 1 here although join() has already fetched a token through token(),
   * so that explicit fetch must not be counted.
   */
  tokenRequests: number;
  token(appId: string, channel: string, role: number): Promise<string | null>;
  join(j: { provideCode: number; role: 'anchor' | 'audience'; appId: string; channel: string; token: string; remoteUserId?: string }): Promise<void>;
  showRemote(channel: string, uid: string): void;
  showLocal(): void;
  sendData(isEnded: boolean, isPremium: boolean): Promise<void>;
  leave(): Promise<void>;
  remoteVideo(): { width: number; height: number; playing: boolean; frames: number } | null;
};
/**
 * The hook isn't part of the standard window type, hence the cast through unknown in each evaluate
 * below.
 */
type Hooked = { __yavri: { rtc(): Promise<Harness> } };

const CHANNEL = '30001';
const APP_ID = 'sandbox-rtc-app';

/** The page object of one browser's engine harness (each evaluate reaches it through the page's hook). */
class RtcPage {
  constructor(readonly page: Page) {}

  events() {
    return this.page.evaluate(async () => (await (window as unknown as Hooked).__yavri.rtc()).events);
  }

  /**
   * Searches the whole log, so an event that happened once keeps matching afterwards. Without a
   * userId, the event matches whoever it concerns.
   */
  async has(name: string, userId?: string): Promise<boolean> {
    return (await this.events()).some((e) => e.name === name && (userId === undefined || e.userId === userId));
  }

  /**
   * True once the user has been reported speaking at least once. It does not mean that the user is
   * speaking now, so polling it cannot miss a short beep.
   */
  async speaking(userId: string): Promise<boolean> {
    return (await this.events()).some((e) => e.name === 'onAudioVolumeIndication' && e.userId === userId && e.isSpeaking === true);
  }

  messages() {
    return this.page.evaluate(async () => (await (window as unknown as Hooked).__yavri.rtc()).messages);
  }

  tokenRequests() {
    return this.page.evaluate(async () => (await (window as unknown as Hooked).__yavri.rtc()).tokenRequests);
  }

  remoteVideo() {
    return this.page.evaluate(async () => (await (window as unknown as Hooked).__yavri.rtc()).remoteVideo());
  }

  /**
   * Fetches a token for the channel and role, then joins with it. The token call takes the role as
   * a number (anchor 1, audience 2) while the harness join takes the word, so both forms are built
   * here from one argument. A viewer also names the streamer it expects, 10006; an anchor leaves
   * that undefined.
   */
  async join(role: 'anchor' | 'audience', provideCode: number, appId: string): Promise<void> {
    const arg = { appId, channel: CHANNEL, role: role === 'anchor' ? 1 : 2 };
    const token = await this.page.evaluate(async (a) => (await (window as unknown as Hooked).__yavri.rtc()).token(a.appId, a.channel, a.role), arg);
    expect(token).toMatch(/^rtc1\./);
    const j = { provideCode, role, appId, channel: CHANNEL, token: token!, remoteUserId: role === 'audience' ? '10006' : undefined };
    // The callback runs in the browser and cannot see variables of the test, so everything it
    // needs travels in the serialised argument.
    await this.page.evaluate(async (a) => (await (window as unknown as Hooked).__yavri.rtc()).join(a), j);
  }

  showRemote(uid: string) {
    return this.page.evaluate(async (a) => (await (window as unknown as Hooked).__yavri.rtc()).showRemote(a.channel, a.uid), { channel: CHANNEL, uid });
  }

  /** The streamer page's own camera preview. */
  showLocal() {
    return this.page.evaluate(async () => (await (window as unknown as Hooked).__yavri.rtc()).showLocal());
  }

  sendData(isEnded: boolean, isPremium: boolean) {
    return this.page.evaluate(async (a) => (await (window as unknown as Hooked).__yavri.rtc()).sendData(a.isEnded, a.isPremium), { isEnded, isPremium });
  }

  leave() {
    return this.page.evaluate(async () => (await (window as unknown as Hooked).__yavri.rtc()).leave());
  }
}

/**
 * Gives each user a browser context of their own, so the two sign-ins don't share cookies or local
 * storage. The caller must close the context when finished.
 */
async function openAs(browser: Browser, baseURL: string, email: string, password: string): Promise<RtcPage> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await signIn(page, email, password);
  return new RtcPage(page);
}

test('a viewer sees and hears the streamer, gets the data stream, renews its token and sees the streamer leave', async ({ browser, baseURL, hooks }) => {
  // The longer polls below may take 15 + 15 + 15 + 10 = 55 seconds between them if each one uses
  // its full allowance.
  test.setTimeout(60_000);
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');

  await streamer.join('anchor', 1, APP_ID);
  await streamer.showLocal();
  // The streamer has to be in the channel before the viewer joins, so that the viewer finds
  // someone there to receive.
  await expect.poll(() => streamer.has('onJoinChannelSuccess')).toBe(true);
  await viewer.join('audience', 1, APP_ID);
  await viewer.showRemote('10006');

  await expect.poll(() => viewer.has('onUserJoined', '10006')).toBe(true);
  await expect.poll(() => viewer.has('onFirstRemoteVideoFrame'), { timeout: 15_000 }).toBe(true);
  const names = (await viewer.events()).map((e) => e.name);
  // indexOf returns -1 for a missing name, which would satisfy this comparison. The two polls
  // above rule that out by waiting for both events first.
  expect(names.indexOf('onUserJoined')).toBeLessThan(names.indexOf('onFirstRemoteVideoFrame'));
  const video = await viewer.remoteVideo();
  expect(video).toMatchObject({ playing: true });
  expect(video!.width).toBeGreaterThan(0);
  await expect(viewer.page.getByTestId('rtc-remote').locator('video')).toBeVisible();

  // Chromium's fake microphone beeps: both ends report the streamer speaking.
  await expect.poll(() => viewer.speaking('10006'), { timeout: 15_000 }).toBe(true);
  // In the streamer's own log the local speaker appears under id '0', not 10006.
  await expect.poll(() => streamer.speaking('0'), { timeout: 15_000 }).toBe(true);

  await streamer.sendData(false, true);
  // Comparing the whole array also proves that the message arrived exactly once. Not ended gives
  // live_state 1, and premium gives premium_state 1.
  await expect.poll(() => viewer.messages()).toEqual([{ uid: 10006, text: '{"premium_state":1,"live_state":1}' }]);

  // An expired token is renewed through the road; the same connection keeps playing.
  const before = (await viewer.remoteVideo())!.frames;
  await hooks.expireRtcToken(10001, CHANNEL);
  await expect.poll(() => viewer.tokenRequests()).toBe(1);
  // Ten frames beyond the count taken before the expiry show that the picture is still moving. If
  // the count was 200, it has to pass 210.
  await expect.poll(async () => (await viewer.remoteVideo())!.frames, { timeout: 10_000 }).toBeGreaterThan(before + 10);
  // A single join event in the whole log means the token was replaced without joining the channel
  // again.
  expect((await viewer.events()).filter((e) => e.name === 'onJoinChannelSuccess')).toHaveLength(1);

  await streamer.leave();
  await expect.poll(() => viewer.has('onUserOffline', '10006')).toBe(true);
  // Contexts made by hand from the shared browser are not closed with the test's own page fixture.
  await streamer.page.context().close();
  await viewer.page.context().close();
});

test('over the TRTC-shaped client a dropped streamer goes offline for the viewer', async ({ browser, baseURL, hooks }) => {
  const streamer = await openAs(browser, baseURL!, 'luna@yavri.test', 'luna1234');
  const viewer = await openAs(browser, baseURL!, 'demo@yavri.test', 'demo1234');
  // Provide code 2 goes with a different app id from the first test, and both ends must use the
  // same pair to meet in the channel.
  await streamer.join('anchor', 2, '1400000001');
  await streamer.showLocal();
  await viewer.join('audience', 2, '1400000001');
  await viewer.showRemote('10006');
  await expect.poll(() => viewer.has('onJoinChannelSuccess')).toBe(true);
  await expect.poll(() => viewer.has('onUserJoined', '10006')).toBe(true);
  await expect.poll(() => viewer.has('onFirstRemoteVideoFrame'), { timeout: 15_000 }).toBe(true);
  // The member is removed through the sandbox and the streamer's page never calls leave(), so the
  // viewer's offline event has to come from the service noticing the loss.
  await hooks.dropRtcMember(10006, CHANNEL);
  await expect.poll(() => viewer.has('onUserOffline', '10006')).toBe(true);
  await streamer.page.context().close();
  await viewer.page.context().close();
});
