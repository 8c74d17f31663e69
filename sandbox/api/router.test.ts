import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSandboxConstants } from '../constantTable';
import { startTestSandbox, type SandboxClient } from '../testing/SandboxClient';
import type { RunningSandbox } from '../server';
import { ApiRouter } from './router';
import { Status } from './statuses';

const constants = readSandboxConstants();
const router = new ApiRouter(constants);
const IMPLEMENTED = [
  'api_login', 'api_login_email', 'api_login_third_party', 'api_user_login', 'api_user_base_info', 'api_random_nick_name',
  'api_user_config', 'api_app_version', 'api_user_settings', 'api_user_props', 'api_task_status', 'api_new_fans_number',
];
const pending = Object.keys(constants.apiPaths).filter((key) => !IMPLEMENTED.includes(key));

let sandbox: RunningSandbox;
let client: SandboxClient;

beforeAll(async () => {
  ({ sandbox, client } = await startTestSandbox());
});
afterAll(() => sandbox.close());

describe('the router', () => {
  it('knows all 134 keys of the constant table and implements the sign-in and session ones', () => {
    expect(Object.keys(constants.apiPaths)).toHaveLength(134);
    expect(Object.keys(constants.apiPaths).filter((key) => router.isImplemented(key)).sort()).toEqual([...IMPLEMENTED].sort());
  });

  it.each([
    ['api_chat_settings', ['GET', 'POST']],
    ['api_app_rate', ['GET', 'POST']],
    ['api_live_room_admin_setting', ['POST', 'DELETE']],
    ['api_new_follow', ['PUT']],
  ])('lets %s declare %j', (key, methods) => {
    expect([...router.methods(key)].sort()).toEqual([...methods].sort());
  });

  it.each(pending)('answers %s with "not available in the sandbox yet"', async (key) => {
    const placeholders = Object.fromEntries([...constants.apiPaths[key].matchAll(/\[([^\]]+)\]/g)].map((m) => [m[1], '1']));
    const { httpStatus, answer } = await client.call(key, { pathValues: placeholders });
    expect([httpStatus, answer.status, answer.message]).toEqual([501, Status.notAvailable, `${key} is not available in the sandbox yet`]);
  });
});
