import type { UserProp } from '../models/UserPropData';
import { showDialog } from '../ui/showDialog';
import { RewardListDialog } from './RewardListDialog';

/** The newbie gift pack: its items and a button that closes it. */
export const NewbieGiftPackDialog = {
  show: (props: readonly UserProp[]) =>
    showDialog(<RewardListDialog testId="newbie-gift-pack-dialog" rewards={props} subtitleKey="l10n_we_have_a_gift_for_you" buttonKey="l10n_watch_streaming" />),
};
