/*
 * Pins down the request table: how many members it has, their order, names, methods and keys, and
 * how a member finds its path. The path checks swap `ConstDecoder.apiPathMap` between assertions,
 * which works because `path` asks for the current table on every read. The bare import of
 * `apiPathTable` makes that link; without it each path would read as "".
 */
import { afterEach, describe, expect, it } from 'vitest';
import constants from '../../config/constants.json';
import { ConstDecoder } from '../core/ConstDecoder';
import { Api } from './Api';
import './apiPathTable';

afterEach(() => {
  // The map is global state, and the path test begins by expecting "", so it has to be empty again
  // after each test.
  ConstDecoder.apiPathMap = {};
});

describe('Api', () => {
  it('has 137 members: 60 GET, 71 POST, 4 PUT, 2 DELETE', () => {
    expect(Api.values).toHaveLength(137);
    const count = (m: string) => Api.values.filter((a) => a.method === m).length;
    expect([count('GET'), count('POST'), count('PUT'), count('DELETE')]).toEqual([60, 71, 4, 2]);
    expect(new Set(Api.values.map((a) => a.name)).size).toBe(137);
  });

  it('keeps the declaration order', () => {
    expect(Api.values[0]).toBe(Api.api_user_login);
    // The indexes are the borders of the method groups: GET fills 0 to 59, POST 60 to 130, PUT 131
    // to 134, DELETE 135 and 136.
    expect(Api.values[59]).toBe(Api.api_live_vm_seat_apply_list);
    expect(Api.values[60]).toBe(Api.api_login);
    expect(Api.values[130]).toBe(Api.api_live_vm_change_tag);
    expect(Api.values[131]).toBe(Api.api_new_follow);
    expect(Api.values[136]).toBe(Api.api_live_room_admin_delete_setting);
  });

  it('names each member after its key except the three that share a key', () => {
    const differing = Api.values.filter((a) => a.name !== a.key).map((a) => [a.name, a.key, a.method]);
    expect(differing).toEqual([
      ['api_app_rate_config', 'api_app_rate', 'GET'],
      ['api_edit_chat_settings', 'api_chat_settings', 'POST'],
      ['api_live_room_admin_delete_setting', 'api_live_room_admin_setting', 'DELETE'],
    ]);
    expect(Api.api_app_rate.method).toBe('POST');
    expect(Api.api_chat_settings.method).toBe('GET');
    expect(Api.api_live_room_admin_setting.method).toBe('POST');
    expect(new Set(Api.values.map((a) => a.key)).size).toBe(134);
    expect(Api.api_live_room_onlins.key).toBe('api_live_room_onlins');
    expect(Api.api_liveing_users.key).toBe('api_liveing_users');
  });

  it('uses exactly the keys of the constant table', () => {
    // Works in both directions: a member key without a table entry fails, and so does a table
    // entry that no member uses.
    expect([...new Set(Api.values.map((a) => a.key))].sort()).toEqual(Object.keys(constants.api).sort());
  });

  it('reads the path from the decrypted table; "" when missing or not loaded', () => {
    expect(Api.api_user_login.path).toBe('');
    ConstDecoder.apiPathMap = { ...constants.api };
    expect(Api.api_user_login.path).toBe('/user/info');
    expect(Api.api_live_room_admin_delete_setting.path).toBe(Api.api_live_room_admin_setting.path);
    expect(Api.api_edit_chat_settings.path).toBe(Api.api_chat_settings.path);
    expect(Api.api_app_rate_config.path).toBe(Api.api_app_rate.path);
    ConstDecoder.apiPathMap = { api_login: '/login' };
    expect(Api.api_wallet.path).toBe('');
    expect(Api.api_login.path).toBe('/login');
  });

  it('writes a member as "Api." and its name, and finds members by name', () => {
    expect(String(Api.api_app_rate_config)).toBe('Api.api_app_rate_config');
    expect(`${Api.api_login}`).toBe('Api.api_login');
    expect(Api.byName('api_wallet')).toBe(Api.api_wallet);
    // `byName` accepts own entries of the member record only, so neither the added property
    // `values` nor an inherited method passes for a member.
    expect(Api.byName('values')).toBeUndefined();
    expect(Api.byName('toString')).toBeUndefined();
  });
});
