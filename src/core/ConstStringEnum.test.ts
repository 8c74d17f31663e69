/*
 * Checks the member list against its keys, and the lookup of texts through
 * `ConstDecoder.constStringMap`. Tests assign that static map directly, with no decryption, and it
 * is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from './ConstDecoder';
import { constStr, ConstStringEnum } from './ConstStringEnum';

afterEach(() => {
  ConstDecoder.constStringMap = {};
});

describe('ConstStringEnum', () => {
  it('has 105 members whose key is their name, with one exception', () => {
    expect(ConstStringEnum.values).toHaveLength(105);
    // A set drops duplicates, so 105 distinct ids prove that the overridden key does not collide
    // with another member's.
    expect(new Set(ConstStringEnum.values.map((m) => m.id)).size).toBe(105);
    for (const m of ConstStringEnum.values) {
      if (m.name !== 'socket_connect_server_told_reconnect') expect(m.id).toBe(m.name);
    }
    expect(ConstStringEnum.socket_connect_server_told_reconnect.id).toBe('socket_connect_server_reconnect');
  });

  it('writes a member as "ConstStringEnum." and its name', () => {
    expect(String(ConstStringEnum.im_app_key)).toBe('ConstStringEnum.im_app_key');
  });

  it('reads the "const" section under the key text', () => {
    // The second entry uses the overriding key, not the member's name; under the name the lookup
    // would find nothing.
    ConstDecoder.constStringMap = { api_header_device_id: 'x-device-id', socket_connect_server_reconnect: 'ServerReconnect' };
    expect(ConstStringEnum.api_header_device_id.str).toBe('x-device-id');
    expect(constStr(ConstStringEnum.socket_connect_server_told_reconnect)).toBe('ServerReconnect');
    expect(ConstStringEnum.str(ConstStringEnum.api_header_device_id)).toBe('x-device-id');
  });

  it('gives "" when the key is missing or no table is loaded', () => {
    expect(ConstStringEnum.values.every((m) => m.str === '')).toBe(true);
    // A null value must read as "", although `tableText` alone would turn it into "null".
    ConstDecoder.constStringMap = { other: 'x', im_app_key: null };
    expect(ConstStringEnum.im_app_key.str).toBe('');
    expect(ConstStringEnum.oss_resize_format.str).toBe('');
  });
});
