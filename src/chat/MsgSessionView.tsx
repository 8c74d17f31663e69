import { tr } from '../core/L10nTranslations';
import { TabPagePlaceholder } from '../ui/TabPagePlaceholder';
import { usePut } from '../toolkit';
import { MsgSessionController } from './MsgSessionController';

/** The main page's messages tab; registers its controller with the main page's route. */
export function MsgSessionView() {
  usePut(() => new MsgSessionController());
  return <TabPagePlaceholder title={tr('l10n_message')} testId="tab-page-messages" />;
}
