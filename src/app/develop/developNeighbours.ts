/*
 * Starts IM sends, video calls, the gift panel and the newbie gift pack, all through `startLogged`
 * under one tag. The two services are looked up in `Get` on every call, so they may be registered
 * later than this module loads.
 */
import { createElement } from 'react';
import { ImService } from '../../chat/ImService';
import { GiftCompositeView } from '../../gifts/GiftCompositeView';
import { NewbieGiftPackDialog } from '../../gifts/NewbieGiftPackDialog';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import { Get } from '../../toolkit';
import { AppActionScene } from '../../platform/reporting/AppActionScene';
import { startLogged } from '../../core/startLogged';

/**
 * The same text that `DevelopmentController` returns as its page key.
 */
const TAG = 'DevelopmentController';
/** The gift panel's fixed receiver on this page. */
export const GIFT_RECEIVER_ID = '200109';

/** Operations of the IM service and the room core that they do not offer yet. */
interface ImSending {
  /**
   * Optional, so callers must test for the method before they use it.
   */
  sendText?(scene: AppActionScene, text: string, userId: string): Promise<boolean>;
}

interface VideoCalling {
  videoCall?(userId: string, scene: AppActionScene): Promise<boolean>;
}

const start = (label: string, run: (() => unknown) | undefined) => startLogged(label, run, TAG);

/** What the developer page starts in other subsystems. */
export const developNeighbours = {
  sendText(scene: AppActionScene, text: string, userId: string): void {
    const im = Get.maybeFind(ImService) as ImSending | undefined;
    // Gives undefined when the service is not registered or has no `sendText`. Otherwise the call
    // goes through `im`, which keeps the method's `this`.
    start('ImService.sendText', im?.sendText && (() => im.sendText!(scene, text, userId)));
  },
  videoCall(userId: string, scene: AppActionScene): void {
    const rooms = Get.maybeFind(LiveStreamingService) as VideoCalling | undefined;
    start('LiveStreamingService.videoCall', rooms?.videoCall && (() => rooms.videoCall!(userId, scene)));
  },
  showGiftPanel(): void {
    // Opened outside a room, hence the null `roomId`.
    start('GiftCompositeView', () =>
      Get.bottomSheet(createElement(GiftCompositeView, { receiverId: GIFT_RECEIVER_ID, roomId: null, isVoiceRoom: false, scene: AppActionScene.giftUnknown })),
    );
  },
  showNewbieGiftPack(): void {
    start('NewbieGiftPackDialog', () => NewbieGiftPackDialog.show([]));
  },
};
