import { createElement, type FunctionComponent } from 'react';
import { Get } from '../../toolkit';
import { BasicController } from '../../core/BasicController';
import { devLog } from '../../core/devLog';
import { AppActionScene } from '../../core/AppActionScene';
import { AddContactsSheet } from './AddContactsSheet';
import { NewbieGiftPackDialog } from '../../gifts/NewbieGiftPackDialog';
import { seams } from '../../core/seams/seams';
import { startLogged } from '../../core/startLogged';
import type { DevInputSheetAction } from './DevInputSheet';
import { SendMessageSheet } from './SendMessageSheet';
import { SendVideoCallSheet } from './SendVideoCallSheet';

/** The gift panel's fixed receiver on this page. */
const GIFT_RECEIVER_ID = '200109';
export const TEST_MESSAGE = 'This is a test message';
export const FIRST_TEST_CONTACT = 224000;
/** At most this many test messages go out per confirm, so a typo cannot flood the IM service. */
export const MAX_TEST_CONTACTS = 100;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The test page's shortcuts to the gift panel, the newbie gift pack, IM test messages and paid calls. */
export class DevelopmentController extends BasicController {
  getPageKey(): string {
    return 'DevelopmentController';
  }

  showGift(): void {
    startLogged('GiftCompositeView', () => seams.giftPanel.show({ toUserId: GIFT_RECEIVER_ID, scene: AppActionScene.giftUnknown }), this.pageKey);
  }

  openAddContacts(): void {
    this.openSheet(AddContactsSheet, (text) => void this.addContacts(text));
  }

  openSendMessage(): void {
    this.openSheet(SendMessageSheet, (text) => this.sendMessage(text));
  }

  openVideoCall(): void {
    this.openSheet(SendVideoCallSheet, (text) => this.videoCall(text));
  }

  /** The "Test" row: nothing. */
  test(): void {}

  showNewbieGiftPack(): void {
    startLogged('NewbieGiftPackDialog', () => NewbieGiftPackDialog.show([]), this.pageKey);
  }

  /** One test message each to N users from 224000 on, N capped; gives how many were started. */
  addContacts(text: string): number {
    if (!WHOLE_NUMBER.test(text)) return 0;
    const wanted = Number(text);
    if (!(wanted > 0)) return 0;
    const count = Math.min(wanted, MAX_TEST_CONTACTS);
    if (count < wanted) devLog(`test messages capped at ${MAX_TEST_CONTACTS}`, this.pageKey);
    for (let i = 0; i < count; i++) this.sendText(String(FIRST_TEST_CONTACT + i));
    return count;
  }

  sendMessage(userId: string): void {
    if (userId !== '') this.sendText(userId);
  }

  videoCall(userId: string): void {
    if (userId !== '') startLogged('LiveStreamingService.videoCall', () => seams.liveStreaming.videoCall(userId, AppActionScene.callIM), this.pageKey);
  }

  private sendText(userId: string): void {
    startLogged('ImService.sendText', () => seams.im.sendText(AppActionScene.imIM, TEST_MESSAGE, userId), this.pageKey);
  }

  private openSheet(sheet: FunctionComponent<{ onConfirm: DevInputSheetAction }>, onConfirm: DevInputSheetAction): void {
    void Get.bottomSheet(createElement(sheet, { onConfirm }));
  }
}
