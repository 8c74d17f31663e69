import type { Page } from '@playwright/test';
import { APP_ID, launchPeers, publishCamera, signedIn } from './browserPeers';
import { keepConnections } from '../e2e/peerConnections';
import { goal, median, times, type BenchKit } from './kit';
import {
  apply,
  closeSheet,
  declineGiftOffers,
  enterRoom,
  goLiveInVoice,
  type Hooked,
  KAI,
  leaveSeat,
  PAM,
  ROOM,
  slidIn,
  VIC,
  WAIT_MS,
} from './partySpeakRoom';

// A listener hears a new speaker: Kai streams a voice room, Vic applies for
// a seat, and the time runs from Kai's tap on "accept" in the requests sheet
// to the first volume report in Pam's page (a third browser context) that has
// Vic speaking. Both ends are stamped inside the pages on the machine's wall
// clock (performance.timeOrigin + performance.now()). The baseline, in the
// same run: the engine's bare join, a listener's harness joining a channel
// where a speaker publishes, to its first volume report with that speaker
// speaking. The two alternate; each accept is fresh (Vic leaves the seat and
// applies again in between), after a random wait so that it meets Pam's
// volume reports and polls at any point of their intervals.
//
// Also printed: the first audio packet of the new speaker at the listener
// against the bare join's first audio packet (the path without the volume
// reports); how long a freshly opened microphone stays silent; and Pam's seat
// of Vic and its speaking mark, which wait for her room's poll.

const SPEAKER = { email: 'luna@yavri.test', password: 'luna1234', uid: '10006', channel: '30001' };
const LISTENER = { email: 'demo@yavri.test', password: 'demo1234' };
/** The random wait before each accept spans the listener's poll (3 s), a whole number of volume intervals (500 ms). */
const PHASE_MS = 3_000;
const GOAL = 1.5;

type Seen = { report: number | null; packet: number | null; seat: number | null; mark: number | null };
type Watch = { __partySpeak: Promise<Seen> };
type Kept = { __connections: RTCPeerConnection[] };

/** Starts waiting in Pam's page for Vic's first speaking report, his first audio packet, his seat and its speaking mark (wall-clock ms). */
async function watchPam(pam: Page): Promise<void> {
  await pam.evaluate(
    async ({ uid, waitMs }) => {
      const now = () => performance.timeOrigin + performance.now();
      const hooks = (window as unknown as Hooked).__yavri;
      if (await hooks.speaking.now(uid)) throw new Error('Vic is still speaking from the last run');
      const appears = (selector: string) =>
        new Promise<number | null>((resolve) => {
          if (document.querySelector(selector)) return resolve(now());
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector)) return;
            observer.disconnect();
            resolve(now());
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          setTimeout(() => (observer.disconnect(), resolve(null)), waitMs);
        });
      // audio packets per inbound stream; Kai's stream is the one already flowing
      const received = async () => {
        const counts = new Map<string, number>();
        for (const pc of (window as unknown as Kept).__connections.filter((c) => c.connectionState !== 'closed')) {
          (await pc.getStats()).forEach((s: { id: string; type: string; kind?: string; packetsReceived?: number }) => {
            if (s.type === 'inbound-rtp' && s.kind === 'audio') counts.set(s.id, s.packetsReceived ?? 0);
          });
        }
        return counts;
      };
      const before = await received();
      await new Promise((r) => setTimeout(r, 100));
      const flowing = new Map([...(await received())].filter(([id, n]) => n > (before.get(id) ?? 0)));
      const quiet = await received();
      const firstPacket = async () => {
        for (const end = performance.now() + waitMs; performance.now() < end; await new Promise((r) => setTimeout(r, 5))) {
          for (const [id, n] of await received()) if (!flowing.has(id) && n > (quiet.get(id) ?? 0)) return now();
        }
        return null;
      };
      const seat = `[data-testid="party-seat"][data-uid="${uid}"]`;
      const all = Promise.all([hooks.speaking.at(uid, waitMs), firstPacket(), appears(seat), appears(`${seat}[data-speaking="true"]`)]);
      (window as unknown as Watch).__partySpeak = all.then(([report, packet, seatAt, mark]) => ({ report, packet, seat: seatAt, mark }));
    },
    { uid: VIC.uid, waitMs: WAIT_MS },
  );
}

/** One accept: from Kai's tap, ms to what Pam's page sees of Vic. */
async function acceptedSpeaker(kai: Page, vic: Page, pam: Page, vicRole: () => Promise<string | undefined>): Promise<Seen> {
  await apply(vic);
  await kai.getByTestId('live-seats').click();
  const sheet = kai.getByTestId('party-requests-sheet');
  const row = kai.locator(`[data-testid="party-application"][data-user-id="${VIC.uid}"]`);
  await row.waitFor({ timeout: WAIT_MS });
  await slidIn(sheet);
  await kai.waitForTimeout(Math.random() * PHASE_MS);
  await watchPam(pam);
  const tapped = await kai.evaluate((uid) => {
    const at = performance.timeOrigin + performance.now();
    document.querySelector<HTMLElement>(`[data-testid="party-application"][data-user-id="${uid}"] [data-testid="party-application-accept"]`)?.click();
    return at;
  }, VIC.uid);
  const seen = await pam.evaluate(() => (window as unknown as Watch).__partySpeak);
  await row.waitFor({ state: 'detached', timeout: WAIT_MS });
  await closeSheet(kai, sheet);
  await leaveSeat(vic, kai, pam, vicRole);
  const after = (t: number | null) => (t === null ? null : t - tapped);
  return { report: after(seen.report), packet: after(seen.packet), seat: after(seen.seat), mark: after(seen.mark) };
}

/** The engine's bare join: the listener's harness joins the speaker's channel; ms to its first audio packet and its first report of the speaker speaking. */
function bareJoin(listener: Page): Promise<{ report: number; packet: number }> {
  return listener.evaluate(
    async ({ channel, appId, speaker, waitMs }) => {
      const h = await (window as unknown as Hooked).__yavri.rtc();
      await h.leave();
      const token = await h.token(appId, channel, 2);
      if (!token) throw new Error('no listener token');
      const kept = (window as unknown as Kept).__connections;
      const known = kept.length;
      await h.join({ provideCode: 1, role: 'audience', appId, channel, token, liveModel: 2 });
      let packet: number | null = null;
      for (const end = performance.now() + waitMs; performance.now() < end; await new Promise((r) => setTimeout(r, 5))) {
        const report = h.events.find((e) => e.name === 'onAudioVolumeIndication' && e.userId === speaker && e.isSpeaking === true && e.at >= h.joinStartedAt);
        if (report && packet !== null) return { report: report.at - h.joinStartedAt, packet: packet - h.joinStartedAt };
        if (packet !== null) continue;
        for (const pc of kept.slice(known)) {
          (await pc.getStats()).forEach((s: { type: string; kind?: string; packetsReceived?: number }) => {
            if (packet === null && s.type === 'inbound-rtp' && s.kind === 'audio' && (s.packetsReceived ?? 0) > 0) packet = performance.now();
          });
        }
      }
      throw new Error('no report of the speaker speaking');
    },
    { channel: SPEAKER.channel, appId: APP_ID, speaker: SPEAKER.uid, waitMs: WAIT_MS },
  );
}

/** A microphone opened afresh: ms from getUserMedia's answer to its first sound. */
function freshMicrophoneSilence(page: Page): Promise<number | null> {
  return page.evaluate(async (waitMs) => {
    const ctx = new AudioContext();
    await ctx.resume();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    const opened = performance.now();
    const analyser = ctx.createAnalyser();
    analyser.fftSize = 1024;
    ctx.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(1024);
    let sounded: number | null = null;
    for (const end = opened + waitMs; sounded === null && performance.now() < end; await new Promise((r) => setTimeout(r, 5))) {
      analyser.getFloatTimeDomainData(samples);
      if (samples.some((x) => Math.abs(x) > 1e-3)) sounded = performance.now() - opened;
    }
    for (const track of stream.getTracks()) track.stop();
    await ctx.close();
    return sounded;
  }, WAIT_MS);
}

const present = (xs: Array<number | null>): number[] => xs.filter((x): x is number => x !== null);
const ms = (xs: Array<number | null>) => (present(xs).length === 0 ? 'none' : `${median(present(xs)).toFixed(0)} ms`);

type Figures = { subject: Seen[]; baseline: Array<{ report: number; packet: number }>; silence: Array<number | null> };

/** One browser's run: the first accept and bare join apart, then `kit.runs` of each, alternating. */
async function measure(kit: BenchKit, voice: boolean, tag: string): Promise<Figures> {
  const { sandbox, browser } = await launchPeers(kit.build('hooks'), { voice });
  try {
    const url = `${sandbox.url}/`;
    const vicRole = async () => {
      const r = await fetch(`${sandbox.url}/sandbox/test/rtc/members`);
      const { members } = (await r.json()) as { members: Array<{ channel: string; uid: string; role: string }> };
      return members.find((m) => m.channel === ROOM && m.uid === VIC.uid)?.role;
    };
    const [kai, vic, pam, speaker, listener] = await Promise.all([KAI, VIC, PAM, SPEAKER, LISTENER].map((who) => signedIn(browser, url, who.email, who.password)));
    for (const page of [kai, vic, pam, speaker, listener]) await page.evaluate('globalThis.__name = (f) => f');
    for (const page of [vic, pam]) await declineGiftOffers(page);
    for (const page of [pam, listener]) await keepConnections(page);
    await goLiveInVoice(kai);
    for (const page of [vic, pam]) await enterRoom(page);
    await publishCamera(speaker, SPEAKER.channel);

    // the first of each loads its code and opens its connections: shown apart, not in the medians
    const first = await acceptedSpeaker(kai, vic, pam, vicRole);
    const firstBare = await bareJoin(listener);
    kit.print(`partySpeak.${tag}.first_accept`, `report ${ms([first.report])}, packet ${ms([first.packet])}, seat ${ms([first.seat])}, mark ${ms([first.mark])}; first bare join: report ${firstBare.report.toFixed(0)} ms, packet ${firstBare.packet.toFixed(0)} ms`);

    const figures: Figures = { subject: [], baseline: [], silence: [] };
    for (let i = 0; i < kit.runs; i++) {
      const one = async () => figures.subject.push(await acceptedSpeaker(kai, vic, pam, vicRole));
      const bare = async () => figures.baseline.push(await bareJoin(listener));
      if (i % 2 === 0) {
        await one();
        await bare();
      } else {
        await bare();
        await one();
      }
      figures.silence.push(await freshMicrophoneSilence(listener));
    }
    const missing = figures.subject.filter((s) => s.report === null || s.packet === null).length;
    if (missing > 0) throw new Error(`${missing} accepts brought Pam no sound or no speaking report of Vic`);
    return figures;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

// The goal is taken with microphones that speak from their first sample, as a
// person does once seated: the bare join's speaker has been sounding all
// along, and Chromium's beeping fake device would add its own half second of
// silence to the accepted side only. The beeping device's figures follow.
export async function runPartySpeakBench(kit: BenchKit): Promise<void> {
  for (const [voice, tag] of [[true, 'voice'], [false, 'beeping']] as const) {
    const { subject, baseline, silence } = await measure(kit, voice, tag);
    const report = median(present(subject.map((s) => s.report)));
    const packet = median(present(subject.map((s) => s.packet)));
    const bareReport = median(baseline.map((b) => b.report));
    const barePacket = median(baseline.map((b) => b.packet));
    const verdict = voice ? `; ${goal(report / bareReport, GOAL)}` : '; not the goal\'s figure';
    kit.print(`partySpeak.${tag}.accept_to_speaking_report_vs_bare_join`, `${times(report, bareReport)} (medians ${report.toFixed(0)} ms / ${bareReport.toFixed(0)} ms, ${kit.runs} runs${verdict})`);
    kit.print(`partySpeak.${tag}.accept_to_first_audio_packet_vs_bare_join`, `${times(packet, barePacket)} (medians ${packet.toFixed(0)} ms / ${barePacket.toFixed(0)} ms)`);
    // the report waits for the listener's next 500 ms volume tick; a packet waits for nothing
    kit.print(`partySpeak.${tag}.accept_to_speaking_report_vs_bare_join_first_packet`, `${times(report, barePacket)} (medians ${report.toFixed(0)} ms / ${barePacket.toFixed(0)} ms)`);
    kit.print(`partySpeak.${tag}.fresh_microphone_silent_for`, `${ms(silence)} (median, from the microphone's opening to its first sound)`);
    const mark = median(present(subject.map((s) => s.mark)));
    kit.print(`partySpeak.${tag}.accept_to_speaking_mark_vs_bare_join`, `${times(mark, bareReport)} (median ${mark.toFixed(0)} ms; the mark waits for Pam's poll to seat Vic: seat ${ms(subject.map((s) => s.seat))})`);
  }
}
