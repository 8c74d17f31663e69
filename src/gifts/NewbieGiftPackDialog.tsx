import type { UserProp } from '../models/UserPropData';
import { showDialog } from '../ui/showDialog';
import { RewardListDialog } from './RewardListDialog';

/** The newbie rewards' twin of the developer page, in smaller type. */
export const NewbieGiftPackDialog = {
  show: (props: readonly UserProp[]) => showDialog(<RewardListDialog testId="newbie-gift-pack-dialog" rewards={props} titleSize={22} subtitleSize={14} />),
};
