/*
 * Binds a chat state object to the life of the sheet: it is created with the first render, started
 * once mounted and disposed on unmount. The message list gets its history, and user actions go
 * back to the state's methods.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ChatInput } from '../conversation/ChatInput';
import { ChatMessageList } from '../conversation/ChatMessageList';
import '../conversation/MsgChatView.css';
import { SmallScreenChatState, type SmallChatPorts } from './SmallScreenChatState';
import './SmallScreenChat.css';

/**
 * An observer of its own, so typing redraws the input and leaves the message list alone.
 */
const Input = observer(function Input({ state }: { state: SmallScreenChatState }) {
  return <ChatInput small value={state.inputText} onChange={(t) => state.setInput(t)} onSend={() => state.onTextSend()} focus={state.inputFocus} />;
});

/** The chat with one user as a sheet over a room: its messages and a text input. */
export function SmallScreenChat({ userId, ports }: { userId: string; ports: SmallChatPorts }) {
  // The initializer runs on the first render only; a later change of `userId` or `ports` does not
  // reach the state, so another user needs a new mount.
  const [state] = useState(() => new SmallScreenChatState(userId, ports));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="small-chat" data-testid="small-chat" data-peer={userId}>
      <ChatMessageList testId="small-chat-list" history={state.history} onCall={() => state.onVideoCall()} onResend={(w) => state.onResend(w)} onTap={() => state.onListTap()} />
      <Input state={state} />
    </div>
  );
}
