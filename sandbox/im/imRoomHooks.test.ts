/*
 * Calls the sandbox's room hooks and checks what arrives at IM links that have entered the room. A
 * test opens its links through `member` before it calls a hook, because a room message is queued
 * only for those who are in the room at that moment. `next` and `collect` then read the pushes,
 * and `textOf` unpacks the envelope inside a message. The links opened by a test sit in a shared
 * list that is emptied and closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImTestLink, type ImFrame } from '../testing/ImTestLink';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

type Json = Record<string, unknown>;

const env = setUpTestSandbox();
const links: ImTestLink[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its links, so the next test starts with
  // none and no link is closed twice.
  await Promise.all(links.splice(0).map((l) => l.close()));
});

const ROOM = 'chatroom-30001';

/** A member of Luna's chat room; demo has security level 10, friend 5. */
async function member(client: SandboxClient = env.client): Promise<ImTestLink> {
  const link = await ImTestLink.loggedIn(env.sandbox.url, client);
  // Registered before the entry is checked, so that the link is closed even if that check fails.
  links.push(link);
  expect((await link.request('roomEnter', { roomId: ROOM })).code).toBe(200);
  return link;
}

/**
 * For calls that must succeed: the answer's body becomes the failure text. Tests of refusals call
 * `env.client.hook` directly, since they expect another status.
 */
async function hook(name: string, body: Json): Promise<Json> {
  const { status, json } = await env.client.hook(name, body);
  expect(status, JSON.stringify(json)).toBe(200);
  return json;
}

/**
 * Takes the first message of the next room push and drops any others in it, so it suits tests that
 * expect a single line.
 */
const next = async (link: ImTestLink) => ((await link.nextPush('room')).messages as Json[])[0];
/**
 * A message's content is itself JSON text holding the kind, the content and the room.
 */
const textOf = (m: Json) => JSON.parse(m.content as string) as Json;

/** Collects a link's room messages until `count` have come. */
async function collect(link: ImTestLink, count: number): Promise<Json[]> {
  const got: Json[] = [];
  // One push may carry several messages, so the result can hold more than `count`.
  while (got.length < count) got.push(...(((await link.nextPush('room')) as ImFrame).messages as Json[]));
  return got;
}

describe('room messages by kind', () => {
  it('write the text the clients read, marked, with a user sender\'s name and avatar', async () => {
    const demo = await member();
    // The hook gets numbers for room and sender; the message must carry the chat room's id and the
    // account as text.
    await hook('im/room/send', {
      roomId: 30001, kind: 1, from: 10005,
      content: { giftId: 104, name: 'Rocket', num: 2 },
      remoteExtension: { receiverId: 10006, receiverName: 'Luna Live', bubbleId: 4002 },
    });
    const gift = await next(demo);
    expect(gift).toMatchObject({ from: '10005', to: ROOM, callbackExtension: '{"serverMarked":true}' });
    // The gift object has become JSON text inside the envelope, so reading its fields takes a
    // second parse. `toEqual` also rules out extra keys in the envelope.
    expect(textOf(gift)).toEqual({ messageType: 1, content: '{"giftId":104,"name":"Rocket","num":2}', roomId: '30001', roomSessionId: '30001-1' });
    // The sender's name is not in the request, so it must have been added next to the given fields
    // without replacing them.
    expect(gift.remoteExtension).toMatchObject({ senderName: expect.any(String), receiverId: 10006, receiverName: 'Luna Live', bubbleId: 4002 });
    expect(String((gift.remoteExtension as Json).senderAvatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  // The cases also vary the input's form: the room as chat room id or number, the sender as text,
  // number or left out, which gives account 103.
  it.each([
    ['an official notice from the notification account', { roomId: ROOM, kind: 4, content: 'Be kind' }, '103', { messageType: 4, content: 'Be kind' }, null],
    ['a given sender name over the profile\'s', { roomId: 30001, kind: 0, from: '10005', content: 'hola', remoteExtension: { senderName: 'Frank', language: 'es' } }, '10005', { messageType: 0, content: 'hola' }, { senderName: 'Frank', language: 'es' }],
    ['a join with an empty content', { roomId: 30001, kind: 3, from: 10014 }, '10014', { messageType: 3, content: '' }, {}],
  ])('send %s', async (_name, body, from, text, extension) => {
    const demo = await member();
    await hook('im/room/send', body);
    const got = await next(demo);
    expect([got.from, textOf(got)]).toEqual([from, expect.objectContaining(text)]);
    // Null demands that no extension is there, while `{}` only demands that there is some object.
    if (extension === null) expect(got.remoteExtension).toBeNull();
    else expect(got.remoteExtension).toMatchObject(extension);
  });

  it('keep a line from members below its "needUserLevel", still marked', async () => {
    // The awaits in the list run one after the other, so both members are in the room before the
    // first line is sent.
    const [demo, friend] = [await member(), await member(await env.client.as('friend@yavri.test', 'friend1234'))];
    await hook('im/room/send', { roomId: 30001, kind: 4, content: 'level 10 and up', needUserLevel: 10 });
    await hook('im/room/send', { roomId: 30001, kind: 4, content: 'everyone' });
    const mine = await collect(demo, 2);
    // The extension is parsed before comparing, so the order of its keys doesn't matter.
    expect(mine.map((m) => [textOf(m).content, JSON.parse(m.callbackExtension as string)])).toEqual([
      ['level 10 and up', { needUserLevel: 10, serverMarked: true }],
      ['everyone', { serverMarked: true }],
    ]);
    // The open line was sent second, so its coming first shows that friend, at level 5, was passed
    // over for the line needing 10.
    expect(textOf(await next(friend)).content).toBe('everyone');
    expect(friend.take('room')).toEqual([]);
  });

  it('as a member\'s own client: not marked, whatever kind it claims', async () => {
    const demo = await member();
    // `sendRoom` adds the mark only for a system sender. The claimed kind stays in the text, so a
    // null `callbackExtension` is what tells this gift from a real one.
    await hook('im/room/as', { roomId: 30001, kind: 1, from: 10016, content: { giftId: 106, name: 'Crown', num: 99 } });
    const forged = await next(demo);
    expect([forged.from, forged.callbackExtension, textOf(forged).messageType]).toEqual(['10016', null, 1]);
  });

  // Numbers just past the limits are used where there is a range: 0 for a rate that starts at 1,
  // and 121 seconds where 120 is the most.
  it.each([
    ['im/room/send', { roomId: 424242, kind: 0, content: 'x' }, 404, 'no sandbox room'],
    ['im/room/send', { roomId: 'chatroom-9', kind: 0, content: 'x' }, 404, 'no sandbox room'],
    ['im/room/send', { roomId: 30001, kind: 'gift', content: 'x' }, 400, '"kind" must be a whole number'],
    ['im/room/send', { roomId: 30001, kind: 0, content: ['x'] }, 400, '"content" must be a text or a JSON object'],
    ['im/room/send', { roomId: 30001, kind: 4, content: 'x', needUserLevel: 'high' }, 400, '"needUserLevel" must be a whole number'],
    ['im/room/as', { roomId: 30001, kind: 0, content: 'x' }, 400, '"from" must be an account'],
    ['im/room/flood', { roomId: 30001, perSecond: 0, seconds: 1 }, 400, '"perSecond" must be a whole number from 1'],
    ['im/room/flood', { roomId: 30001, perSecond: 10, seconds: 121 }, 400, '"seconds" must be a whole number from 1 to 120'],
    ['im/room/flood', { roomId: 30001, perSecond: 10, seconds: 1, kind: 4 }, 400, '"kind" must be one of 0, 1, 3, 12'],
    ['im/room/flood', { roomId: 1, perSecond: 10, seconds: 1 }, 404, 'no sandbox room'],
  ])('%s refuses %j with %i', async (name, body, status, error) => {
    const res = await env.client.hook(name, body);
    // Status and error are compared together, so a failure shows both.
    expect([res.status, String(res.json.error)]).toEqual([status, expect.stringContaining(error)]);
  });
});

describe('the flood hook', () => {
  it('sends its lines into the room at its rate, each of the kind asked for', async () => {
    const demo = await member();
    const started = await hook('im/room/flood', { roomId: 30001, perSecond: 40, seconds: 1, kind: 1 });
    // 40 lines per second for 1 second make a total of 40, the number collected below.
    expect(started.flood).toMatchObject({ chatRoomId: ROOM, total: 40 });
    const lines = await collect(demo, 40);
    expect(new Set(lines.map((m) => textOf(m).messageType))).toEqual(new Set([1]));
    // No line may come from 10006, the account named as gift receiver in the first test.
    expect(lines.every((m) => m.callbackExtension === '{"serverMarked":true}' && m.from !== '10006')).toBe(true);
    expect(JSON.parse(textOf(lines[0]).content as string)).toMatchObject({ giftId: 101, num: 1 });
    // A flood that has sent all its lines must leave the list by itself.
    expect((await env.client.hook('im/room/floods')).json.floods).toEqual([]);
  });

  it('stops at a reset', async () => {
    // Planned for 60 seconds, so it is still running when the reset comes. No member is needed, as
    // only the list of floods is checked.
    await hook('im/room/flood', { roomId: 30001, perSecond: 10, seconds: 60 });
    expect((await env.client.hook('im/room/floods')).json.floods).toHaveLength(1);
    await hook('reset', {});
    expect((await env.client.hook('im/room/floods')).json.floods).toEqual([]);
  });
});
