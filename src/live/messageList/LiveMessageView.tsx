/*
 * Builds the message column from the room's model, the page controller and one MessageListState
 * that the filter, input and banner parts share. Lines go from state.shown through drawnLines to
 * Virtuoso, and scrolling goes back to the state as a distance from the newest line. The state
 * starts when the view mounts and is disposed when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../core/L10nTranslations';
import { pt } from '../../toolkit';
import { LiveController } from '../LiveController';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { LiveMessageCell } from '../messageRows/LiveMessageCell';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { BottomBannerSlot } from './BottomBannerSlot';
import { defaultMessageListPorts } from './defaultMessageListPorts';
import './LiveMessageList.css';
import { LuckyPopupColumn } from './LuckyPopupColumn';
import { MessageFilterRow } from './MessageFilterRow';
import { drawnLines } from './messageFilters';
import { DownArrowIcon } from './messageListIcons';
import { MessageListState } from './messageListState';
import { MessageInputRow } from './MessageInputRow';

/** Within this many design points of the newest line the list counts as there. */
const NEAR_NEWEST_PT = 30;

/**
 * Keys follow the line object, not its index, so a row keeps its element when filtering shifts
 * positions. The weak map lets dropped lines be collected.
 */
const lineKeys = new WeakMap<LiveMessageModel, number>();
let nextLineKey = 1;
function keyOf(line: LiveMessageModel): number {
  let key = lineKeys.get(line);
  if (key === undefined) lineKeys.set(line, (key = nextLineKey++));
  return key;
}

/** The room's message list: filters, lines, the new-messages pill, the member banner, the input row and the lucky-gift banners. */
export const LiveMessageView = observer(function LiveMessageView({ model }: { model: LiveAudienceViewModel }) {
  // Read once, so the view keeps one controller for its whole life.
  const [controller] = useState(() => LiveController.f);
  const virtuoso = useRef<VirtuosoHandle>(null);
  // Built on the first render only: a different model prop would not replace it, so another room
  // needs a fresh mount. The scroll callback reads the ref when called and does nothing while no
  // list is mounted.
  const [state] = useState(() => new MessageListState(model, controller, defaultMessageListPorts(), () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' })));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The memo below compares this array by identity, so a change has to arrive as a new array.
  const shown = state.shown;
  // The list draws oldest first, the newest line at the bottom.
  const lines = useMemo(() => drawnLines(shown).reverse(), [shown]);
  const lastTop = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // An unchanged position does not count as moving towards the newest line.
    const towardsNewest = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    // A 1000-pixel list seen through 400 pixels at scrollTop 570 is 30 from the end; elastic
    // overscroll would give a negative distance, hence the floor of 0.
    state.onScroll(Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight), towardsNewest, pt(NEAR_NEWEST_PT));
  };
  // The shortcut gap is kept only while the keyboard is down and there are shortcut gifts.
  const gap = !controller.keyboardVisible && model.shortcutGifts.length > 0;

  return (
    <div className="lml" data-testid="live-messages">
      <div className="lml-column">
        <MessageFilterRow state={state} />
        <div className="lml-list" onClick={() => controller.inputFocusNode.unfocus()}>
          <Virtuoso
            ref={virtuoso}
            className="lml-scroller"
            data={lines}
            alignToBottom
            initialTopMostItemIndex={Math.max(0, lines.length - 1)}
            computeItemKey={(_, line) => keyOf(line)}
            itemContent={(_, line) => <LiveMessageCell line={line} />}
            onScroll={onScroll}
          />
        </div>
        {model.hasNewMessages ? (
          <button type="button" className="lml-new" data-testid="live-new-messages" onClick={() => state.showHeld()}>
            <span className="lml-name">{tr('l10n_new_messages')}</span>
            <DownArrowIcon />
          </button>
        ) : null}
        <BottomBannerSlot queue={state.effects.banners} onUser={(id) => id >= 0 && controller.showUserProfileSheet(String(id))} />
        {controller.keyboardVisible ? <MessageInputRow state={state} page={controller} /> : null}
        {gap ? <div className="lml-shortcut-gap" /> : null}
      </div>
      <LuckyPopupColumn effects={state.effects} bottom={controller.popupTrackBottom} />
    </div>
  );
});

