import { createElement } from 'react';
import { ImService } from '../../chat/ImService';
import { GiftCompositeView } from '../../gifts/GiftCompositeView';
import { NewbieGiftPackDialog } from '../../gifts/NewbieGiftPackDialog';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import { Get } from '../../toolkit';
import { devLog } from '../devLog';
import { AppActionScene } from '../reporting/AppActionScene';

const TAG = 'DevelopmentController';
/** The gift panel's fixed receiver on this page. */
export const GIFT_RECEIVER_ID = '200109';

interface ImSending {
  sendText?(scene: AppActionScene, text: string, userId: string): Promise<boolean>;
}

interface VideoCalling {
  videoCall?(userId: string, scene: AppActionScene): Promise<boolean>;
}

/** Runs without waiting; a missing operation or a failure is a debug line. */
function start(label: string, run: (() => unknown) | undefined): void {
  if (!run) {
    devLog(`${label}: not part of this build yet`, TAG);
    return;
  }
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => devLog(`${label} failed: ${String(e)}`, TAG));
  } catch (e) {
    devLog(`${label} failed: ${String(e)}`, TAG);
  }
}

/** What the developer page starts in other subsystems. */
export const developNeighbours = {
  sendText(scene: AppActionScene, text: string, userId: string): void {
    const im = Get.maybeFind(ImService) as ImSending | undefined;
    start('ImService.sendText', im?.sendText && (() => im.sendText!(scene, text, userId)));
  },
  videoCall(userId: string, scene: AppActionScene): void {
    const rooms = Get.maybeFind(LiveStreamingService) as VideoCalling | undefined;
    start('LiveStreamingService.videoCall', rooms?.videoCall && (() => rooms.videoCall!(userId, scene)));
  },
  showGiftPanel(): void {
    start('GiftCompositeView', () =>
      Get.bottomSheet(createElement(GiftCompositeView, { receiverId: GIFT_RECEIVER_ID, roomId: null, isVoiceRoom: false, scene: AppActionScene.giftUnknown })),
    );
  },
  showNewbieGiftPack(): void {
    start('NewbieGiftPackDialog', () => NewbieGiftPackDialog.show([]));
  },
};
