/*
 * Pins down what the relay accepts from a member's socket: well-formed frames come back as equal
 * objects, and malformed ones give null instead of throwing. It also checks that the Base64
 * helpers for data messages undo each other.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, parseClientMessage } from './relayProtocol';

describe('parseClientMessage', () => {
  it.each([
    ['join', { t: 'join', channel: '30001', uid: '10001', token: 'rtc1.x.y', role: 'audience' }],
    ['answer', { t: 'answer', sdp: 'v=0' }],
    ['role', { t: 'role', role: 'broadcaster' }],
    ['renew', { t: 'renew', token: 't' }],
    ['data', { t: 'data', streamId: 1, data: 'AA==' }],
    ['leave', { t: 'leave' }],
  ])('reads %s', (_name, message) => expect(parseClientMessage(JSON.stringify(message))).toEqual(message));

  // The parser builds a new candidate from named fields, so an unexpected member such as extra is
  // dropped without the frame being refused.
  it('keeps only the candidate fields it knows', () => {
    const text = JSON.stringify({ t: 'candidate', candidate: { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0, extra: 1 } });
    expect(parseClientMessage(text)).toEqual({ t: 'candidate', candidate: { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 } });
  });

  // Each join here breaks a single rule, so a null result points to that rule.
  it.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['an unknown type', '{"t":"hello"}'],
    ['a join with a non-numeric user id', '{"t":"join","channel":"1","uid":"u1","token":"t","role":"audience"}'],
    ['a join with an empty channel', '{"t":"join","channel":"","uid":"1","token":"t","role":"audience"}'],
    ['a join with an unknown role', '{"t":"join","channel":"1","uid":"1","token":"t","role":"admin"}'],
    ['a data message without a stream id', '{"t":"data","data":"AA=="}'],
  ])('refuses %s', (_name, text) => expect(parseClientMessage(text)).toBeNull());
});

it('Base64 round trip of every byte value', () => {
  // Values above 127 would expose a conversion that treats bytes as UTF-8 text, and 256 bytes
  // leave one over after groups of three, so padding is exercised too.
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
});
