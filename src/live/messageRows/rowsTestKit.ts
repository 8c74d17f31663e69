import { vi } from 'vitest';
import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import { LiveController } from '../LiveController';
import { LiveMessageModel, type LineTranslator } from '../messages/LiveMessageModel';
import { roomMessage } from '../messages/messageTestKit';
import { fixtureRoom } from '../views/liveViewsTestKit';

/** Tests only: a line of `messageType` with the given content and remote extension, sent by "42". */
export function rowLine(content: Record<string, unknown>, extension: Record<string, unknown> = {}, fields: Partial<ImRoomMessage> = {}): LiveMessageModel {
  return new LiveMessageModel(roomMessage(content, { remoteExtension: { senderName: 'Kai', ...extension }, ...fields }));
}

/** Tests only: `LiveController.f` answers a page whose current room is made from `fields`; the user is "7". */
export function fakePage(fields: Parameters<typeof fixtureRoom>[0] = {}) {
  const room = fixtureRoom(fields);
  const page = { currentLive: room, showUserProfileSheet: vi.fn<(userId: string) => void>() };
  vi.spyOn(LiveController, 'f', 'get').mockReturnValue(page as unknown as LiveController);
  const translator: LineTranslator = { ownAccount: () => '7', tr: vi.fn(async () => null) };
  const before = LiveMessageModel.translator;
  LiveMessageModel.translator = translator;
  return { room, page, restore: () => void (LiveMessageModel.translator = before) };
}
