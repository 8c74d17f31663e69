/*
 * Tests the room report flow through fake ports, from the reason tables and ticking up to the
 * sends. The checks look at which ports were called and with what, since the flow has no other
 * visible effect. Opening, closing and the overlay are plain mocks, so no sheet is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { onReasonTap, sendOthers, sendSubReasons, type RoomReportPorts } from './roomReportFlow';
import { ROOM_REPORT_REASONS, reasonTap, subReasonsOf, toggleTick } from './roomReportReasons';

/**
 * By default the viewer confirms, the send succeeds and the sub-reason sheet ends without a
 * report. Each test overrides only the answer it is about.
 */
function fakePorts({ sent = true, confirmed = true, subSent = false } = {}) {
  return {
    send: vi.fn<RoomReportPorts['send']>(async () => sent),
    confirm: vi.fn<RoomReportPorts['confirm']>(async () => confirmed),
    openSubReasons: vi.fn<RoomReportPorts['openSubReasons']>(async () => subSent),
    openOthers: vi.fn(),
    close: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  };
}

describe('the reasons', () => {
  it('each reason opens what its id asks for', () => {
    // Turns the reasons into a map from id to kind of tap, so a reason added, removed or given
    // another kind changes the map and fails the comparison.
    const taps = Object.fromEntries(ROOM_REPORT_REASONS.map((r) => [r.id, reasonTap(r.id)]));
    expect(taps).toEqual({
      1: 'subReasons', 2: 'confirm', 3: 'subReasons', 4: 'subReasons', 5: 'confirm', 6: 'subReasons',
      7: 'subReasons', 8: 'subReasons', 9: 'confirm', 10: 'confirm', 99: 'others',
    });
  });

  it('sub-reason ids run 1 to 18 once each; other reasons have none', () => {
    // Joins the sub-reasons of the six reasons that have them, in this order. Comparing with 1 to
    // 18 catches a gap, a duplicate and a wrong order at once, which matters because a report
    // carries these ids without their titles.
    const ids = [1, 3, 4, 6, 7, 8].flatMap((r) => subReasonsOf(r).map((s) => s.id));
    expect(ids).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    // 11 is not among the reasons and still has to give an empty list, not an error.
    expect([2, 5, 9, 10, 99, 11].map((r) => subReasonsOf(r).length)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // A new tick goes to the end, so 3 then 1 stays 3, 1 and is not sorted; removing 3 leaves the
  // rest in place.
  it.each([
    ['ticks in order', [3], 1, [3, 1]],
    ['unticks', [3, 1], 3, [1]],
    ['tick then untick leaves none', [5], 5, []],
  ])('a tap %s', (_name, before, id, after) => {
    expect(toggleTick(before, id)).toEqual(after);
  });
});

describe('a reason row', () => {
  it('a direct reason asks, then sends without sub-reasons and closes on success', async () => {
    const ports = fakePorts();
    await onReasonTap(ports, '30001', 9, 'Cover violation');
    expect(ports.confirm).toHaveBeenCalledWith('Cover violation');
    expect(ports.send).toHaveBeenCalledWith({ roomId: '30001', reasonIndex: 9, subReasonIndexList: null, reasonContent: null });
    // The expected text is the translation key itself, so this relies on tr giving back the key in
    // the test run.
    expect(ports.toast).toHaveBeenCalledWith('l10n_successfully');
    expect(ports.close).toHaveBeenCalled();
  });

  it.each([
    ['cancelled in the dialog: nothing sent', { confirmed: false }, 0],
    ['a failed send: the sheet stays, no toast', { sent: false }, 1],
  ])('%s', async (_name, options, sends) => {
    const ports = fakePorts(options);
    await onReasonTap(ports, '30001', 2, 't');
    // The three counts are sends, closes and toasts. A cancelled dialog gives 0, 0, 0 and a failed
    // send 1, 0, 0; in both the reason sheet stays open for another try.
    expect([ports.send.mock.calls.length, ports.close.mock.calls.length, ports.toast.mock.calls.length]).toEqual([sends, 0, 0]);
  });

  // The fake stands for the whole sub-reason sheet, so only its answer counts here: true closes
  // the reason sheet once, false leaves it.
  it.each([
    ['sent', true, 1],
    ['left without a report', false, 0],
  ])('the sub-reason sheet %s closes the reason sheet accordingly', async (_name, subSent, closes) => {
    const ports = fakePorts({ subSent });
    await onReasonTap(ports, '30001', 1, 'Vulgar');
    expect(ports.openSubReasons).toHaveBeenCalledWith(1, 'Vulgar');
    expect(ports.close).toHaveBeenCalledTimes(closes);
  });

  it('"others" opens the text sheet', async () => {
    const ports = fakePorts();
    await onReasonTap(ports, '30001', 99, 'Others');
    // Opening the text sheet must not send anything by itself; the report leaves only from that
    // sheet.
    expect([ports.openOthers.mock.calls.length, ports.send.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('sending', () => {
  // The overlay check comes before the second call on purpose: an empty selection has to end
  // before showLoading, and after a real send the mock would have been called.
  it('sub-reasons go in ticking order; none ticked sends nothing', async () => {
    const ports = fakePorts();
    expect(await sendSubReasons(ports, '7', 1, [])).toBe(false);
    expect(ports.showLoading).not.toHaveBeenCalled();
    expect(await sendSubReasons(ports, '7', 1, [3, 1])).toBe(true);
    expect(ports.send).toHaveBeenCalledWith({ roomId: '7', reasonIndex: 1, subReasonIndexList: [3, 1], reasonContent: null });
  });

  // Two spaces count as blank. Comparing the full list of calls also proves that the blank attempt
  // sent nothing.
  it('"others" sends its text as the content under reason 99; a blank text sends nothing', async () => {
    const ports = fakePorts();
    expect(await sendOthers(ports, '7', '  ')).toBe(false);
    expect(await sendOthers(ports, '7', 'loud music all night')).toBe(true);
    expect(ports.send.mock.calls).toEqual([[{ roomId: '7', reasonIndex: 99, subReasonIndexList: null, reasonContent: 'loud music all night' }]]);
  });

  // An overlay left up after an error would cover the page, so hiding must not depend on the
  // answer. The error itself still reaches the caller, as the rejects check shows.
  it('the overlay is hidden even when the send throws', async () => {
    const ports = fakePorts();
    ports.send.mockRejectedValueOnce(new Error('x'));
    await expect(sendOthers(ports, '7', 'a')).rejects.toThrow('x');
    expect(ports.hideLoading).toHaveBeenCalled();
  });
});
