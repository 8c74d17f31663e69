import { createElement } from 'react';
import type { GiftPanelPort } from '../core/seams/ServicePorts';
import { Get } from '../toolkit';
import { GiftCompositeView } from './GiftCompositeView';

/** Opens the gift panel's sheet over the current page. */
export const giftPanel: GiftPanelPort = {
  async show({ onHeight, ...args }) {
    await Get.bottomSheet(createElement(GiftCompositeView, args), { onHeight });
  },
};
