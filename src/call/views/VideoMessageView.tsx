import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { cellOf, type CallMessage, type CreditsEntry } from '../CallMessageList';
import type { ShownPrivateMessage } from '../../core/seams/CallPorts';
import { CallCreditsCell } from './CallCreditsCell';
import { CallGiftCell } from './CallGiftCell';
import { CallTextCell, type CallPeople } from './CallTextCell';

function Cell({ message, people }: { message: CallMessage; people: CallPeople }) {
  switch (cellOf(message.type)) {
    case 'text':
      return <CallTextCell message={message as ShownPrivateMessage} people={people} />;
    case 'gift':
      return <CallGiftCell message={message as ShownPrivateMessage} people={people} />;
    case 'credits':
      return <CallCreditsCell entry={message as CreditsEntry} />;
    default:
      return null;
  }
}

/**
 * The in-call messages, the newest at the bottom (the list runs reversed);
 * `bindJump` hands the controller the way to bring the newest into view.
 */
export const VideoMessageView = observer(function VideoMessageView({
  messages,
  people,
  bindJump,
}: {
  messages: readonly CallMessage[];
  people: CallPeople;
  bindJump: (jump: (() => void) | null) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // reversed column: offset 0 is the newest end
    bindJump(() => list.current?.scrollTo({ top: 0 }));
    return () => bindJump(null);
  }, [bindJump]);
  return (
    <div className="vc-messages" ref={list} data-testid="call-messages">
      {messages.map((m) => (
        <Cell key={m.uuid} message={m} people={people} />
      ))}
    </div>
  );
});
