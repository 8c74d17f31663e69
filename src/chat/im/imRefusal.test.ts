import { AppActionScene } from '../../core/AppActionScene';
import { describe, expect, it } from 'vitest';
import { createDraft } from '../../platform/im/imMessages';
import { imFail, imOk, type ImMessage } from '../../platform/im/imTypes';
import { readCallbackExtension } from './imCallback';
import { refusalReaction, sendFailureLine, sendOutcomeOf } from './imRefusal';

const sent = (callbackExtension: string | null): ImMessage =>
  Object.assign(createDraft({ scene: 'p2p', sessionId: '10005', from: '10001', type: 'text', content: 'x', now: 1 }) as ImMessage, { callbackExtension, status: 'success' });

describe('refusal codes of the IM service', () => {
  it.each([
    [20001, { kind: 'tip', tipKey: 'l10n_you_have_been_blcok_by_other' }],
    [20002, { kind: 'tip', tipKey: 'l10n_text_chat_disabled' }],
    [20003, { kind: 'verificationDialog' }],
    [20004, { kind: 'tip', tipKey: 'l10n_picture_not_sent_because_improper_content' }],
    [20005, { kind: 'recharge', purchaseScene: AppActionScene.purchaseImBalanceInsufficient }],
    [503, { kind: 'tip', tipKey: 'l10n_unknown' }],
  ])('%i: %j', (code, reaction) => {
    expect(refusalReaction(code)).toEqual(reaction);
    const outcome = sendOutcomeOf(imFail(code, 'why'));
    expect(outcome).toEqual({ kind: 'refused', code, details: 'why', reaction });
    expect(sendFailureLine(outcome)).toBe(`im send message fail (code=${code}, message=why)`);
  });
});

describe('the callback extension of an accepted send', () => {
  it.each([
    ['none', null, { kind: 'accepted' }],
    ['an empty one', '', { kind: 'accepted' }],
    ['one that is not JSON', '{nope', { kind: 'accepted' }],
    ['one without a response code', '{"needUserLevel":3}', { kind: 'accepted' }],
    ['a refusal with its text', '{"responseCode":20011,"message":"no links"}', { kind: 'callbackRefused', responseCode: 20011, tipText: 'no links' }],
    ['a refusal with an empty text', '{"responseCode":20011,"message":""}', { kind: 'callbackRefused', responseCode: 20011, tipText: null }],
    ['a refusal whose code is no number', '{"responseCode":"x"}', { kind: 'callbackRefused', responseCode: null, tipText: null }],
    ['a refusal whose code is huge', '{"responseCode":1e400}', { kind: 'callbackRefused', responseCode: null, tipText: null }],
  ])('%s', (_name, callback, outcome) => {
    expect(sendOutcomeOf(imOk(sent(callback)))).toEqual(outcome);
  });

  it('writes the response code into the failure line', () => {
    expect(sendFailureLine(sendOutcomeOf(imOk(sent('{"responseCode":20011}'))))).toBe('im send message fail (responseCode=20011)');
    expect(sendFailureLine({ kind: 'accepted' })).toBeNull();
  });

  it('reads the level gate and the system mark, and bounds the refusal text', () => {
    expect(readCallbackExtension('{"needUserLevel":10,"serverMarked":true}')).toMatchObject({ needUserLevel: 10, serverMarked: true, refused: false });
    expect(readCallbackExtension(JSON.stringify({ responseCode: 1, message: 'm'.repeat(1000) })).message).toHaveLength(300);
    expect(readCallbackExtension('[1]')).toMatchObject({ unreadable: true, refused: false });
  });
});
