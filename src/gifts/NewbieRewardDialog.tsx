import type { UserProp } from '../models/UserPropData';
import { showDialog } from '../ui/showDialog';
import { RewardListDialog } from './RewardListDialog';

/** Greets a newly registered user with the rewards of the app configuration. */
export const NewbieRewardDialog = {
  show: (rewards: readonly UserProp[]) => showDialog(<RewardListDialog testId="newbie-reward-dialog" rewards={rewards} titleSize={26} subtitleSize={16} />),
};
