import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

const env = setUpTestSandbox({ signIn: false });

describe('the test hooks', () => {
  it('force the next answers of a key, then let the request answer again', async () => {
    await env.client.hook('answer', { key: 'api_app_version', status: 100034, message: 'banned', extraData: { reason: 1 }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const { answer } = await env.client.call('api_app_version');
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

  it.each([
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

  it.each([
    ['a body that is not JSON', '{'],
    ['a list', '[]'],
  ])('refuse %s', async (_name, body) => {
    const res = await fetch(`${env.client.url}/sandbox/test/push`, { method: 'POST', body });
    expect(res.status).toBe(400);
  });

  it('take their own method only', async () => {
    expect((await fetch(`${env.client.url}/sandbox/test/reset`)).status).toBe(405);
    expect((await fetch(`${env.client.url}/sandbox/test/sockets`, { method: 'POST' })).status).toBe(405);
  });

  it('refuse a page of another origin', async () => {
    const res = await fetch(`${env.client.url}/sandbox/test/reset`, { method: 'POST', headers: { origin: 'https://evil.example' } });
    expect(res.status).toBe(403);
  });
});
