import { tr } from '../core/L10nTranslations';
import { TabPagePlaceholder } from '../ui/TabPagePlaceholder';
import { usePut } from '../toolkit';
import { PartyController } from './PartyController';

/**
 * The party room list: the main page's party tab and the page of
 * "/party_page". A controller already registered (the tab's, or the route
 * binding's) is used instead of a new one.
 */
export function PartyView() {
  usePut(() => new PartyController());
  return <TabPagePlaceholder title={tr('l10n_party')} testId="tab-page-party" />;
}
