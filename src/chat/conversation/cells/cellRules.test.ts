/*
 * Pins the pure rules behind the chat cells: when a time label is due, how a call record reads,
 * who may call from it and which kind of cell a content type gets. The call texts run through the
 * real payload reader, so malformed JSON is covered along with the wording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../../../core/ConstDecoder';
import { readCallRecord } from '../../im/imPayloads';
import { callRecordCalls, callRecordText, cellKindOf, showsTimeLabel } from './cellRules';

describe('showsTimeLabel', () => {
  // The gap 1_000_179_999 - 1_000_000_000 is 179999, one short of the limit. A previous time of 0
  // means no older message, which makes the gap huge.
  it.each([
    ['179999 ms after the one before', 0, 1_000_179_999, 1_000_000_000, false],
    ['180000 ms after the one before', 0, 1_000_180_000, 1_000_000_000, true],
    ['the oldest loaded message', 0, 1_000_000_000, 0, true],
    ['a tip, even the oldest', 10, 1_000_180_000, 0, false],
    ['a picture far from the one before', 2, 1_000_180_000, 0, true],
  ])('%s: %s', (_case, type, time, previous, shown) => {
    expect(showsTimeLabel(type, time, previous)).toBe(shown);
  });
});

describe('callRecordText', () => {
  // Only the duration text gets a translation; the other rows expect the bare key back. The map is
  // shared static state, hence the reset afterwards.
  beforeAll(() => (ConstDecoder.l10nStringMap = { en: { l10n_call_duration_s: 'Call %s' } }));
  afterAll(() => (ConstDecoder.l10nStringMap = {}));

  // 3725 seconds are 62 * 60 + 5, so minutes run past 59 instead of turning into hours.
  it.each([
    ['{"reason":0,"duration":3725}', 'Call 62:05'],
    ['{"reason":0}', 'Call 00:00'],
    ['{"reason":1}', 'l10n_call_cancelled'],
    ['{"reason":2}', 'l10n_call_declined'],
    ['{"reason":4}', 'l10n_call_wasnt_answered'],
    ['{"reason":3}', 'l10n_call_disconnected'],
    ['{"reason":5}', 'l10n_call_disconnected'],
    ['{"reason":-1}', 'l10n_call_disconnected'],
    ['{"duration":30}', 'l10n_call_disconnected'],
    ['not json', 'l10n_call_disconnected'],
  ])('%s reads %s', (content, text) => {
    expect(callRecordText(readCallRecord(content))).toBe(text);
  });

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('a tap calls for a user of gender %s: %s', (gender, calls) => {
    expect(callRecordCalls(gender)).toBe(calls);
  });
});

describe('cellKindOf', () => {
  it.each([
    [0, 'text'],
    [18, 'text'],
    [2, 'picture'],
    [6, 'gift'],
    [10, 'tip'],
    [25, 'callRecord'],
    [1002, 'liveShare'],
    [10003, 'empty'],
    [7, 'empty'],
  ])('kind %s draws as %s', (type, kind) => {
    expect(cellKindOf(type)).toBe(kind);
  });
});
