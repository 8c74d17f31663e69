import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../core/L10nTranslations';
import { GetxController } from '../../toolkit';
import { CustomerKind, type Envelope } from './customerEnvelope';
import { CustomerMessageWrapper, type CustomerImMessage } from './CustomerMessageWrapper';
import type { CustomerPorts } from './customerPorts';
import { defaultCustomerPorts } from './defaultCustomerPorts';

const OWNER = 'CustomerController';
/** A message that arrives is scrolled to once the list has drawn it. */
const JUMP_AFTER_MS = 100;

/** How the page's list is moved; the view hands it in while drawn. */
export interface CustomerScroll {
  toNewest(): void;
}

/**
 * The customer-service chat. The user's messages and the history go through
 * backend requests, the support's arrive as IM messages. A message is shown as
 * sent only once the backend took it; a failed send keeps the typed text.
 */
export class CustomerController extends GetxController {
  /** newest first */
  messages: CustomerMessageWrapper[] = [];
  cursor: unknown = null;
  isLoading = false;
  noMoreHistory = false;
  inputText = '';
  /** The first page has answered (or failed): the list can be drawn at its newest. */
  loaded = false;
  /** How many messages older pages added; the list keeps its place when they come in above. */
  olderCount = 0;
  keyboardVisible = false;
  /** Raised after a rating is stored, so the cells read the stored ratings again. */
  ratingsVersion = 0;
  scroll: CustomerScroll | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Messages put at the newest end so far: a sent message goes below those that came in while it was on its way. */
  private insertedCount = 0;
  private readonly ratingsPending = new Set<string>();

  constructor(readonly ports: CustomerPorts = defaultCustomerPorts()) {
    super();
    makeObservable(this, {
      messages: observableRef,
      isLoading: observable,
      noMoreHistory: observable,
      inputText: observable,
      loaded: observable,
      olderCount: observable,
      keyboardVisible: observable,
      ratingsVersion: observable,
      setInputText: action,
      setKeyboardVisible: action,
      insertNewest: action,
      redraw: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._getMessageList();
    this.ports.subscribe(
      OWNER,
      (m) => this.onCustomerMessage(m),
      (text) => void this.onTextSend(text),
    );
  }

  override onClose(): void {
    this.ports.unsubscribe(OWNER);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scroll = null;
    this.ports.clearUnread();
    super.onClose();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** The text field took or lost the focus (the web's soft keyboard). */
  setKeyboardVisible(visible: boolean): void {
    const shown = visible && !this.keyboardVisible;
    this.keyboardVisible = visible;
    if (shown) this.scroll?.toNewest();
  }

  /** Puts a message at the newest end, or `behind` that many newer ones. */
  insertNewest(message: CustomerMessageWrapper, behind = 0): void {
    const at = Math.min(behind, this.messages.length);
    this.messages = [...this.messages.slice(0, at), message, ...this.messages.slice(at)];
    this.insertedCount++;
  }

  redraw(): void {
    this.ratingsVersion++;
  }

  async _getMessageList(): Promise<void> {
    const page = await this.ports.history(null);
    if (this.isClosed) return;
    const loaded = (page?.customerMessages ?? []).map(CustomerMessageWrapper.fromHistory);
    action(() => {
      // Messages that arrived while the first page loaded stay the newest.
      this.messages = [...this.messages, ...loaded];
      this.cursor = page?.cursor ?? null;
      this.loaded = true;
    })();
    if (this.messages.length === 0 && this.ports.firstQuestions()) void this.ports.keyWords();
  }

  /** The list came near its oldest end: the next older page, one at a time, until there is none. */
  async _loadMoreMessageList(): Promise<void> {
    if (this.cursor === null || this.isLoading || this.noMoreHistory) return;
    action(() => (this.isLoading = true))();
    const page = await this.ports.history(this.cursor);
    if (this.isClosed) return;
    action(() => {
      this.cursor = page?.cursor ?? null;
      this.isLoading = false;
      if (!page || page.customerMessages.length === 0) this.noMoreHistory = true;
      const older = (page?.customerMessages ?? []).map(CustomerMessageWrapper.fromHistory);
      this.messages = [...this.messages, ...older];
      this.olderCount += older.length;
    })();
  }

  /**
   * Sends `text`, or the typed text when none is given. A given text (the
   * diagnostic log's address) leaves the input alone; the typed one is cleared
   * only once sent, and only if it was not changed meanwhile.
   */
  async onTextSend(text?: string): Promise<void> {
    const typed = text === undefined;
    const content = typed ? this.inputText : text;
    if (content.trim() === '') return;
    const language = this.ports.language();
    const envelope: Envelope = { type: CustomerKind.text, content, ...(language ? { language } : {}) };
    if (!(await this.sendEnvelope(envelope))) return;
    if (typed && this.inputText === content) this.setInputText('');
  }

  async onPictureSend(): Promise<void> {
    this.ports.showLoading();
    try {
      const address = await this.ports.pickPicture();
      if (address) await this.sendEnvelope({ type: CustomerKind.picture, content: address });
    } catch (e) {
      this.ports.log(`customer picture send failed: ${String(e)}`);
    } finally {
      this.ports.hideLoading();
    }
  }

  async getIntelligentQuestionAnswer(innerId: number): Promise<void> {
    await this.ports.getAnswer(innerId);
  }

  /** Rates an automatic answer once; an answer without a praise id has no rating of its own. */
  async intelligentAnswerEvaluate(praiseId: string, status: number): Promise<void> {
    const key = `answer:${praiseId}`;
    if (praiseId === '' || this.ratingsPending.has(key) || this.ports.readAnswerRating(praiseId) !== undefined) return;
    this.ratingsPending.add(key);
    try {
      await this.ports.evaluateAnswer(praiseId, status);
      await this.ports.saveAnswerRating(praiseId, status);
    } finally {
      this.ratingsPending.delete(key);
    }
    this.redraw();
  }

  /** Rates an agent's session once; the stored score shows at once, whatever the request's outcome. */
  async humanServiceEvaluate(score: number, servantId: number, sessionId: number): Promise<void> {
    const key = String(sessionId);
    if (this.ports.readAgentScore(key) !== undefined) return;
    await this.ports.saveAgentScore(key, score);
    this.redraw();
    await this.ports.evaluateAgent(servantId, sessionId, score);
  }

  readAnswerRating(praiseId: string): number | undefined {
    return praiseId === '' ? undefined : this.ports.readAnswerRating(praiseId);
  }

  readAgentScore(sessionId: number): number | undefined {
    return this.ports.readAgentScore(String(sessionId));
  }

  private onCustomerMessage(message: CustomerImMessage): void {
    this.ports.log(`customer message: ${message.content}`);
    const record = CustomerMessageWrapper.fromNimMessage(message, this.ports.userId());
    if (!record) return;
    this.insertNewest(record);
    this.later(() => this.scroll?.toNewest());
  }

  /** True once the backend took it; then the message is shown. A refusal says so and shows nothing. */
  private async sendEnvelope(envelope: Envelope): Promise<boolean> {
    const msgType = envelope.type as number;
    const mark = this.insertedCount;
    const sentAt = Date.now();
    const sent = await this.ports.send(JSON.stringify(envelope), msgType);
    if (this.isClosed) return sent;
    if (!sent) {
      this.ports.toast(tr('l10n_network_error'));
      return false;
    }
    // The support's answer to it may have come in while it was on its way: it stays the newer.
    this.insertNewest(CustomerMessageWrapper.own(envelope, msgType, sentAt), this.insertedCount - mark);
    return true;
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) run();
    }, JUMP_AFTER_MS);
    this.timers.add(t);
  }
}
