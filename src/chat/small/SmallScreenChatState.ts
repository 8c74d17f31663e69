import { action, makeObservable, observable } from 'mobx';
import { EventCenter } from '../../core/EventCenter';
import { IMP2PMessageStateRefresh, IMP2PNewMessage } from '../../core/events';
import { FocusNode } from '../../ui/FocusNode';
import { ChatHistory, type ChatHistoryPorts } from '../conversation/ChatHistory';
import type { NIMMessageWrapper } from '../NIMMessageWrapper';

/** What the small chat reaches beyond its list. */
export interface SmallChatPorts extends ChatHistoryPorts {
  sendText(text: string, userId: string): Promise<boolean>;
  resend(message: NIMMessageWrapper['message'], userId: string, contentType: number): Promise<boolean>;
  clearUnCount(userId: string): Promise<void>;
}

let sheets = 0;

/**
 * The chat with one user in a sheet over a room: the page's list, hint and
 * events with a text input alone. Each sheet files its subscriptions under a
 * key of its own, so closing one sheet leaves another's running.
 */
export class SmallScreenChatState {
  readonly history: ChatHistory;
  readonly ownerKey = `SmallScreenChat_${++sheets}`;
  readonly inputFocus = new FocusNode();
  inputText = '';
  private disposed = false;

  constructor(
    readonly userId: string,
    private readonly ports: SmallChatPorts,
  ) {
    this.history = new ChatHistory(userId, ports);
    makeObservable(this, { inputText: observable, setInput: action, onTextSend: action });
  }

  start(): void {
    void this.history.queryFirst();
    const events = EventCenter.instance;
    events.addObserver(this.ownerKey, IMP2PNewMessage, (e) => void this.history.add(e.message));
    events.addObserver(this.ownerKey, IMP2PMessageStateRefresh, (e) => this.history.refresh(e.message));
  }

  setInput(text: string): void {
    this.inputText = text;
  }

  /** Any length: the sheet's input has no limit. */
  onTextSend(): void {
    const text = this.inputText;
    if (text === '') return;
    void this.ports.sendText(text, this.userId);
    this.inputText = '';
  }

  onResend(wrapper: NIMMessageWrapper): void {
    this.history.remove(wrapper.uuid);
    void this.ports.resend(wrapper.message, this.userId, wrapper.type);
  }

  /** What a call record does in the sheet: nothing. */
  onVideoCall(): void {}

  onListTap(): void {
    this.inputFocus.unfocus();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    EventCenter.instance.cancelObserver(this.ownerKey);
    void this.ports.clearUnCount(this.userId);
  }
}
