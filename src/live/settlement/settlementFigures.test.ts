/*
 * Checks how `settlementView` turns an end answer into display text, going through
 * `LiveSettlementData.fromJson` so that parsing is covered too. The cases run from a full answer
 * to none at all. They pin the difference between a figure of 0, which is shown, and a missing
 * one, which is left empty.
 */
import { describe, expect, it } from 'vitest';
import { LiveSettlementData } from '../../models/LiveSettlementData';
import { settlementView } from './settlementFigures';

/**
 * Months count from 0, so 4 is May. The 41 seconds must not show up in the hour and minute text.
 */
const at = (h: number, m: number) => new Date(2024, 4, 30, h, m, 41).getTime();
const answer = (endLiveDataVo: Record<string, unknown> | undefined) => LiveSettlementData.fromJson({ roomId: 8, endLiveDataVo });
const values = (figures: { value: string }[] | null) => figures?.map((f) => f.value) ?? null;

describe('settlementView', () => {
  it('shows a full video answer: duration, clock times, counts and credits', () => {
    const view = settlementView(
      answer({
        startTime: at(9, 5), endTime: at(21, 0), liveDuration: ((1 * 60 + 2) * 60 + 5) * 1000,
        viewNum: 410, newFans: 9, giversNum: 0, giftCredits: 100_000,
        premiumLiveData: { premiumDurationSecond: 1805, premiumViewers: 6, ticketCredits: 900, userRewardCredits: 60, giftCredits: 123_456_789 },
      }),
      1,
    );
    expect(view.duration).toBe('01:02:05');
    expect(view.clock).toBe('09:05-21:00');
    // 100,000 credits divided by 100 are 1,000, shown as '1K'. The `giversNum` of 0 stays '0'.
    expect(values(view.live)).toEqual(['410', '9', '0', '1K']);
    // 1,805 seconds are 30 minutes and 5 seconds. The credits 900, 60 and 123,456,789 become 9,
    // 0.6 and about 1.23 million.
    expect(values(view.premium)).toEqual(['00:30:05', '6', '9', '0.6', '1.23M']);
  });

  it.each([
    ['an answer without figures', LiveSettlementData.fromJson({ roomId: 8 })],
    ['no answer at all', null],
  ])('shows %s as empty figures, the clock as "-" and the premium time as zero', (_case, data) => {
    const view = settlementView(data, 1);
    expect([view.duration, view.clock]).toEqual(['', '-']);
    expect(values(view.live)).toEqual(['', '', '', '']);
    // Model 1 builds the premium card even without data, so five values are expected rather than
    // null.
    expect(values(view.premium)).toEqual(['00:00:00', '', '', '', '']);
  });

  it('shows a video stream that never turned premium with a zero premium time', () => {
    expect(values(settlementView(answer({ viewNum: 3, giftCredits: 99 }), 1).premium)).toEqual(['00:00:00', '', '', '', '']);
  });

  it('has no premium card for a voice room', () => {
    expect(settlementView(answer({ viewNum: 3 }), 2).premium).toBeNull();
  });

  it('shows one missing clock end as empty on its side', () => {
    expect(settlementView(answer({ startTime: at(23, 59) }), 1).clock).toBe('23:59-');
  });
});
