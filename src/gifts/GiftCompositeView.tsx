/*
 * Lays out the gift panel and ties one state object to its lifetime. The bars and the grid all
 * receive that same object, so a choice made in one shows in the others through MobX. The combo
 * layer gets plain values and callbacks instead: a tap sends again, and the end of its countdown
 * hides it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { GiftPanelArgs } from '../core/seams/ServicePorts';
import { _GiftCompositeViewState } from './GiftCompositeViewState';
import { GiftGridView } from './GiftGridView';
import { GiftNumberBar } from './GiftNumberBar';
import { defaultGiftPanelPorts } from './giftPanelPorts';
import { GiftRecipientBar } from './GiftRecipientBar';
import { GiftTopBar } from './GiftTopBar';
import { LuckyGiftComboView } from './LuckyGiftComboView';
import './giftPanel.css';

/** The gift panel: tabs, grid, balance, count and send, with the combo layer over it while a combo runs. */
export const GiftCompositeView = observer(function GiftCompositeView(args: GiftPanelArgs) {
  // The initializer runs once per mount, so args that change later do not reach the state.
  const [state] = useState(() => new _GiftCompositeViewState(args, defaultGiftPanelPorts()));
  // The constructor only prepares the state; loading starts here, after the mount, and `dispose`
  // drops the pending jump.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      className="gp-frame"
      data-testid="gift-composite-view"
      data-receiver={args.toUserId ?? ''}
      data-room={args.roomId ?? ''}
      data-party={String(args.isParty ?? false)}
      data-scene={args.scene.value}
    >
      {args.isParty ? <GiftRecipientBar state={state} /> : null}
      <GiftTopBar state={state} />
      <GiftGridView state={state} />
      <GiftNumberBar state={state} />
      {state.showCombo ? (
        <LuckyGiftComboView comboGiftId={state.currentId} comboNum={state.currentNum} onComboTap={() => state._comboClick()} onCountdownEnd={() => state.hideCombo()} />
      ) : null}
    </div>
  );
});
