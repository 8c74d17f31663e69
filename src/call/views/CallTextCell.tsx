/*
 * Draws one text message and asks for its translation once it is on screen. The translation
 * appears later through the observer, when the message's `translation` is no longer null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ShownPrivateMessage } from '../../core/seams/CallPorts';
import { CallSender } from './CallSender';

export interface CallPeople {
  ownAvatar: string;
  ownName: string;
  remoteAvatar: string;
  remoteName: string;
}

/** A text: its sender, the text, and its translation once there is one. */
export const CallTextCell = observer(function CallTextCell({ message, people }: { message: ShownPrivateMessage; people: CallPeople }) {
  // Tied to the message object, so redraws of the cell do not ask again.
  useEffect(() => {
    // A failed translation is dropped, and the cell goes on showing the text alone.
    void message.tryTranslate().catch(() => {});
  }, [message]);
  const own = message.isOwn;
  return (
    <div className="vc-message" data-testid="call-message" data-kind="text" data-own={own}>
      <CallSender avatar={own ? people.ownAvatar : people.remoteAvatar} name={own ? people.ownName : people.remoteName} nameWidth={100} />
      <div className="vc-text">{message.content}</div>
      {message.translation !== null && <div className="vc-translation">{message.translation}</div>}
    </div>
  );
});
