import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHookedClient, launchPeers, measureInPrivateNetwork, median, privateNetworkEntry, root, signedIn } from './browserPeers';
import { goal, times } from './kit';

// A paid call answered: from the callee's tap on "answer" to the first remote
// video frame on both sides (the later of the two), through the call page,
// the engine manager, the local engine and the sandbox's relay, against a
// bare two-way RTCPeerConnection pair (both cameras already open, as the
// callee's preview and the caller's join are) set up from scratch in the same
// run. All times are taken inside the pages on one wall clock; the two are
// alternated; medians of CALL_BENCH_RUNS runs. Runs in a loopback-only
// network namespace, as the other browser-peer benchmarks do.

const RUNS = Number(process.env.CALL_BENCH_RUNS ?? 7);
const clientRoot = join(root, 'test-results', 'bench-call-client');
const CALLER = { email: 'friend@yavri.test', password: 'friend1234' };
const CALLEE = { email: 'demo@yavri.test', password: 'demo1234', id: '10001' };

type Watch = { __firstRemoteFrame: Promise<number> };
type Hooked = { __yavri: { Nav: { toNamed(name: string, options: object): unknown } } };

/** Starts waiting, in the page, for the call's remote video and its first frame (wall-clock ms). */
function watchFirstFrame(page: Page): Promise<void> {
  return page.evaluate(() => {
    const now = () => performance.timeOrigin + performance.now();
    (window as unknown as Watch).__firstRemoteFrame = new Promise<number>((resolve) => {
      const hook = (video: HTMLVideoElement) => video.requestVideoFrameCallback((at) => resolve(performance.timeOrigin + at));
      const find = () => document.querySelector<HTMLVideoElement>('[data-testid="call-remote-video"] video');
      const seen = find();
      if (seen) return hook(seen);
      const observer = new MutationObserver(() => {
        const video = find();
        if (!video) return;
        observer.disconnect();
        hook(video);
      });
      observer.observe(document.body, { subtree: true, childList: true });
      setTimeout(() => resolve(now() + 1e9), 20_000);
    });
  });
}

const firstFrame = (page: Page) => page.evaluate(() => (window as unknown as Watch).__firstRemoteFrame);

/** The caller taps call in the open chat; both pages wait until the callee could answer. */
async function ring(a: Page, b: Page): Promise<void> {
  await a.click('[data-testid="chat-call"]');
  await a.waitForSelector('[data-testid="video-call-page"][data-status="joined"]', { timeout: 20_000 });
  await b.waitForSelector('[data-testid="call-answer"]', { timeout: 20_000 });
  await b.waitForSelector('[data-testid="call-local-video"] video', { timeout: 20_000 });
}

/** One answered call: ms from the tap to both first frames; the caller then hangs up. */
async function answeredCall(a: Page, b: Page): Promise<number> {
  await ring(a, b);
  await Promise.all([watchFirstFrame(a), watchFirstFrame(b)]);
  const tapped = await b.evaluate(() => {
    const at = performance.timeOrigin + performance.now();
    document.querySelector<HTMLElement>('[data-testid="call-answer"]')?.click();
    return at;
  });
  const done = Math.max(await firstFrame(a), await firstFrame(b));
  await a.click('[data-testid="call-overlay-page"] [data-testid="call-close"]');
  await a.click('[data-testid="dialog-confirm"]');
  await a.waitForSelector('[data-testid="video-call-page"]', { state: 'detached' });
  await b.waitForSelector('[data-testid="video-call-page"]', { state: 'detached' });
  return done - tapped;
}

/** The bare pair in one page: both cameras open first, then two connections from scratch until each shows the other's first frame. */
function barePair(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const cam = () => navigator.mediaDevices.getUserMedia({ audio: true, video: { width: 640, height: 480, frameRate: 15 } });
    const [one, two] = await Promise.all([cam(), cam()]);
    const loopback = (c: RTCIceCandidate) => / 127\.\d+\.\d+\.\d+ /.test(c.candidate);
    const started = performance.now();
    const pcs = [new RTCPeerConnection({ iceServers: [] }), new RTCPeerConnection({ iceServers: [] })];
    const frames = pcs.map(
      (pc) =>
        new Promise<number>((resolve) => {
          pc.ontrack = (e) => {
            if (e.track.kind !== 'video') return;
            const video = document.createElement('video');
            video.muted = true;
            video.autoplay = true;
            video.playsInline = true;
            document.body.append(video);
            video.srcObject = e.streams[0];
            video.requestVideoFrameCallback((at) => resolve(at));
            void video.play().catch(() => {});
          };
        }),
    );
    pcs.forEach((pc, i) => {
      pc.onicecandidate = (e) => {
        if (e.candidate && loopback(e.candidate)) void pcs[1 - i].addIceCandidate(e.candidate).catch(() => {});
      };
    });
    for (const track of one.getTracks()) pcs[0].addTrack(track, one);
    for (const track of two.getTracks()) pcs[1].addTrack(track, two);
    const onlyLoopback = (sdp: string | undefined) => (sdp ?? '').split('\r\n').filter((l) => !l.startsWith('a=candidate') || / 127\.\d+\.\d+\.\d+ /.test(l)).join('\r\n');
    await pcs[0].setLocalDescription(await pcs[0].createOffer());
    await pcs[1].setRemoteDescription({ type: 'offer', sdp: onlyLoopback(pcs[0].localDescription?.sdp) });
    await pcs[1].setLocalDescription(await pcs[1].createAnswer());
    await pcs[0].setRemoteDescription({ type: 'answer', sdp: onlyLoopback(pcs[1].localDescription?.sdp) });
    const last = Math.max(...(await Promise.all(frames)));
    for (const pc of pcs) pc.close();
    for (const s of [one, two]) for (const t of s.getTracks()) t.stop();
    document.querySelectorAll('video').forEach((v) => v.remove());
    return last - started;
  });
}

/** Builds the client, then measures in a loopback-only network namespace. */
export async function runCallAnswerBench(): Promise<void> {
  buildHookedClient(clientRoot);
  if (!measureInPrivateNetwork(fileURLToPath(import.meta.url))) console.log('rtc.call_answer_first_frames: not measured (needs a private network namespace: run as root with unshare and ip)');
}

async function measure(): Promise<void> {
  const { sandbox, browser } = await launchPeers(clientRoot);
  try {
    const url = `${sandbox.url}/`;
    const b = await signedIn(browser, url, CALLEE.email, CALLEE.password);
    const a = await signedIn(browser, url, CALLER.email, CALLER.password);
    for (const page of [a, b]) await page.evaluate('globalThis.__name = (f) => f');
    await a.evaluate((id) => void (window as unknown as Hooked).__yavri.Nav.toNamed('/msgChatPage', { parameters: { userId: id } }), CALLEE.id);
    await a.waitForSelector('[data-testid="chat-call"]');
    const pair = await (await browser.newContext()).newPage();
    await pair.goto(`${sandbox.url}/sandbox/rtc-baseline.html`);
    await pair.evaluate('globalThis.__name = (f) => f');
    await answeredCall(a, b);
    await barePair(pair);
    const s: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        s.push(await answeredCall(a, b));
        base.push(await barePair(pair));
      } else {
        base.push(await barePair(pair));
        s.push(await answeredCall(a, b));
      }
    }
    const ms = median(s);
    const ratio = ms / Math.max(1, median(base));
    console.log(`rtc.call_answer_first_frames_vs_bare_pair: ${times(ms, median(base))} (medians ${ms.toFixed(0)} ms / ${median(base).toFixed(0)} ms, ${RUNS} runs; ${goal(ratio, 1.5)})`);
    console.log(`rtc.call_answer_first_frames: ${ms.toFixed(0)} ms (median of ${RUNS}; ${goal(ms, 1000, ' ms')})`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

await privateNetworkEntry(import.meta.url, measure, runCallAnswerBench);
