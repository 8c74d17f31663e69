/*
 * Lays out the me page: a bar with the settings button, the header, the token balance with its
 * shop button, and the feature rows. It takes the session once and hands the record, the id and
 * the session itself down, while the controller passes through to the parts that load or tap.
 * Settings and the token shop are opened by direct navigation, without the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { UserService } from '../../session/UserService';
import { assetUrl } from '../../ui/assetUrl';
import { YNavBar } from '../../ui/YNavBar';
import { MineFeatureRows } from './MineFeatureRows';
import { MineHeader } from './MineHeader';
import type { MineController } from './MineController';
import './MineView.css';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';

/** The signed-in user's own page: summary, tokens and the feature rows. */
export const MineView = observer(function MineView({ controller: c }: { controller: MineController }) {
  const session = UserService.f;
  // May be null; the header copes with that, and the balance below then shows 0.
  const user = session.user;
  // Built beforehand because the bar is made by a function call that takes this button as its
  // trailing part.
  const settings = (
    <button type="button" className="mine-settings" data-testid="mine-settings" aria-label={tr('l10n_settings')} onClick={() => void Nav.toNamed(RouteNames.settings)}>
      <img src={assetUrl('asset/setting_icon.png')} alt="" draggable={false} />
    </button>
  );
  // The balance is printed as a plain number, without the formatting that the credits row uses.
  return (
    <div className="mine-page" data-testid="mine-page">
      {YNavBar.getBar({ title: tr('l10n_me'), trailing: settings })}
      <div className="mine-scroll">
        <MineHeader c={c} user={user} userId={session.userId} />
        <h2 className="mine-heading">{tr('l10n_tokens_mall')}</h2>
        <div className="mine-tokens">
          <img className="mine-tokens-icon" src={assetUrl('asset/tokens_icon.png')} alt="" draggable={false} />
          <span className="mine-tokens-balance" data-testid="mine-balance">
            {String(user?.diamondsNum ?? 0)}
          </span>
          <button type="button" className={`${GRADIENT_BUTTON} mine-get-tokens`} data-testid="mine-get-tokens" onClick={() => void Nav.toNamed(RouteNames.tokensMall)}>
            {tr('l10n_get_tokens')}
          </button>
        </div>
        <h2 className="mine-heading">{tr('l10n_benefits')}</h2>
        <MineFeatureRows c={c} session={session} />
      </div>
    </div>
  );
});
