/*
 * Shows the ban's title and text with one or two buttons below, all read from the controller. The
 * fields are observable and filled when the controller loads, so the observer draws them whenever
 * they arrive; until then a null title or text leaves its element empty. The action button exists
 * only while hasButton is true, which guarantees it a label and a link, whereas customer service
 * can be reached in every case.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { YNavBar } from '../../ui/YNavBar';
import { HeadsetIcon, LockIcon } from './bannedIcons';
import type { AccountBannedController } from './AccountBannedController';
import './AccountBannedView.css';

/** Why the account is blocked, the backend's optional action, and the way to customer service. */
export const AccountBannedView = observer(function AccountBannedView({ controller: c }: { controller: AccountBannedController }) {
  return (
    <div className="banned-page" data-testid="account-banned-page">
      {YNavBar.getBar()}
      <div className="banned-body">
        <div className="banned-badge">
          <LockIcon />
        </div>
        <div className="banned-title" data-testid="banned-title">
          {c.title ?? ''}
        </div>
        <div className="banned-content" data-testid="banned-content">
          {c.content ?? ''}
        </div>
      </div>
      <div className="banned-foot">
        {c.hasButton ? (
          <button type="button" className="banned-action" data-testid="banned-action" onClick={() => c.onButtonClick()}>
            {c.buttonName}
          </button>
        ) : null}
        <button type="button" className="banned-service" data-testid="banned-customer-service" onClick={() => c.goCustomerService()}>
          <HeadsetIcon />
          <span>{tr('l10n_customer_service')}</span>
        </button>
      </div>
    </div>
  );
});
