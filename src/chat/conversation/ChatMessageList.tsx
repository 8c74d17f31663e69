import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { pt } from '../../toolkit';
import type { NIMMessageWrapper } from '../NIMMessageWrapper';
import type { ChatHistory } from './ChatHistory';
import { MsgChatViewListCell } from './cells/MsgChatViewListCell';

/** Older messages are asked for when the list is scrolled this close to its oldest end. */
const OLDER_PAGE_THRESHOLD = 300;
/** Virtuoso counts prepended rows down from here, so the view stays put when older ones arrive. */
const FIRST_INDEX = 1_000_000_000;

export interface ChatMessageListProps {
  history: ChatHistory;
  onCall: () => void;
  onResend: (wrapper: NIMMessageWrapper) => void;
  /** A tap on the list. */
  onTap?: () => void;
  /** Receives the list's jump to the newest message while it is drawn. */
  bindJump?: (jump: (() => void) | null) => void;
  testId: string;
}

/** How many rows came in before the previously oldest one: those are prepended. */
function usePrependCount(rows: readonly NIMMessageWrapper[]): number {
  const state = useRef({ oldest: null as string | null, first: FIRST_INDEX });
  const s = state.current;
  const oldest = rows[0]?.uuid ?? null;
  if (oldest !== s.oldest) {
    const at = s.oldest === null ? -1 : rows.findIndex((w) => w.uuid === s.oldest);
    if (at > 0) s.first -= at;
    s.oldest = oldest;
  }
  return s.first;
}

/**
 * A conversation drawn newest at the bottom, built lazily; scrolling up near
 * the oldest loaded message asks for the next older page, one at a time.
 */
export const ChatMessageList = observer(function ChatMessageList({ history, onCall, onResend, onTap, bindJump, testId }: ChatMessageListProps) {
  const ref = useRef<VirtuosoHandle>(null);
  // Stable actions, so a drawn row is not drawn again when the list is.
  const actions = useRef({ onCall, onResend });
  useEffect(() => void (actions.current = { onCall, onResend }));
  const call = useCallback(() => actions.current.onCall(), []);
  const resend = useCallback((w: NIMMessageWrapper) => actions.current.onResend(w), []);
  const scroller = useRef<HTMLElement | null>(null);
  const rows = [...history.messages].reverse();
  const firstItemIndex = usePrependCount(rows);

  useEffect(() => {
    bindJump?.(() => ref.current?.scrollToIndex({ index: 'LAST', align: 'end' }));
    return () => bindJump?.(null);
  }, [bindJump]);

  const nearOldest = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollTop <= pt(OLDER_PAGE_THRESHOLD)) void history.loadOlder();
  }, [history]);

  // A short page leaves nothing to scroll: the next one is asked for while the list does not fill its box.
  useEffect(() => {
    const el = scroller.current;
    if (el && el.scrollHeight <= el.clientHeight + pt(OLDER_PAGE_THRESHOLD) && history.anchor !== null) void history.loadOlder();
  }, [rows.length, history]);

  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onClick={onTap}>
      <Virtuoso
        ref={ref}
        style={{ flex: 1 }}
        data={rows}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={Math.max(0, rows.length - 1)}
        followOutput={(atBottom) => (atBottom ? 'auto' : false)}
        scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
        onScroll={(e: UIEvent) => {
          if (e.currentTarget instanceof HTMLElement) nearOldest();
        }}
        computeItemKey={(_, w) => w.uuid}
        components={{ Header: Pad, Footer: Pad }}
        itemContent={(index, wrapper) => {
          const older = rows[index - firstItemIndex - 1];
          return <MsgChatViewListCell wrapper={wrapper} previousTimestamp={older?.message.timestamp ?? 0} onCall={call} onResend={resend} />;
        }}
      />
    </div>
  );
});

function Pad() {
  return <div style={{ height: 'calc(var(--pt) * 12)' }} />;
}
