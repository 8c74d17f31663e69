import { signIn } from './appHooks';
import { chatRoomIdOf, expect, test } from './fixtures';

// The backend's lines of a room reach a viewer's message list as the sandbox
// sends them: in the speaker's name, and only from the security level a line
// asks for. Rita's prerecorded room plays without a streamer, so the viewer
// stays joined however long the test takes.

const RITA_ROOM = 30008;
const DEMO = 10001; // security level 10
const FRANK = 10005;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the sandbox\'s room lines reach the list, a gated one only from its level on', async ({ page, hooks }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await page.locator(`[data-testid="room-card"][data-room-id="${RITA_ROOM}"]`).first().click();
  const room = page.getByTestId(`live-item-${RITA_ROOM}`);
  await expect(room).toBeVisible();
  await expect.poll(() => hooks.inChatRoom(DEMO, RITA_ROOM), { timeout: 15_000 }).toBe(true);

  const sent = await hooks.roomSystemMessage(RITA_ROOM, { kind: 0, from: FRANK, content: 'hola mundo', remoteExtension: { language: 'es' } });
  expect([sent.to, sent.remoteExtension?.senderName]).toEqual([chatRoomIdOf(RITA_ROOM), 'Frank Friend']);
  const line = room.getByTestId('live-message').filter({ hasText: 'hola mundo' });
  await expect(line).toBeVisible({ timeout: 10_000 });
  await expect(line).toContainText('Frank Friend');

  await hooks.roomSystemMessage(RITA_ROOM, { kind: 0, from: FRANK, content: 'for level 11', needUserLevel: 11 });
  await hooks.roomSystemMessage(RITA_ROOM, { kind: 0, from: FRANK, content: 'for level 10', needUserLevel: 10 });
  await expect(room.getByTestId('live-message').filter({ hasText: 'for level 10' })).toBeVisible({ timeout: 10_000 });
  await expect(room.getByTestId('live-message').filter({ hasText: 'for level 11' })).toHaveCount(0);
});
