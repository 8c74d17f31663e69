import { tr } from '../core/L10nTranslations';
import { TabPagePlaceholder } from '../ui/TabPagePlaceholder';
import { usePut } from '../toolkit';
import { ExpController } from './ExpController';

/** The main page's explore tab; registers its controller with the main page's route. */
export function ExploreView() {
  usePut(() => new ExpController());
  return <TabPagePlaceholder title={tr('l10n_explore')} testId="tab-page-explore" />;
}
