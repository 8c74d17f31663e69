/*
 * Checks that the router, the constant table and the client's catalogue agree, and that requests
 * end in a deliberate answer. Some tests ask an ApiRouter built here about its keys and methods;
 * others send the table's keys through the test client and look at the status alone. The last
 * group reads the client's middleware sources as text and compares their keys with routeGroups.
 */
import { describe, expect, it } from 'vitest';
import { readSandboxConstants } from '../constantTable';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Api } from '../../src/api/Api';
import { CATALOGUE_GROUPS } from '../../src/api/HttpMiddleware';
import { ApiRouter, routeGroups } from './router';
import { Status } from './statuses';

const constants = readSandboxConstants();
/**
 * Construction is a check in itself: the constructor throws on a route given twice or one whose
 * key the table lacks, so only keys without a handler are left to test below.
 */
const router = new ApiRouter(constants);
const keys = Object.keys(constants.apiPaths);
const OPEN = ['api_login', 'api_login_email', 'api_login_third_party', 'api_app_version', 'api_user_config'];
const placeholders = (key: string) => Object.fromEntries([...constants.apiPaths[key].matchAll(/\[([^\]]+)\]/g)].map((m) => [m[1], '1']));

const env = setUpTestSandbox({ reset: false });

describe('the router', () => {
  it('implements all 134 keys of the constant table', () => {
    expect(keys).toHaveLength(134);
    expect(keys.filter((key) => !router.isImplemented(key))).toEqual([]);
  });

  it.each([
    ['api_chat_settings', ['GET', 'POST']],
    ['api_app_rate', ['GET', 'POST']],
    ['api_live_room_admin_setting', ['POST', 'DELETE']],
    ['api_new_follow', ['PUT']],
  ])('lets %s declare %j', (key, methods) => {
    // Sorts a copy, because methods() returns the array it keeps for the key and sort works in
    // place.
    expect([...router.methods(key)].sort()).toEqual([...methods].sort());
  });

  it.each(keys.filter((key) => !OPEN.includes(key)))('answers %s only to a signed-in caller', async (key) => {
    // A handler that checked its parameters before its caller could answer badParameters to the
    // empty body and fail here.
    const { answer } = await env.client.call(key, { pathValues: placeholders(key), userId: 10001, token: 'not-a-token', body: {} });
    expect(answer.status).toBe(Status.tokenInvalid);
  });

  it.each(keys)('answers %s with a result or a refusal, never a fault, for placeholder values', async (key) => {
    // A handler error that is not an ApiFailure turns into sandboxError, and a key without a
    // handler into notAvailable; refusals such as badParameters pass.
    const { answer } = await env.client.call(key, { pathValues: placeholders(key), body: {} });
    expect([Status.sandboxError, Status.notAvailable]).not.toContain(answer.status);
  });

  it.each(keys)('refuses hostile values for %s without a fault', async (key) => {
    const hostile = Object.fromEntries(Object.keys(placeholders(key)).map((name) => [name, '../../x']));
    // As a number '1e400' overflows to Infinity, so a check for NaN alone would let it through.
    const params = { cursor: '-1', roomId: '1e400', page: '0', targetId: 'null', type: '9', channelId: '{}' };
    for (const body of [['x'], { toList: [null], userList: 'x', msgContent: 7, photos: [{}], giftId: 1.5 }]) {
      const { answer } = await env.client.call(key, { pathValues: hostile, params, body });
      expect(answer.status).not.toBe(Status.sandboxError);
    }
  });
});

describe('request groups', () => {
  it('answers each client catalogue group under the same group name', () => {
    const sandboxGroups = routeGroups('x-app-version');
    const mismatches: string[] = [];
    let checked = 0;
    for (const group of Object.keys(CATALOGUE_GROUPS)) {
      const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../src/api/middleware', `${group}.ts`), 'utf8');
      const names = new Set([...source.matchAll(/\bApi\.(api_\w+)/g)].map((m) => m[1]));
      const keys = Api.values.filter((member) => names.has(member.name)).map((member) => member.key);
      const answered = new Set((sandboxGroups[group] ?? []).flatMap(Object.keys));
      for (const key of keys) if (!answered.has(key)) mismatches.push(`${group}: ${key}`);
      checked += keys.length;
    }
    expect(mismatches).toEqual([]);
    // Guards against an empty comparison: if the pattern matched nothing, the mismatch list would
    // be empty too.
    expect(checked).toBeGreaterThan(100);
  });
});
