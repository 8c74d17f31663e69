/*
 * Tests the check of answers at two levels: answerProblem alone against a fixed offer of one audio
 * and one video m-line, then a running relay whose broadcaster answers with such text. The second
 * part looks at the refusal from both sides: the sender's error and close code, and a viewer who
 * sees the member leave without a publish.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { answerProblem } from './answerCheck';
import { pause, relayPeers } from './relayTestKit';

/**
 * The m-lines share one mid, which does no harm here: answerProblem compares only their number,
 * kinds and ports.
 */
const sdp = (...mLines: string[]) => ['v=0', 'o=- 1 1 IN IP4 127.0.0.1', 's=-', 't=0 0', ...mLines.flatMap((m) => [m, 'a=mid:x'])].join('\r\n') + '\r\n';
const OFFER = sdp('m=audio 9 UDP/TLS/RTP/SAVPF 111', 'm=video 9 UDP/TLS/RTP/SAVPF 96');
const JUNK = 'x'.repeat(150 * 1024);

describe('answerProblem', () => {
  // A lone "v=0" passes the version check but has no "o=" line. With audio at port 0 and video at
  // port 9 not every m-line is refused, so the result is null.
  it.each([
    ['garbage', 'garbage', 'the answer is not SDP'],
    ['a version line alone', 'v=0', 'the answer is not SDP'],
    ['150 KB of junk', JUNK, 'the answer is not SDP'],
    ['SDP with a junk line', `${sdp('m=audio 9 UDP/TLS/RTP/SAVPF 111', 'm=video 9 UDP/TLS/RTP/SAVPF 96')}hello\r\n`, 'the answer is not SDP'],
    ['no timing line', OFFER.replace('t=0 0\r\n', ''), 'the answer is not SDP'],
    ['one m-line short', sdp('m=audio 9 UDP/TLS/RTP/SAVPF 111'), 'the answer does not answer each m-line of the offer'],
    ['the kinds swapped', sdp('m=video 9 UDP/TLS/RTP/SAVPF 96', 'm=audio 9 UDP/TLS/RTP/SAVPF 111'), 'the answer does not answer each m-line of the offer'],
    ['every m-line refused', sdp('m=audio 0 UDP/TLS/RTP/SAVPF 111', 'm=video 0 UDP/TLS/RTP/SAVPF 96'), 'the answer takes no media'],
    ['one m-line refused', sdp('m=audio 0 UDP/TLS/RTP/SAVPF 111', 'm=video 9 UDP/TLS/RTP/SAVPF 96'), null],
    ['an answer with "\\n" line ends', OFFER.replaceAll('\r\n', '\n'), null],
  ])('%s', (_what, answer, problem) => {
    expect(answerProblem(OFFER, answer)).toBe(problem);
  });
});

describe('media relay: answers that are no answer', () => {
  // A channel of no room: no loop plays there, so a publish would come from the member alone.
  const CHANNEL = 'answers-1';
  const env = setUpTestSandbox({ signIn: false });
  const relay = relayPeers(env);

  it.each([['garbage'], ['v=0'], [JUNK]])('refuses a broadcaster answering %#, as a bad message, and tells nobody of a publish', async (answer) => {
    const watcher = await relay.viewer(CHANNEL, 10001);
    const p = relay.peer(10006);
    // Set before the join, because the relay's offer follows it.
    p.answerText = answer;
    await p.join(CHANNEL, relay.token(CHANNEL, 10006, 1), 'broadcaster');
    await p.until('the refusal', () => p.closed);
    expect(p.messages.find((m) => m.t === 'error')).toMatchObject({ code: 'bad-message' });
    expect(p.closeCode).toBe(4002);
    await watcher.until('the broadcaster gone', () => watcher.has('left', (m) => m.t === 'left' && m.uid === '10006'));
    // Gives a "published" message that comes late time to arrive; without the pause its absence
    // would prove little.
    await pause(100);
    expect(watcher.has('published')).toBe(false);
    expect(relay.member(CHANNEL, 10006)).toBeUndefined();
    expect(watcher.closed).toBe(false);
  });
});
