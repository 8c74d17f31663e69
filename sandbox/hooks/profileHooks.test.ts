/*
 * Walks an account's picture review from edit to approval, and a forced refusal of a profile edit,
 * reading the results through the API a client uses. The owner's detail answer holds two views
 * side by side: `audit` reads the one with pending pictures and their flags, `base` the other. The
 * cases count on user 10001 starting with two photos that passed.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

type Json = Record<string, unknown>;

const env = setUpTestSandbox();

const photo = (n: number) => `${env.client.url}/sandbox/files/wall-${n}.jpg`;
const mine = async () => env.client.ok<Json>('api_mine_detail', { params: { visitedUserId: 10001 } });
const audit = async () => (await mine()).userAuditBaseInfoVo as Json;
const base = async () => (await mine()).userBaseInfoVo as Json;

describe('the review of one\'s own pictures', () => {
  it('keeps a new avatar and new photos pending until profile/approve, and shows others only what passed', async () => {
    const seeded = (await base()).photos as string[];
    const oldAvatar = (await base()).avatar;
    await env.client.ok('api_edit_mine_detail', { body: { avatar: photo(0) } });
    // The two edits are sent apart, so the second also shows that an edit without `avatar` keeps
    // the pending one.
    await env.client.ok('api_edit_mine_detail', { body: { photos: [...seeded, photo(1)] } });
    // One flag for each photo in list order: the two seeded ones passed, the new one has not.
    expect(await audit()).toMatchObject({ avatar: photo(0), avatarAuditStatus: 0, photoAuditStatus: [true, true, false] });
    expect(await base()).toMatchObject({ avatar: oldAvatar, photos: [...seeded, photo(1)] });
    expect((await env.client.ok('api_user_login')).avatar).toBe(oldAvatar);

    const other = await env.client.as('vic@yavri.test', 'vic1234');
    const seen = await other.ok<Json>('api_mine_detail', { params: { visitedUserId: 10001 } });
    expect(seen.userBaseInfoVo).toMatchObject({ avatar: oldAvatar, photos: seeded });
    expect(seen.userAuditBaseInfoVo).toMatchObject({ avatar: oldAvatar, avatarAuditStatus: 1, photoAuditStatus: [true, true] });

    expect((await env.client.hook('profile/approve', { userId: 10001 })).json).toMatchObject({ ok: true, approved: { avatar: true, photos: 1 } });
    expect(await audit()).toMatchObject({ avatar: photo(0), avatarAuditStatus: 1, photoAuditStatus: [true, true, true] });
    expect((await base()).avatar).toBe(photo(0));
    expect((await env.client.ok('api_user_login')).avatar).toBe(photo(0));
  });

  it('keeps the flags of photos that stay when one is deleted', async () => {
    const [first, second] = (await base()).photos as string[];
    await env.client.ok('api_edit_mine_detail', { body: { photos: [first, photo(2), second] } });
    // Before this edit the flags stand at true, false, true. Dropping the first photo must leave
    // false, true; flags kept by position would give true, false.
    await env.client.ok('api_edit_mine_detail', { body: { photos: [photo(2), second] } });
    expect((await audit()).photoAuditStatus).toEqual([false, true]);
  });

  it('refuses the next edit once with profile/refuse, then edits again', async () => {
    expect((await env.client.hook('profile/refuse', { message: 'Not now' })).status).toBe(200);
    // With no status in the hook body, 100007 comes from the hook's default. The override is set
    // for one use, so the edit after it goes through.
    const { answer } = await env.client.call('api_edit_mine_detail', { body: { nickname: 'Refused' } });
    expect(answer).toMatchObject({ status: 100007, message: 'Not now' });
    expect((await base()).nickname).not.toBe('Refused');
    await env.client.ok('api_edit_mine_detail', { body: { nickname: 'Accepted' } });
    expect((await base()).nickname).toBe('Accepted');
  });

  // A text id answers 404, not 400, because `approve` treats it as naming no user. Status 200
  // fails the hook's lower bound of 201.
  it.each<[string, string, unknown, number]>([
    ['approve without a known user', 'profile/approve', { userId: 424242 }, 404],
    ['approve with a text id', 'profile/approve', { userId: '10001' }, 404],
    ['refuse with a success status', 'profile/refuse', { status: 200 }, 400],
    ['refuse with a message that is no text', 'profile/refuse', { message: 7 }, 400],
  ])('refuses to %s', async (_name, hook, body, status) => {
    expect((await env.client.hook(hook, body)).status).toBe(status);
  });
});
