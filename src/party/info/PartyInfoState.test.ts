/*
 * Checks the switch's life against faked ports: the value before and after loading, a change that
 * is accepted and one that is refused. Each test makes its own state, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PartyInfoState, type PartyInfoPorts } from './PartyInfoState';

/**
 * `loaded` is the backend's answer, or an Error to make the load reject; `updated` false stands
 * for a refused change.
 */
function state(loaded: boolean | Error = true, updated = true) {
  const ports = {
    seatConfig: vi.fn<PartyInfoPorts['seatConfig']>(async () => (loaded instanceof Error ? Promise.reject(loaded) : loaded)),
    updateAutoAccept: vi.fn<PartyInfoPorts['updateAutoAccept']>(async () => updated),
    toast: vi.fn<PartyInfoPorts['toast']>(),
  };
  return { s: new PartyInfoState(ports), ports };
}

describe('PartyInfoState', () => {
  it('is off until loaded, and off when the load fails', async () => {
    const { s } = state(true);
    expect(s.autoAccept).toBe(false);
    await s.load();
    expect(s.autoAccept).toBe(true);
    const failed = state(new Error('offline')).s;
    await failed.load();
    expect(failed.autoAccept).toBe(false);
  });

  it('a switch the backend takes stays, sending the new value', async () => {
    const { s, ports } = state(false);
    await s.load();
    await s.updateConfig();
    // One call with the single argument true, the opposite of the loaded false, and no message.
    expect([s.autoAccept, ports.updateAutoAccept.mock.calls, ports.toast.mock.calls]).toEqual([true, [[true]], []]);
  });

  it('a switch the backend refuses goes back, with a message', async () => {
    const { s, ports } = state(true, false);
    await s.load();
    // Left pending on purpose: the next check looks between the change and the answer. The value
    // goes from true to false at once, then back to true after the await.
    const change = s.updateConfig();
    expect(s.autoAccept).toBe(false);
    await change;
    expect(s.autoAccept).toBe(true);
    expect(ports.toast).toHaveBeenCalledWith('l10n_network_error');
  });
});
