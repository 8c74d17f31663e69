/*
 * Turns the state's seat list into a row of toggle buttons, with the rule for who is chosen left
 * to isChosen. Clicks and the switch only report to the state, which then supplies the new
 * selection for the next render.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/L10nTranslations';
import { YImage } from '../ui/YImage';
import { YSwitch } from '../ui/YSwitch';
import type { _GiftCompositeViewState } from './GiftCompositeViewState';
import { isChosen } from './giftPanelRules';

/** The party recipients: the seated users to choose from and the select-all switch. */
export const GiftRecipientBar = observer(function GiftRecipientBar({ state }: { state: _GiftCompositeViewState }) {
  return (
    <div className="gp-recipients" data-testid="gift-recipients">
      <span className="gp-recipients-label">{tr('l10n_send')}</span>
      <div className="gp-recipients-row">
        {state.seaters.map((seat) => {
          // Worked out once per seat, because three things must agree on it: the pressed mark, the
          // picture size (28 when chosen, 36 when not) and the click, which passes the opposite
          // value and so toggles the seat.
          const chosen = isChosen(state, seat);
          return (
            <button
              key={`${seat.seatId}-${seat.uid}`}
              type="button"
              className="gp-recipient"
              data-testid="gift-recipient"
              aria-pressed={chosen}
              onClick={() => state._onSeaterUserClick(!chosen, seat)}
            >
              <span className="gp-recipient-avatar">
                <YImage url={seat.avatar} width={chosen ? 28 : 36} height={chosen ? 28 : 36} radius={18} />
              </span>
              <span className="gp-recipient-name">{seat.nickName ?? ''}</span>
            </button>
          );
        })}
      </div>
      <YSwitch value={state.isSelectAll} onChanged={(v) => state._onVmSelectAllChanged(v)} data-testid="gift-select-all" />
    </div>
  );
});
