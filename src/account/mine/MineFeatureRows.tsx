/*
 * Turns the session, the switches and the controller's streamer flag into the list of tappable
 * rows. visibleRows decides which rows appear and in what order, rowLook gives each its icon,
 * texts, dot and tap, and the component draws them all with the same markup. Taps go to the
 * controller, which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../core/appConfig';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import type { UserService } from '../../session/UserService';
import { assetUrl } from '../../ui/assetUrl';
import type { MineController } from './MineController';
import { visibleRows, type MineRow } from './mineRules';

/**
 * What the shared row markup needs to know about one row.
 */
interface RowLook {
  /**
   * File name inside the asset folder, without its .png ending.
   */
  icon: string;
  /**
   * A translation key; it is translated when the row is drawn.
   */
  label: string;
  /**
   * Text that is ready to show, already translated or formatted, unlike the label.
   */
  right?: string;
  dot?: boolean;
  tap: () => void;
}

/**
 * Reads the session while the component renders, so the observer follows the flags used here. The
 * switch has no default: a new MineRow without a case leaves a path with no return, which the
 * strict type check reports.
 */
function rowLook(row: MineRow, c: MineController, s: UserService): RowLook {
  const user = s.user;
  switch (row) {
    case 'credits':
      // The loose comparison catches both null and undefined, so a balance of 0 is still formatted
      // and not treated as missing.
      return { icon: 'credits_icon', label: 'l10n_credits', right: user?.coinsNum == null ? '' : IntExten.creditsFormat(user.coinsNum), tap: () => c.onCreditsClick() };
    case 'creatorCenter':
      return { icon: 'creator_center_icon', label: 'l10n_creator_center', tap: () => c.onStreamerCenterClick() };
    case 'verification':
      return { icon: 'mine_profile_verification', label: 'l10n_profile_verification', right: tr(s.liveCer ? 'l10n_verified' : 'l10n_unverified'), tap: () => c.onProfileVerificationClick() };
    case 'props':
      return { icon: 'mine_props', label: 'l10n_props_store', tap: () => c.onPropsClick() };
    case 'level':
      return { icon: 'mine_level', label: 'l10n_level', tap: () => c.onLevelClick() };
    case 'package':
      // Either flag lights the dot. Tapping clears the props mark through the controller, so a dot
      // due to a new reward can remain.
      return { icon: 'mine_package_icon', label: 'l10n_package', dot: s.hasNewReward || s.propsChanged, tap: () => c.onPackageClick() };
    case 'tasks':
      return { icon: 'mine_task_icon', label: 'l10n_tasks', dot: s.hasReward, tap: () => c.onTasksClick() };
    case 'passCard':
      return { icon: 'mine_passcard_icon', label: 'l10n_pass_card', dot: s.hasPassReward, tap: () => c.onPasscardClick() };
    case 'bindInvite':
      return { icon: 'bind_code_icon', label: 'l10n_bind', tap: () => void c.bindInviteCode() };
    case 'invite':
      return { icon: 'invite_icon', label: 'l10n_invite', tap: () => c.onInviteClick() };
  }
}

/** The feature rows whose conditions hold, each following the record, the session's flags and the switches. */
export const MineFeatureRows = observer(function MineFeatureRows({ c, session }: { c: MineController; session: UserService }) {
  // Passes plain values, so the visibility rules need neither the session nor the controller.
  // Reading them here also ties the list to changes in them.
  const rows = visibleRows({
    isStreamer: c.isStreamer,
    supportCreatorCenter: AppConfig.supportCreatorCenter,
    supportLevelShow: AppConfig.supportLevelShow,
    supportBindInviteCodeShow: AppConfig.supportBindInviteCodeShow,
    supportInviteShow: AppConfig.supportInviteShow,
    showTaskEntrance: session.showTaskEntrance,
    showPassEntrance: session.showPassEntrance,
    bindInviteCodeCountDown: session.user?.bindInviteCodeCountDown,
  });
  return (
    <div className="mine-rows">
      {rows.map((row) => {
        // The row name serves as React key and as test id, so each name may occur only once in the
        // list.
        const look = rowLook(row, c, session);
        return (
          <button key={row} type="button" className="mine-row" data-testid={`mine-row-${row}`} onClick={look.tap}>
            <img className="mine-row-icon" src={assetUrl(`asset/${look.icon}.png`)} alt="" draggable={false} />
            <span className="mine-row-label">{tr(look.label)}</span>
            {look.right ? (
              <span className="mine-row-right" data-testid={`mine-row-${row}-text`}>
                {look.right}
              </span>
            ) : null}
            {look.dot ? <span className="mine-row-dot" data-testid={`mine-row-${row}-dot`} /> : null}
            <span className="mine-row-arrow" aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
});
