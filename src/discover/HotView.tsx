import { tr } from '../core/L10nTranslations';
import { TabPagePlaceholder } from '../ui/TabPagePlaceholder';
import { usePut } from '../toolkit';
import { HotController } from './HotController';

/** The main page's hot tab; registers its controller with the main page's route. */
export function HotView() {
  usePut(() => new HotController());
  return <TabPagePlaceholder title={tr('l10n_hot')} testId="tab-page-hot" />;
}
