import { describe, expect, it } from 'vitest';
import { createDraft } from '../../platform/im/imMessages';
import { ALL_OPTIONS_ON, type ImMessage } from '../../platform/im/imTypes';
import { prepareForSend, pushTextFor, rememberScene, sceneForResend, sendExtension } from './imSendAttributes';

const draft = () => createDraft({ scene: 'p2p', sessionId: '10005', from: '10001', type: 'text', content: 'x', now: 1 }) as ImMessage;
const tr = (key: string, arg?: string) => (arg === undefined ? `<${key}>` : `<${key}:${arg}>`);

describe('what a send carries', () => {
  it('adds language, "direct" and the scene to what the extension holds', () => {
    expect(sendExtension({ keep: 1, scene: 1 }, 'de', 4005)).toEqual({ keep: 1, language: 'de', direct: true, scene: 4005 });
    expect(sendExtension(null, 'en', 10)).toEqual({ language: 'en', direct: true, scene: 10 });
  });

  it('sets every option, the push text and the payload naming the recipient', () => {
    const m = draft();
    m.options.push = false;
    prepareForSend(m, 'p'.repeat(600), '10005');
    expect(m.options).toEqual(ALL_OPTIONS_ON);
    expect(m.pushContent).toHaveLength(500);
    expect(m.remoteExtension).toEqual({});
    expect(m.pushPayload).toEqual({ user: '10005', action: 'im', channel: '', classification: 1 });
  });

  it.each([
    [0, 'hello', 'hello'],
    [2, 'ignored', '<l10n_image_message>'],
    [1002, 'ignored', '<l10n_is_live_streaming:Luna>'],
  ])('push text of type %i', (type, text, expected) => {
    expect(pushTextFor(type, text, 'Luna', tr)).toBe(expected);
  });
});

describe('the scene of a resend', () => {
  it('is that of the first send when the device kept it, else the remote one, else 10', () => {
    const m = draft();
    expect(sceneForResend(m)).toBe(10);
    m.remoteExtension = { scene: 4004 };
    expect(sceneForResend(m)).toBe(4004);
    rememberScene(m, 4005);
    expect(sceneForResend(m)).toBe(4005);
    m.localExtension = { ...m.localExtension, scene: Number.POSITIVE_INFINITY };
    expect(sceneForResend(m)).toBe(4004);
  });
});
