import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type UIEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../core/L10nTranslations';
import { pt } from '../../toolkit';
import { YNavBar } from '../../ui/YNavBar';
import type { CustomerController } from './CustomerController';
import { CustomerInputRow } from './CustomerInputRow';
import { CustomerMessageCell } from './CustomerMessageCell';
import './CustomerPage.css';

/** Older messages are asked for within this many points of the list's oldest end. */
const OLDER_WITHIN_PT = 300;
/** Far enough below any count of older messages that the list's first index stays positive. */
const FIRST_INDEX = 1_000_000;

/** The customer-service chat: the messages, newest at the bottom, over the input row. */
export const CustomerPage = observer(function CustomerPage({ controller: c }: { controller: CustomerController }) {
  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    c.scroll = { toNewest: () => list.current?.scrollToIndex({ index: 'LAST', align: 'end' }) };
    return () => {
      c.scroll = null;
    };
  }, [c]);
  // Drawn oldest first; each cell compares its time with the message before it.
  const shown = useMemo(() => [...c.messages].reverse(), [c.messages]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.currentTarget.scrollTop < pt(OLDER_WITHIN_PT)) void c._loadMoreMessageList();
  };
  return (
    <div className="cs-page" data-testid="customer-page">
      {YNavBar.getBar({ title: tr('l10n_customer_service') })}
      <div className="cs-list" data-testid="customer-list" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {c.loaded ? (
          <Virtuoso
            ref={list}
            className="cs-scroller"
            data={shown}
            firstItemIndex={FIRST_INDEX - c.olderCount}
            initialTopMostItemIndex={Math.max(0, shown.length - 1)}
            alignToBottom
            followOutput="auto"
            onScroll={onScroll}
            startReached={() => void c._loadMoreMessageList()}
            computeItemKey={(_, m) => m.id}
            itemContent={(index, m) => {
              const i = index - (FIRST_INDEX - c.olderCount);
              return <CustomerMessageCell controller={c} message={m} previousSendTime={i > 0 ? (shown[i - 1]?.sendTime ?? 0) : 0} />;
            }}
          />
        ) : null}
      </div>
      <CustomerInputRow controller={c} />
      <div className={c.keyboardVisible ? 'cs-spacer cs-spacer-keyboard' : 'cs-spacer'} />
    </div>
  );
});
