import { vi } from 'vitest';
import type { CustomerMessageData } from '../../models';
import type { CustomerImMessage } from './CustomerMessageWrapper';
import type { CustomerPorts } from './customerPorts';

/** A history entry as the reader hands it out. */
export const entry = (id: string, flow: 'in' | 'out', envelope: Record<string, unknown>, sendTime = 1_000) => ({
  id,
  flow,
  msgType: envelope.type as number,
  sendTime,
  content: envelope,
});

export const page = (ids: string[], cursor: unknown = null): CustomerMessageData => ({
  cursor,
  customerMessages: ids.map((id) => entry(id, 'out', { type: 100, content: id })),
});

/** Fake ports over an in-memory store; `im` and `logUpload` play the two subscribed events. */
export function fakeCustomerPorts(over: Partial<CustomerPorts> = {}) {
  const stored = new Map<string, number>();
  let onMessage: ((m: CustomerImMessage) => void) | null = null;
  let onSendText: ((t: string) => void) | null = null;
  const defaults = {
    history: vi.fn<CustomerPorts['history']>(async () => page([])),
    keyWords: vi.fn<CustomerPorts['keyWords']>(async () => {}),
    send: vi.fn<CustomerPorts['send']>(async () => true),
    getAnswer: vi.fn<CustomerPorts['getAnswer']>(async () => {}),
    evaluateAnswer: vi.fn<CustomerPorts['evaluateAnswer']>(async () => true),
    evaluateAgent: vi.fn<CustomerPorts['evaluateAgent']>(async () => true),
    firstQuestions: vi.fn(() => false),
    userId: () => '10001',
    language: () => 'en',
    translate: vi.fn<CustomerPorts['translate']>(async (_l, text) => `[en] ${text}`),
    readAnswerRating: (praiseId: string) => stored.get(`a:${praiseId}`),
    saveAnswerRating: vi.fn(async (praiseId: string, status: number) => void stored.set(`a:${praiseId}`, status)),
    readAgentScore: (sessionId: string) => stored.get(`s:${sessionId}`),
    saveAgentScore: vi.fn(async (sessionId: string, score: number) => void stored.set(`s:${sessionId}`, score)),
    pickPicture: vi.fn<CustomerPorts['pickPicture']>(async () => 'http://127.0.0.1/p.png'),
    subscribe: vi.fn((_owner: string, m: (x: CustomerImMessage) => void, t: (x: string) => void) => {
      onMessage = m;
      onSendText = t;
    }),
    unsubscribe: vi.fn(),
    clearUnread: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    log: vi.fn(),
  } satisfies CustomerPorts;
  // Overrides are mocks too: the tests read their calls.
  const ports = { ...defaults, ...(over as Partial<typeof defaults>) };
  return {
    ports,
    stored,
    im: (m: Partial<CustomerImMessage> & { content: string }) => onMessage?.({ uuid: 'u1', fromAccount: '1000', timestamp: 5_000, ...m }),
    logUpload: (text: string) => onSendText?.(text),
  };
}
