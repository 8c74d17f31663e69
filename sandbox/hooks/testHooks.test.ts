/*
 * Drives the sandbox's test hooks over HTTP, then checks either the hook's own answer or what
 * ordinary requests get afterwards. The tests share one environment that starts without a sign-in,
 * so those that need an account sign in themselves. Raw bodies, wrong methods and foreign headers
 * are sent with fetch, because the client's hook call takes a name and a body value.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { MAX_HOOK_BODY_BYTES, MAX_HOOK_DEPTH } from './testHooks';

const env = setUpTestSandbox({ signIn: false });

describe('the test hooks', () => {
  it('force the next answers of a key, then let the request answer again', async () => {
    // Two forced answers are used up by the two calls below, so the third call gets the ordinary
    // 200 again.
    await env.client.hook('answer', { key: 'api_app_version', status: 100034, message: 'banned', extraData: { reason: 1 }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const { answer } = await env.client.call('api_app_version');
      // The hook stores an object given as extraData as JSON text, so a string is expected here;
      // the data left out above arrives as null.
      expect(answer).toEqual({ status: 100034, message: 'banned', data: null, extraData: '{"reason":1}' });
    }
    expect((await env.client.call('api_app_version')).answer.status).toBe(200);
  });

  it('reset brings back the seed', async () => {
    await env.client.signInEmail('new@yavri.test', 'new12345');
    await env.client.call('api_user_base_info', { body: { nickname: 'Changed', gender: 1, birthday: null } });
    await env.client.hook('reset', {});
    await env.client.signInEmail('new@yavri.test', 'new12345');
    expect((await env.client.call('api_user_login')).answer.data).toMatchObject({ nickname: null, baseInfoComplete: false });
  });

  it('rooms/crowd adds live video rooms in the given countries, premium ones among them', async () => {
    const added = await env.client.hook('rooms/crowd', { count: 14, countries: ['tr', 'br'] });
    expect((added.json.roomIds as number[]).length).toBe(14);
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    const rooms = ((await env.client.ok<{ rooms: { roomId: number; isPremium: boolean }[] }>('api_live_room_list', { params: { page: 1, size: 50, countryFilter: 'tr' } })).rooms);
    // The list can hold other live rooms as well, so only ids the hook returned are counted.
    const crowd = rooms.filter((r) => (added.json.roomIds as number[]).includes(r.roomId));
    // Fourteen rooms shared by two countries leave 7 for "tr", and exactly one of those is
    // premium.
    expect([crowd.length, crowd.filter((r) => r.isPremium).length]).toEqual([7, 1]);
  });

  it('rooms/crowd adds live voice rooms of nine seats with the given tags in turn', async () => {
    const added = await env.client.hook('rooms/crowd', { count: 4, liveMode: 2, tagIds: [12, 13] });
    const ids = added.json.roomIds as number[];
    await env.client.signInEmail('demo@yavri.test', 'demo1234');
    const music = (await env.client.ok<{ rooms: { roomId: number; voiceSeat: unknown[] }[] }>('api_live_room_list', { params: { page: 1, size: 50, live_mode: 2, tag: '12' } })).rooms;
    const crowd = music.filter((r) => ids.includes(r.roomId));
    // Four rooms take the tags 12, 13, 12, 13 in turn, so tag 12 finds the first and third id, in
    // the order of creation.
    expect([crowd.map((r) => r.roomId), crowd[0]?.voiceSeat.length]).toEqual([[ids[0], ids[2]], 9]);
  });

  // Each row holds hook name, body, status and a part of the error text. Malformed values get 400,
  // while a well-formed user id or hook name that does not exist gets 404. User 10001 has to exist
  // in the seed: push checks the user before the event name, so otherwise that row would get 404.
  it.each([
    ['rooms/crowd', { count: 0 }, 400, '"count" must be a whole number'],
    ['rooms/crowd', { count: 2, liveMode: 3 }, 400, '"liveMode" must be a whole number from 1 to 2'],
    ['rooms/crowd', { count: 2, liveMode: 2, tagIds: ['x'] }, 400, '"tagIds" must be'],
    ['rooms/crowd', { count: 2, countries: ['TUR'] }, 400, '"countries" must be'],
    ['answer', { key: 'api_nope', status: 500 }, 400, '"key" must be a request key'],
    ['answer', { key: 'api_app_version', status: 'x' }, 400, '"status" must be a whole number'],
    ['answer', { key: 'api_app_version', status: 500, times: 0 }, 400, '"times" must be a whole number from 1'],
    ['push', { userId: 10001 }, 400, '"eventName" must be a non-empty text'],
    ['push', { userId: 424242, eventName: 'x' }, 404, 'no user 424242'],
    ['socket/pause', { ms: -1 }, 400, '"ms" must be a whole number'],
    ['socket/drop', { userId: 'abc' }, 400, '"userId" must be a whole number'],
    ['unknown', {}, 404, 'no test hook "unknown"'],
  ])('%s refuses %j with %i', async (name, body, status, error) => {
    const res = await env.client.hook(name, body);
    expect(res.status).toBe(status);
    expect(String(res.json.error)).toContain(error);
  });

  // The two bodies fail at different steps: "{" passes the depth check and breaks in the parser,
  // while "[]" parses but is not an object.
  it.each([
    ['a body that is not JSON', '{'],
    ['a list', '[]'],
  ])('refuse %s', async (_name, body) => {
    const res = await fetch(`${env.client.url}/sandbox/test/push`, { method: 'POST', body });
    expect(res.status).toBe(400);
  });

  // Wraps an object in depth - 1 arrays, so nested(3) is two arrays around one object, three
  // levels in all. The object's text holds brackets and an escaped quote: a scan that missed the
  // escape would end the text too early and count wrongly.
  const nested = (depth: number) => '['.repeat(depth - 1) + '{"a":"[{\\"}"}' + ']'.repeat(depth - 1);

  it('refuse a body nested deeper than the limit, and the sandbox answers the next request as ever', async () => {
    for (const depth of [MAX_HOOK_DEPTH + 1, 20_000]) {
      // The body object is a level of its own, so nested(depth - 1) makes the whole exactly
      // `depth` deep.
      const body = `{"key":"api_app_version","status":200,"data":${nested(depth - 1)}}`;
      const res = await fetch(`${env.client.url}/sandbox/test/answer`, { method: 'POST', body });
      expect([res.status, (await res.json()).error]).toEqual([400, `the body nests deeper than ${MAX_HOOK_DEPTH} levels`]);
      // The ordinary answer shows that the refused body left no forced answer behind.
      const { answer } = await env.client.call('api_app_version');
      expect(answer).toMatchObject({ status: 200, data: { force: false } });
    }
  });

  it('take a body as deep as the limit (brackets inside texts do not count)', async () => {
    // 31 levels inside the body object make 32, the limit itself, which is still accepted.
    const res = await env.client.hook('answer', { key: 'api_app_version', status: 200, data: JSON.parse(nested(MAX_HOOK_DEPTH - 1)) });
    expect(res.status).toBe(200);
    expect((await env.client.call('api_app_version')).answer.data).toEqual(JSON.parse(nested(MAX_HOOK_DEPTH - 1)));
  });

  it('refuse a body larger than the limit', async () => {
    // The data text alone fills the limit, so the keys and quotes around it push the body over.
    const res = await env.client.hook('push', { userId: 10001, eventName: 'x', data: 'x'.repeat(MAX_HOOK_BODY_BYTES) });
    expect(res.status).toBe(413);
  });

  it('echo a body as it came', async () => {
    const body = JSON.stringify({ path: '/app/version', body: '{"a":1}' });
    const res = await fetch(`${env.client.url}/sandbox/test/echo`, { method: 'POST', body });
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'application/json; charset=utf-8', body]);
  });

  it('take their own method only', async () => {
    // fetch sends GET by default, which reset refuses; sockets is a GET hook and refuses POST.
    expect((await fetch(`${env.client.url}/sandbox/test/reset`)).status).toBe(405);
    expect((await fetch(`${env.client.url}/sandbox/test/sockets`, { method: 'POST' })).status).toBe(405);
  });

  it('refuse a page of another origin', async () => {
    const res = await fetch(`${env.client.url}/sandbox/test/reset`, { method: 'POST', headers: { origin: 'https://evil.example' } });
    expect(res.status).toBe(403);
  });
});
