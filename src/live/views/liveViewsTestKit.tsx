import { runInAction } from 'mobx';
import { vi } from 'vitest';
import type { ImRoomMessage } from '../../core/seams/ImServicePort';
import { fakePartyPort } from '../../core/seams/seamsTestKit';
import { Get } from '../../toolkit';
import { LiveController } from '../LiveController';
import { LiveStreamingService } from '../LiveStreamingService';
import { LiveMessageModel } from '../messages/LiveMessageModel';
import { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';

/** Tests only: a room model with the given fields. */
export function fixtureRoom(fields: Partial<LiveAudienceViewModel> = {}): LiveAudienceViewModel {
  const room = new LiveAudienceViewModel();
  runInAction(() => Object.assign(room, { roomId: '11', streamerId: '71', streamerName: 'Luna', frontImage: 'http://127.0.0.1/c.jpg', ...fields }));
  return room;
}

/** Tests only: a page controller holding `rooms`, its page operations spied. */
export function fixtureController(rooms: LiveAudienceViewModel[] = [fixtureRoom()]) {
  const controller = new LiveController();
  runInAction(() => (controller.rooms = rooms));
  const party = fakePartyPort();
  vi.spyOn(controller.ports, 'party').mockReturnValue(party);
  return {
    controller,
    party,
    closeLive: vi.spyOn(controller, 'closeLive').mockImplementation(() => {}),
    onScroll: vi.spyOn(controller, 'onScrollNotification'),
    // the room switch itself is the controller's; here only that it was asked
    pageChanged: vi.spyOn(controller, 'onPageChanged').mockResolvedValue(undefined),
    pageAttached: vi.spyOn(controller, 'pageAttached'),
    unlock: vi.spyOn(controller, 'showPremiumRoomUnlockSheet').mockImplementation(() => {}),
    call: vi.spyOn(controller, 'onCallStreamer').mockResolvedValue(undefined),
    gift: vi.spyOn(controller, 'onGiftSheet').mockImplementation(() => {}),
  };
}

/** Tests only: a registered streaming service, its room-list cache and sends spied. */
export function fixtureService() {
  Get.resetForTests();
  const service = Get.put(new LiveStreamingService());
  return {
    service,
    cache: vi.spyOn(service, 'getRoomsFromCache').mockReturnValue([]),
    send: vi.spyOn(service, 'sendRoomMessage').mockResolvedValue(true),
  };
}

/** Tests only: a message line of kind `messageType` from `senderName`. */
export function fixtureLine(uuid: string, content: Record<string, unknown>, senderName: unknown = 'Kai'): LiveMessageModel {
  const message: ImRoomMessage = {
    uuid,
    sessionId: 'c1',
    fromAccount: '5',
    content: JSON.stringify(content),
    timestamp: 0,
    remoteExtension: { senderName },
    callbackExtension: null,
  };
  return new LiveMessageModel(message);
}
