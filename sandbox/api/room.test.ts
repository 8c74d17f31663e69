/*
 * Tests the room calls from several users' points of view: the streamers, an administrator and
 * plain viewers. One client makes a change and often another reads it back, which shows that the
 * change took effect in the room and not just in the answer. The first group covers bans and
 * blocks in room 30001, the second the settings, backdrops and topic of voice room 30002. Refusals
 * are checked by the status inside the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { CallOptions, SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

/**
 * Luna runs video room 30001 and Kai voice room 30002. Both are signed in anew before each test.
 */
let luna: SandboxClient;
let kai: SandboxClient;

const env = setUpTestSandbox();
beforeEach(async () => {
  luna = await env.client.as('luna@yavri.test', 'luna1234');
  kai = await env.client.as('kai@yavri.test', 'kai1234');
});

/**
 * Type 1 bars a user from chatting and type 3 blocks them from the room. POST sets the role and
 * DELETE lifts it.
 */
const role = (type: number, targetUserId: number, method = 'POST'): CallOptions => ({ method, pathValues: { roomId: 30001, targetUserId, type } });
/**
 * Reads one ban list as the streamer and keeps only the user ids, in the order answered.
 */
const banned = async (type: number) => ((await luna.ok('api_live_room_ban_users', { pathValues: { roomId: 30001, type }, params: { page: 1, size: 50 } })).memberVos as Json[]).map((u) => u.uid);

describe('room administration', () => {
  it('bars a viewer from chatting and lifts it again', async () => {
    await luna.ok('api_live_room_admin_setting', role(1, 10014));
    const settings = expectRecord(await env.client.ok('api_live_room_user_settings', { pathValues: { roomId: 30001, targetUserId: 10014 } }), 'LiveUserData');
    // A chat ban leaves the viewer in the room, unlike a block.
    expect(settings).toMatchObject({ uid: 10014, banChat: true, admin: false, inRoom: true });
    const page = expectRecord(await luna.ok('api_live_room_ban_users', { pathValues: { roomId: 30001, type: 1 }, params: { page: 1, size: 50 } }), 'LiveRoomBandUsers');
    // The answered size is 1 although 50 were asked for: it tells how many users the page holds,
    // not the limit.
    expect([expectRecords(page.memberVos, 'LiveUserData').map((u) => u.uid), page.size]).toEqual([[10014], 1]);
    await luna.ok('api_live_room_admin_setting', role(1, 10014, 'DELETE'));
    expect(await banned(1)).toEqual([]);
  });

  it('blocks a viewer from the room: out now and refused on joining', async () => {
    await luna.ok('api_live_room_admin_setting', role(3, 10014));
    // User 10016 is blocked from the start, and the new block is listed after it.
    expect(await banned(3)).toEqual([10016, 10014]);
    const vic = await env.client.as('vic@yavri.test', 'vic1234');
    // Vic is user 10014. Polling still succeeds after the block, and this is how the client learns
    // that it is out, through leave code 2. Only joining is refused.
    expect((await vic.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).me).toMatchObject({ inRoom: false, leaveCode: 2 });
    expect((await vic.call('api_join_live_room', { pathValues: { roomId: 30001 } })).answer.status).toBe(Status.blockedFromRoom);
  });

  it('lets an administrator act on viewers, never on the streamer', async () => {
    const val = await env.client.as('val@yavri.test', 'val1234');
    // This must succeed first: it shows that Val has the administrator's right, so the refusal
    // that follows is due to the target.
    await val.ok('api_live_room_admin_setting', role(1, 10014));
    // User 10006 is the streamer. The target itself is at fault, so the status is badParameters
    // and not notAllowed, and Luna gets the same one.
    expect((await val.call('api_live_room_admin_setting', role(1, 10006))).answer.status).toBe(Status.badParameters);
    expect((await luna.call('api_live_room_admin_setting', role(1, 10006))).answer.status).toBe(Status.badParameters);
  });

  // The clients are wrapped in functions because the table is built before beforeEach has signed
  // anyone in; a bare "luna" would still be undefined here.
  it.each<[string, () => SandboxClient, CallOptions, number]>([
    ['a viewer who is no administrator', () => env.client, role(1, 10014), Status.notAllowed],
    ['an unknown role type', () => luna, role(2, 10014), Status.badParameters],
    ['an unknown user', () => luna, role(1, 99999), Status.userNotFound],
  ])('refuses a role setting by %s', async (_name, who, options, status) => {
    expect((await who().call('api_live_room_admin_setting', options)).answer.status).toBe(status);
  });

  it('shows the ban lists to the streamer and administrators only', async () => {
    expect((await env.client.call('api_live_room_ban_users', { pathValues: { roomId: 30001, type: 3 }, params: { page: 1, size: 50 } })).answer.status).toBe(Status.notAllowed);
  });
});

describe('voice-room configuration, backdrops and topic', () => {
  it('switches automatic seat acceptance (type "3")', async () => {
    expect(await kai.ok('api_live_vm_config')).toEqual({ autoTakeSeat: false });
    await kai.ok('api_live_vm_enable_config', { pathValues: { type: '3' } });
    // The setting is read back after each switch, since the switching call's own answer is not
    // examined.
    expect(await kai.ok('api_live_vm_config')).toEqual({ autoTakeSeat: true });
    await kai.ok('api_live_vm_disable_config', { pathValues: { type: '3' } });
    expect(await kai.ok('api_live_vm_config')).toEqual({ autoTakeSeat: false });
    // An unknown type is refused instead of being ignored.
    expect((await kai.call('api_live_vm_enable_config', { pathValues: { type: '4' } })).answer.status).toBe(Status.badParameters);
  });

  it('unlocks a backdrop once for its price, refusing one the balance cannot pay with 300008', async () => {
    const list = async () => ((await kai.call('api_live_vm_backend_list')).answer.data as Json[]);
    // Backdrop 601 is open from the start, while 602 and 603 must be bought.
    expect(expectRecords(await list(), 'LiveRoomVmBackendData').map((b) => [b.backendImageId, b.isLocked])).toEqual([[601, false], [602, true], [603, true]]);
    await kai.ok('api_live_vm_unlock_backend', { pathValues: { id: 602 } });
    // The second unlock must succeed without charging again, which the balance below confirms.
    await kai.ok('api_live_vm_unlock_backend', { pathValues: { id: 602 } });
    expect((await kai.ok('api_user_login')).diamondsNum).toBe(100);
    expect((await list()).map((b) => b.isLocked)).toEqual([false, false, true]);
    // The 100 tokens left don't cover backdrop 603, so this step depends on the purchase of 602
    // before it.
    expect((await kai.call('api_live_vm_unlock_backend', { pathValues: { id: 603 } })).answer.status).toBe(Status.balanceTooLow);
  });

  it('changes the topic and the background of the streamer\'s own voice room', async () => {
    await kai.ok('api_live_vm_change_tag', { pathValues: { roomId: 30002, tagId: 13 } });
    await kai.ok('api_live_room_info_update', { params: { roomId: '30002', backend_image: 'http://127.0.0.1/bg.jpg' } });
    // Read by another client, so the change has to be visible to viewers. Tag 13 is answered both
    // as its id and as its name from the voice-room tags.
    const room = (await env.client.ok('api_live_room_polling', { pathValues: { roomId: 30002 } })).room as Json;
    expect(room).toMatchObject({ tagId: 13, roomTag: ['Games'], backendImage: 'http://127.0.0.1/bg.jpg' });
  });

  it('shows a priced backdrop only once it is bought', async () => {
    // The address of the sandbox's own picture for backdrop 602, which ties it to the priced item.
    // The address in the test above belongs to no backdrop and needs no purchase.
    const address = `${env.client.url}/sandbox/backdrops/602.jpg`;
    const change = () => kai.call('api_live_room_info_update', { params: { roomId: '30002', backend_image: address } });
    // The same request is sent before and after the unlock, so the purchase is the only thing that
    // differs.
    expect((await change()).answer.status).toBe(Status.notAllowed);
    await kai.ok('api_live_vm_unlock_backend', { pathValues: { id: 602 } });
    expect((await change()).answer.status).toBe(Status.ok);
    const room = (await env.client.ok('api_live_room_polling', { pathValues: { roomId: 30002 } })).room as Json;
    expect(room.backendImage).toBe(address);
  });

  // Tag 1 is no voice-room tag and a video room takes no background, so both are bad parameters.
  // Luna's request is valid in itself and fails only because the room is not hers.
  it.each<[string, () => SandboxClient, string, CallOptions, number]>([
    ['a room tag that is no voice tag', () => kai, 'api_live_vm_change_tag', { pathValues: { roomId: 30002, tagId: 1 } }, Status.badParameters],
    ['another streamer\'s room', () => luna, 'api_live_vm_change_tag', { pathValues: { roomId: 30002, tagId: 13 } }, Status.notAllowed],
    ['a background for a video room', () => luna, 'api_live_room_info_update', { params: { roomId: '30001', backend_image: 'http://127.0.0.1/bg.jpg' } }, Status.badParameters],
  ])('refuses %s', async (_name, who, key, options, status) => {
    expect((await who().call(key, options)).answer.status).toBe(status);
  });
});
