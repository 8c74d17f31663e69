import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { ptCss } from '../../ui/ptCss';
import type { MessageEffects } from '../messageList/messageEffects';
import { defaultJoinEffectPorts } from './defaultJoinEffectPorts';
import { JoinEffectPopupState } from './JoinEffectPopupState';
import { JoinEffectVideo } from './JoinEffectVideo';

// Touches pass through to the list and the room beneath.
const STRIP: CSSProperties = { width: ptCss(375), height: ptCss(48), pointerEvents: 'none', background: 'transparent', flex: 'none' };

/**
 * A fresh strip state registered on the list's effects while mounted; the
 * state is made here rather than at render, so a remount gets its own.
 */
function attachStrip(effects: MessageEffects, slot: IObservableValue<JoinEffectPopupState | null>): () => void {
  const own = new JoinEffectPopupState(defaultJoinEffectPorts());
  effects.entranceStrip = own;
  runInAction(() => slot.set(own));
  own.initState();
  return () => {
    if (effects.entranceStrip === own) effects.entranceStrip = null;
    own.dispose();
  };
}

/** The entrance-effect strip below the gift banners; registers on `effects.entranceStrip` while drawn. */
export const JoinEffectPopup = observer(function JoinEffectPopup({ effects }: { effects: MessageEffects }) {
  const [slot] = useState(() => observable.box<JoinEffectPopupState | null>(null, { deep: false }));
  useEffect(() => attachStrip(effects, slot), [effects, slot]);
  const state = slot.get();
  const path = state?.videoPath;
  // Nothing to show: no box, so the column leaves no gap for it.
  if (!state?.current || !path) return null;
  return (
    <div style={STRIP} data-testid="entrance-effect" data-name={state.fittedName}>
      <JoinEffectVideo key={path} state={state} path={path} />
    </div>
  );
});
