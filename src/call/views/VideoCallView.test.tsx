// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import constants from '../../../config/constants.json';
import { appFlags } from '../../core/appFlags';
import { ConstDecoder } from '../../core/ConstDecoder';
import { setDevLogSink } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { ChatCreditsChangeEvent, IMP2PNewMessage } from '../../core/events';
import { MAX_CALL_MESSAGES, CallMessageList } from '../CallMessageList';
import { callArgs, fakeCallEngine, fakeCallPorts, profileOf, shown, type FakeCallEngine } from '../callTestKit';
import { VideoCallController } from '../VideoCallController';
import { FakeEmbla } from '../../live/views/overlay/emblaTestKit';
import { giftLine } from './CallGiftCell';
import { callClockText } from './CallOverlayPage';
import { VideoCallView } from './VideoCallView';

// Replaces the carousel with a fake whose instances the tests can reach through `FakeEmbla.made`;
// vitest lifts this call above the imports, so the views already load the fake.
vi.mock('embla-carousel-react', () => import('../../live/views/overlay/emblaTestKit'));

/**
 * Engine and ports are made anew before each test, so calls counted on them belong to one test
 * only.
 */
let engine: FakeCallEngine;
let ports: ReturnType<typeof fakeCallPorts>;
let controller: VideoCallController | null = null;
/**
 * Five rounds of zero milliseconds let chains of promises and due timers settle without moving the
 * fake clock, which matters to the tests that count seconds. `act` makes React apply the resulting
 * updates before the next check.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
});

/**
 * Opens the call page in the order the tests rely on: start the controller, render, report ready,
 * then let the pending answers arrive. Changes to the fake ports must be made before calling it,
 * since the controller begins asking them here.
 */
async function page(fields: Record<string, unknown> = {}): Promise<VideoCallController> {
  const c = new VideoCallController(callArgs(fields), ports);
  // Kept outside the function so that the clean-up can close it even when the test fails halfway.
  controller = c;
  c.start();
  render(<VideoCallView controller={c} />);
  await act(async () => c.onReady());
  await flush();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  setDevLogSink(() => {});
  // A copy, so the imported constants stay as they are if a test changes the map.
  ConstDecoder.constStringMap = { ...constants.const };
  engine = fakeCallEngine();
  ports = fakeCallPorts(engine);
});

afterEach(() => {
  // The view is taken down first, so closing the controller does not redraw a mounted page, and
  // the real timers return only after both are done.
  cleanup();
  controller?.close();
  controller = null;
  // This flag is shared by the whole module and would otherwise carry over into the next test.
  appFlags.isInVideoCall = false;
  ConstDecoder.constStringMap = {};
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('the waiting screen', () => {
  it('a caller sees the price, the waiting text and decline only; the camera shows once the engine is ready', async () => {
    await page();
    expect(screen.getByTestId('call-waiting').dataset.role).toBe('caller');
    // The number and the label are separate spans, so their texts join without a blank; the label
    // appears as its key.
    expect(screen.getByTestId('call-price').textContent).toBe('60l10n_ev_min');
    expect(screen.getByText('l10n_waiting_for_response')).toBeTruthy();
    expect(screen.queryByTestId('call-answer')).toBeNull();
    // Before the call runs the own camera fills the screen, so it is not marked small.
    expect(screen.getByTestId('call-local-video').dataset.small).toBe('false');
    expect(screen.getByTestId('call-party-name').textContent).toBe('Mia Streams');
  });

  it('a callee sees neither price nor waiting text, and both decline and answer', async () => {
    // Role 1 makes the user the callee; the default arguments make a caller.
    await page({ role: 1 });
    expect(screen.queryByTestId('call-price')).toBeNull();
    expect(screen.queryByText('l10n_waiting_for_response')).toBeNull();
    fireEvent.click(screen.getByTestId('call-answer'));
    expect(ports.answer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('call-decline')).toBeTruthy();
  });

  it.each<[string, boolean, string | null]>([
    ['no known price with calls to strangers on: no price row', true, null],
    ['no known price with calls to strangers off: the row without a number', false, 'l10n_ev_min'],
  ])('%s', async (_name, strangers, row) => {
    // Null is the unknown price; the two rows of the table differ only in the setting for
    // strangers.
    ports.mineDetail.mockResolvedValue(profileOf(2, null));
    ports.supportCallStranger.mockReturnValue(strangers);
    await page();
    // A missing row becomes null, which keeps it apart from a row that is there but has no number.
    expect(screen.queryByTestId('call-price')?.textContent ?? null).toBe(row);
  });

  it('is black with the waiting layer until the engine is ready', async () => {
    // A promise that never settles holds the page in the state before the engine is ready.
    ports.engine.mockReturnValue(new Promise(() => {}));
    await page();
    expect(screen.queryByTestId('call-local-video')).toBeNull();
    expect(screen.getByTestId('call-waiting')).toBeTruthy();
  });

  it('shows the watchdog\'s notices', async () => {
    await page({ token: '' });
    // The first notice is due after 5 seconds and the second after 5 more, 10 in all.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('call-notice').textContent).toBe('l10n_poor_network');
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('call-notice').textContent).toBe('l10n_poor_network_disconnected');
  });
});

describe('the running call', () => {
  // Brings the call from waiting to running: the own side joins the channel first, then the other
  // party arrives with the id the tests use for it.
  async function running(): Promise<VideoCallController> {
    const c = await page();
    act(() => {
      engine.emit('onJoinChannelSuccess');
      engine.emit('onUserJoined', { userId: '10004' });
    });
    return c;
  }

  it('shows the other party full screen, the own camera small, the overlay page and the clock', async () => {
    await running();
    expect(screen.getByTestId('call-remote-video').textContent).toBe('');
    expect(screen.getByTestId('rtc-remote-video-10004')).toBeTruthy();
    expect(screen.getByTestId('call-local-video').dataset.small).toBe('true');
    expect(screen.queryByTestId('call-waiting')).toBeNull();
    expect(screen.getByTestId('call-pager').dataset.page).toBe('1');
    // The newest carousel is the one this page has just made.
    const pager = FakeEmbla.made.at(-1)!;
    // Stands for a swipe to the clear page; the controller has to take over the page on which the
    // carousel settles.
    act(() => pager.scrollTo(0));
    expect(screen.getByTestId('call-pager').dataset.page).toBe('0');
    fireEvent.click(screen.getByTestId('call-exit-clear'));
    expect(screen.getByTestId('call-pager').dataset.page).toBe('1');
    // The button changes the page in the controller, and the carousel must follow with a scroll,
    // not a jump.
    expect(pager.jumps.at(-1)).toEqual({ index: 1, jump: false });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // The flushes before this moved the clock by nothing, so exactly 5 seconds have passed since
    // the call began.
    expect(screen.getByTestId('call-clock').textContent).toBe('00:00:05');
  });

  it('draws a cell per kind: text, gift, credits; other kinds take no room', async () => {
    await running();
    // Types 0 and 6 have cells of their own, while 2, 18 and 25 must leave no trace in the list.
    const kinds = [
      shown('t', { type: 0, content: 'Hello', isOwn: true }),
      shown('g', { type: 6, gift: { giftId: 101, name: 'Rose', num: 3 } }),
      shown('p', { type: 2 }),
      shown('x', { type: 18 }),
      shown('r', { type: 25 }),
    ];
    // Each message is prepared, announced and flushed before the next, so every event gets its own
    // answer and the order of arrival is fixed.
    for (const m of kinds) {
      ports.shownMessage.mockResolvedValueOnce(m);
      EventCenter.instance.post(new IMP2PNewMessage({ uuid: m.uuid, sessionId: '10004' } as never));
      await flush();
    }
    // A new count of 6000 coins has to read "+ 60" in the cell.
    EventCenter.instance.post(new ChatCreditsChangeEvent({ channelId: 'call-1', userId: 10001, coinsNewNum: 6000 }));
    await flush();
    const cells = screen.getAllByTestId('call-message');
    // Newest first: the credits came last and lead the list, and the three kinds without a cell
    // are absent.
    expect(cells.map((c) => c.dataset.kind)).toEqual(['credits', 'gift', 'text']);
    expect(cells[0].textContent).toBe('+ 60');
    expect(cells[1].textContent).toContain('l10n_send Rose x3');
    // The sender's name and the text stand in neighbouring elements, so they read as one word
    // here.
    expect(cells[2].textContent).toContain('MeHello');
  });

  it('the say-something pill brings the text bar; a tap on the messages takes it away', async () => {
    await running();
    fireEvent.click(screen.getByTestId('call-say'));
    expect(screen.getByTestId('call-input')).toBeTruthy();
    fireEvent.change(screen.getByTestId('call-input'), { target: { value: 'Hi there' } });
    fireEvent.click(screen.getByTestId('call-send'));
    expect(ports.sendText).toHaveBeenCalledWith('Hi there', '10004');
    // The click lands on the list inside the message area and bubbles up to the area's handler,
    // which closes the text bar.
    fireEvent.click(screen.getByTestId('call-messages'));
    expect(screen.queryByTestId('call-input')).toBeNull();
    expect(screen.getByTestId('call-control-bar')).toBeTruthy();
  });

  it('the follow control shows only while the other party is not followed', async () => {
    await running();
    expect(screen.queryByTestId('call-follow')).toBeNull();
  });
});

describe('page helpers', () => {
  // The last row fills all three fields: 3661 = 3600 + 60 + 1.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [300, '00:05:00'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
  ])('the clock after %i s reads %s', (seconds, text) => {
    expect(callClockText(seconds)).toBe(text);
  });

  it('a gift of Rose sent 3 times reads "send", a blank, Rose, " x", 3', () => {
    expect(giftLine('Rose', 3)).toBe('l10n_send Rose x3');
  });

  it('keeps the newest messages only, and each once', () => {
    const list = new CallMessageList();
    // Five more than the limit, so m0 to m4 must drop out.
    for (let i = 0; i < MAX_CALL_MESSAGES + 5; i++) list.add(shown(`m${i}`));
    // The newest id is added a second time; it must neither take another place nor push out an
    // older message.
    list.add(shown(`m${MAX_CALL_MESSAGES + 4}`));
    expect(list.messages).toHaveLength(MAX_CALL_MESSAGES);
    // Index 0 holds the newest message, the order that the reversed column expects.
    expect(list.messages[0].uuid).toBe(`m${MAX_CALL_MESSAGES + 4}`);
  });
});
