import { makeObservable, observableRef, runInAction } from 'mobx';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { IMNotificationNewMessage } from '../../core/events';
import { seams } from '../../core/seams/seams';
import { startLogged } from '../../core/startLogged';
import type { ImMessage } from '../../platform/im/imTypes';
import { GetxController } from '../../toolkit';
import { ImService } from '../ImService';
import { NIMMessageWrapper } from '../NIMMessageWrapper';

const KEY = 'NotificationController';
/** After a new notice, the list goes to its newest end this much later. */
export const JUMP_AFTER_MS = 200;

export interface NotificationPorts {
  accountId(): string;
  /** 20 messages older than `mark` (the newest without one), newest first. */
  query(sessionId: string, mark?: ImMessage | null): Promise<ImMessage[]>;
  clearUnCount(sessionIds: string[]): Promise<void>;
  handleLink(link: string): void;
}

const defaultPorts: NotificationPorts = {
  accountId: () => AppSupport.notificationAccountId,
  query: (id, mark) => ImService.f.queryMessageList(id, mark),
  clearUnCount: (ids) => ImService.f.clearUnCount(ids),
  handleLink: (link) => seams.links.handleWithLink(link),
};

/**
 * The official notification account's messages, newest first, with older
 * pages by the oldest message loaded; new ones arrive at the newest end.
 */
export class NotificationController extends GetxController {
  messages: NIMMessageWrapper[] = [];
  readonly accountId: string;
  /** The oldest message loaded, the anchor of the next older page; null once none is left. */
  anchor: ImMessage | null = null;
  isLoading = false;
  /** The first page has been answered. */
  loaded = false;
  /** The list's way to its newest end; set by the list while it is drawn. */
  scrollToNewest: (() => void) | null = null;
  private jump: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ports: NotificationPorts = defaultPorts) {
    super();
    this.accountId = ports.accountId();
    makeObservable(this, { messages: observableRef, loaded: observableRef });
  }

  override onInit(): void {
    super.onInit();
    startLogged('notifications first page', () => this.loadFirst(), KEY);
  }

  private listening = false;

  override onReady(): void {
    if (this.listening) return;
    this.listening = true;
    // the IM service posts its client's messages
    EventCenter.instance.addObserver(KEY, IMNotificationNewMessage, ({ message }) => this.onNewMessage(message as ImMessage));
  }

  override onClose(): void {
    EventCenter.instance.cancelObserver(KEY);
    if (this.jump !== null) clearTimeout(this.jump);
    this.scrollToNewest = null;
    super.onClose();
  }

  async loadFirst(): Promise<void> {
    this.isLoading = true;
    startLogged('ImService.clearUnCount', () => this.ports.clearUnCount([this.accountId]), KEY);
    try {
      const page = await this.ports.query(this.accountId);
      this.anchor = page.at(-1) ?? null;
      runInAction(() => (this.messages = page.map((m) => new NIMMessageWrapper(m))));
    } finally {
      this.isLoading = false;
      runInAction(() => (this.loaded = true));
    }
  }

  /** The page before the oldest one loaded; an empty page ends the paging. */
  async loadOlder(): Promise<void> {
    const anchor = this.anchor;
    if (anchor === null || this.isLoading || this.isClosed) return;
    this.isLoading = true;
    try {
      const page = await this.ports.query(this.accountId, anchor);
      this.anchor = page.at(-1) ?? null;
      if (page.length > 0) runInAction(() => (this.messages = [...this.messages, ...page.map((m) => new NIMMessageWrapper(m))]));
    } finally {
      this.isLoading = false;
    }
  }

  private onNewMessage(message: ImMessage): void {
    if (typeof message.sessionId !== 'string' || message.sessionId !== this.accountId || this.isClosed) return;
    runInAction(() => (this.messages = [new NIMMessageWrapper(message), ...this.messages]));
    if (this.jump !== null) clearTimeout(this.jump);
    this.jump = setTimeout(() => {
      this.jump = null;
      this.scrollToNewest?.();
    }, JUMP_AFTER_MS);
  }

  /** A link of a notice, as its HTML holds it. */
  onLinkTap(link: string): void {
    devLog(`cmd: ${link}`);
    this.ports.handleLink(link);
  }
}
