import { createElement } from 'react';
import type { UserProp } from '../models/UserPropData';
import { showDialog } from '../ui/showDialog';

/** Greets a newly registered user with the rewards of the app configuration. */
export const NewbieRewardDialog = {
  // The card loads on first use: its opener is part of the first load.
  show: async (rewards: readonly UserProp[]) => {
    const { RewardListDialog } = await import('./RewardListDialog');
    await showDialog(createElement(RewardListDialog, { testId: 'newbie-reward-dialog', rewards, titleSize: 26, subtitleSize: 16 }));
  },
};
