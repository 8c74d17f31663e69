/*
 * Checks how GuestSettingState moves its two switches, with mocked ports in place of the backend,
 * the dialog and the toast. The helper's ports agree to everything, and a test overrides the one
 * port it is about. The results are read from the flags, the calls to the ports and the list of
 * reports to the owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuestSettingState, type GuestSettingPorts } from './GuestSettingState';

function settings(isStreamer: boolean, flags = { canMultiGuest: true, autoMultiGuest: false }) {
  const ports = {
    isStreamer,
    setAccept: vi.fn<GuestSettingPorts['setAccept']>(async () => true),
    setAutoAccept: vi.fn<GuestSettingPorts['setAutoAccept']>(async () => true),
    confirmOff: vi.fn<GuestSettingPorts['confirmOff']>(async () => true),
    refused: vi.fn(),
  };
  // Keeps the reports in order, so a switch that moves and moves back leaves two entries, not just
  // its final value.
  const reports: Array<[boolean, boolean]> = [];
  const state = new GuestSettingState(flags, ports, (can, auto) => void reports.push([can, auto]));
  return { state, ports, reports };
}

describe('the co-host switches', () => {
  // The columns are the name, whether the user is the streamer, the flag before, the value asked
  // for and the expected number of questions. The question needs all three: a streamer, a switch
  // that is on, and a change to off.
  it.each([
    ['the streamer switching acceptance off is asked first', true, true, false, 1],
    ['a viewer switching acceptance off is not asked', false, true, false, 0],
    ['the streamer switching acceptance on is not asked', true, false, true, 0],
  ])('%s', async (_case, isStreamer, from, to, asked) => {
    const { state, ports, reports } = settings(isStreamer, { canMultiGuest: from, autoMultiGuest: false });
    await state.onSetAcceptConfig(to);
    expect(ports.confirmOff).toHaveBeenCalledTimes(asked);
    expect(ports.setAccept).toHaveBeenCalledWith(to);
    expect([state.canMultiGuest, reports]).toEqual([to, [[to, false]]]);
  });

  // The state returns before the change begins, so there is no move, no request and no report.
  it('a streamer who does not confirm keeps acceptance on and sends nothing', async () => {
    const { state, ports, reports } = settings(true);
    ports.confirmOff.mockResolvedValue(false);
    await state.onSetAcceptConfig(false);
    expect([state.canMultiGuest, ports.setAccept.mock.calls.length, reports]).toEqual([true, 0, []]);
  });

  // The last column holds both flags as reported at each move. Acceptance starts on, so a refused
  // change to off reports [false, false] and then [true, false].
  it.each([
    ['acceptance', 'canMultiGuest', 'setAccept', false, [[false, false], [true, false]]],
    ['automatic acceptance', 'autoMultiGuest', 'setAutoAccept', true, [[true, true], [true, false]]],
  ] as const)('%s moves at once, and back with a toast when the backend refuses', async (_name, flag, port, to, reported) => {
    const { state, ports, reports } = settings(false);
    // The promise runs its callback at once, so answer already settles the request before the
    // switch is touched.
    let answer: (ok: boolean) => void = () => {};
    ports[port].mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const change = flag === 'canMultiGuest' ? state.onSetAcceptConfig(to) : state.onSetAutoAcceptConfig(to);
    await Promise.resolve();
    // The backend has not answered yet, so the new value can come only from the early move.
    expect(state[flag]).toBe(to);
    answer(false);
    await change;
    expect(state[flag]).toBe(!to);
    expect(ports.refused).toHaveBeenCalledTimes(1);
    expect(reports).toEqual(reported);
  });

  // A viewer is not asked, so the first call marks the switch as pending before it returns its
  // promise. The second call then returns at once, which lets the test await it while the first is
  // still open.
  it('a tap while the switch’s change is on its way changes nothing', async () => {
    const { state, ports } = settings(false, { canMultiGuest: false, autoMultiGuest: false });
    let answer: (ok: boolean) => void = () => {};
    ports.setAccept.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = state.onSetAcceptConfig(true);
    await state.onSetAcceptConfig(false);
    answer(true);
    await first;
    expect([state.canMultiGuest, ports.setAccept.mock.calls]).toEqual([true, [[true]]]);
  });

  // A rejected promise ends like an answer of false: the flag is back on and there is one toast.
  it('a lost request counts as refused', async () => {
    const { state, ports } = settings(false);
    ports.setAccept.mockRejectedValue(new Error('offline'));
    await state.onSetAcceptConfig(false);
    expect([state.canMultiGuest, ports.refused.mock.calls.length]).toEqual([true, 1]);
  });
});
