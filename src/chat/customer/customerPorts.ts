import type { CustomerMessageData } from '../../models';
import type { CustomerImMessage, CustomerTranslate } from './CustomerMessageWrapper';

/** What the customer-service page reaches outside itself; the page gets the real ones, tests fakes. */
export interface CustomerPorts {
  history(cursor: unknown): Promise<CustomerMessageData | null>;
  keyWords(): Promise<void>;
  /** True when the backend took the message. */
  send(msgContent: string, msgType: number): Promise<boolean>;
  getAnswer(innerId: number): Promise<void>;
  evaluateAnswer(praiseId: string, status: number): Promise<boolean>;
  evaluateAgent(servantId: number, sessionId: number, score: number): Promise<boolean>;
  /** The first-questions switch of the app configuration. */
  firstQuestions(): boolean;
  /** The session's user id (the temporary one on the banned-account page) as decimal text. */
  userId(): string | null;
  language(): string | null;
  translate: CustomerTranslate;
  readAnswerRating(praiseId: string): number | undefined;
  saveAnswerRating(praiseId: string, status: number): Promise<void>;
  readAgentScore(sessionId: string): number | undefined;
  saveAgentScore(sessionId: string, score: number): Promise<void>;
  /** A picture from the gallery, uploaded: its address, or null when none was chosen or the upload failed. */
  pickPicture(): Promise<string | null>;
  /** Subscribes the support's IM messages and the diagnostic-log address under one owner key. */
  subscribe(owner: string, onMessage: (message: CustomerImMessage) => void, onSendText: (text: string) => void): void;
  unsubscribe(owner: string): void;
  clearUnread(): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  log(line: string): void;
}
