/*
 * Checks the envelope readers and display rules as plain functions, with no component or
 * controller involved. Each table row pairs an input with its wanted result. The groups follow a
 * message's path: parsing the envelope and its inner object, working out the rating to show, and
 * deciding on the time label.
 */
import { describe, expect, it } from 'vitest';
import {
  agentScore,
  faceStates,
  parseEnvelope,
  readAgentRating,
  readAnswer,
  readNotice,
  readQuestions,
  showsThumbs,
  showsTimeLabel,
} from './customerEnvelope';

/**
 * A string is put in as it stands so that a row can carry broken inner JSON; an object is encoded,
 * as the readers expect.
 */
const env = (type: number, inner: unknown) => ({ type, content: typeof inner === 'string' ? inner : JSON.stringify(inner) });

describe('customer-service envelopes', () => {
  // Lists and bare numbers are valid JSON but still refused, because only an object can hold the
  // envelope's fields. The 42 is not a string and gives null without being parsed.
  it.each<[string, unknown, object | null]>([
    ['an object', '{"type":100,"content":"hi"}', { type: 100, content: 'hi' }],
    ['a list', '[100]', null],
    ['a number', '100', null],
    ['broken JSON', '{"type":', null],
    ['no text at all', 42, null],
  ])('reads %s as an envelope or not', (_, text, want) => {
    expect(parseEnvelope(text)).toEqual(want);
  });

  // Each row holds a function, so a reader that throws fails its own test and not the building of
  // the table. Wrong entries are dropped from lists, such as "x" among the options or 3 and ""
  // among the images, while missing fields of a kept entry become "" or 0.
  it.each<[string, () => unknown, unknown]>([
    ['a notice', () => readNotice(env(104, { desc: 'Mia joined' })), 'Mia joined'],
    ['a notice with bad inner JSON', () => readNotice(env(105, '{nope')), ''],
    ['questions, numbers and texts defaulted', () => readQuestions(env(106, { title: 'Q', optionList: [{ innerId: 2, option: 'A' }, { icon: 'i.png' }, 'x'] })), {
      title: 'Q',
      optionList: [{ innerId: 2, icon: '', option: 'A' }, { innerId: 0, icon: 'i.png', option: '' }],
    }],
    ['questions with bad inner JSON', () => readQuestions(env(106, 'oops')), { title: '', optionList: [] }],
    ['an answer', () => readAnswer(env(107, { praiseId: 'p1', showPraise: true, richTxtList: [{ msgType: 2, desc: 'Open', cmdJump: 'app://x', imgs: ['a.png', 3, ''] }] })), {
      praiseId: 'p1', showPraise: true, richTxtList: [{ msgType: 2, desc: 'Open', cmdJump: 'app://x', imgs: ['a.png'] }],
    }],
    ['an answer without praise id or flag', () => readAnswer(env(107, { richTxtList: [{ desc: 'x' }] })), {
      praiseId: '', showPraise: false, richTxtList: [{ msgType: 0, desc: 'x', cmdJump: '', imgs: [] }],
    }],
    ['an answer with a numeric praise id', () => readAnswer(env(107, { praiseId: 12, showPraise: true })).praiseId, '12'],
    ['an agent rating', () => readAgentRating(env(109, { beforeEvaluate: 'B', afterEvaluate: 'A', sessionId: 77, servantId: 1001, score: 3 })), {
      beforeEvaluate: 'B', afterEvaluate: 'A', sessionId: 77, servantId: 1001, score: 3,
    }],
    ['an agent rating without score', () => readAgentRating(env(109, { sessionId: 77 })).score, null],
  ])('reads %s', (_, read, want) => {
    expect(read()).toEqual(want);
  });
});

describe('ratings', () => {
  it.each<[string, object, boolean]>([
    ['shown with a praise id', { praiseId: 'p', showPraise: true }, true],
    ['never without a praise id, which would share one rating with every such answer', { showPraise: true }, false],
    ['not when not asked for', { praiseId: 'p', showPraise: false }, false],
  ])('thumbs are %s', (_, inner, want) => {
    expect(showsThumbs(readAnswer(env(107, inner)))).toBe(want);
  });

  // Columns are the message's own score, the stored one, the resulting score and the three faces
  // for 1, 3 and 5. Only null or undefined falls through to the next source, so an own 0 stays 0,
  // and being below 1 it leaves the faces active. A 2 is not below 1 yet equals no face, so all
  // three fade.
  it.each<[string, number | null, number | undefined, number, string[]]>([
    ['the message\'s own score wins over the stored one', 3, 5, 3, ['faded', 'chosen', 'faded']],
    ['the stored score without one of its own', null, 5, 5, ['faded', 'faded', 'chosen']],
    ['unrated: three active faces', null, undefined, -1, ['active', 'active', 'active']],
    ['a score that is no face greys all three', 2, undefined, 2, ['faded', 'faded', 'faded']],
    ['a zero score counts as unrated', 0, undefined, 0, ['active', 'active', 'active']],
  ])('%s', (_, own, stored, score, faces) => {
    // Only the score field affects the result; the other fields just complete the type.
    const s = agentScore({ beforeEvaluate: '', afterEvaluate: '', sessionId: 1, servantId: 1, score: own }, stored);
    expect([s, faceStates(s)]).toEqual([score, faces]);
  });
});

describe('time labels', () => {
  // Times are in milliseconds: 180,000 after 0 is exactly three minutes and gets a label, 179,999
  // does not. A null send time counts as 0, which leaves no gap after a previous 0. Kinds 104, 105
  // and 109 are refused before their times are compared, so even 9e12 changes nothing.
  it.each<[string, number | null, number | null, number, boolean]>([
    ['a text three minutes after the last', 100, 180_000, 0, true],
    ['a text a moment under three minutes', 100, 179_999, 0, false],
    ['a text without send time after a zero', 100, null, 0, false],
    ['an agent joining after a long pause', 104, 9e12, 0, false],
    ['an agent leaving after a long pause', 105, 9e12, 0, false],
    ['a rating request after a long pause', 109, 9e12, 0, false],
    ['questions after a long pause', 106, 10_000_000, 1, true],
  ])('%s', (_, kind, time, previous, want) => {
    expect(showsTimeLabel(kind, time, previous)).toBe(want);
  });
});
