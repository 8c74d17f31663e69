/*
 * Renders one button per entry of the state's tab list and reports a click to the state, whose
 * current category then decides which tab is marked selected. The hint strip follows the same
 * category together with the chosen gift, and its icon button calls back into the state too.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/L10nTranslations';
import type { _GiftCompositeViewState } from './GiftCompositeViewState';
import { QuestionPromptIcon } from './giftIcons';
import { GiftCategoryEnum, hintText } from './giftPanelRules';

/**
 * The Record type makes the compiler demand a label for each category, so a new tab can't be added
 * without its translation key.
 */
const TAB_LABEL: Record<GiftCategoryEnum, string> = {
  [GiftCategoryEnum.gift]: 'l10n_gift',
  [GiftCategoryEnum.luck]: 'l10n_lucky',
  [GiftCategoryEnum.package]: 'l10n_package',
};

/** The tabs and, in a room, the hint strip with the way into the lucky rule. */
export const GiftTopBar = observer(function GiftTopBar({ state }: { state: _GiftCompositeViewState }) {
  // Worked out even outside a room, where it isn't drawn. It carries a key and its arguments,
  // which tr joins below.
  const hint = hintText(state.currentCategory, state.currentId);
  return (
    <>
      <div className="gp-tabs" role="tablist">
        {state.tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            className="gp-tab"
            data-testid={`gift-tab-${GiftCategoryEnum[tab]}`}
            aria-selected={tab === state.currentCategory}
            onClick={() => state._onCategoryChanged(tab)}
          >
            {tr(TAB_LABEL[tab])}
          </button>
        ))}
      </div>
      {state.inRoom ? (
        <div className="gp-hint">
          <span className="gp-hint-text" data-testid="gift-hint">
            {tr(hint.key, hint.args)}
          </span>
          <button type="button" className="gp-hint-icon" data-testid="gift-rule" aria-label="rule" onClick={() => state._onLuckRewardFaq()}>
            <QuestionPromptIcon />
          </button>
        </div>
      ) : null}
    </>
  );
});
