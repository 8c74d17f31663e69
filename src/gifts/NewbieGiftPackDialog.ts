import { createElement } from 'react';
import type { UserProp } from '../models/UserPropData';
import { showDialog } from '../ui/showDialog';

/** The newbie rewards' twin of the developer page, in smaller type. */
export const NewbieGiftPackDialog = {
  // The card loads on first use: the developer page's controller is part of the first load.
  show: async (rewards: readonly UserProp[]) => {
    const { RewardListDialog } = await import('./RewardListDialog');
    await showDialog(createElement(RewardListDialog, { testId: 'newbie-gift-pack-dialog', rewards, titleSize: 22, subtitleSize: 14 }));
  },
};
