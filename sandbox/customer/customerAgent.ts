import type { Inbox } from '../state/Inbox';

/** The human agent the scripted conversation hands over to: an account of the customer-service range. */
const AGENT = { servantId: 1001, account: '1001', name: 'Mia' } as const;

/** Texts that ask for a person rather than the assistant. */
const AGENT_WORDS = ['agent', 'human', 'person'];

export const Kind = { text: 100, picture: 101, joined: 104, left: 105, questions: 106, answer: 107, rating: 109 } as const;

export const asksForAgent = (text: string): boolean => AGENT_WORDS.some((w) => text.toLowerCase().includes(w));

/**
 * The scripted agent: joins, answers, leaves and asks to be rated, all at
 * once, each message from the agent's own IM account. Answers the session id
 * the rating request names.
 */
export function runAgent(inbox: Inbox, userId: number, now: number): number {
  const sessionId = inbox.agentSession();
  const say = (type: number, content: unknown, extra: Record<string, unknown> = {}) =>
    inbox.say(userId, 'out', { type, content: typeof content === 'string' ? content : JSON.stringify(content), role: 3, targetId: AGENT.servantId, ...extra }, now, AGENT.account);
  say(Kind.joined, { desc: `Agent ${AGENT.name} joined the conversation` });
  say(Kind.text, `Hi, this is ${AGENT.name}. I have noted your question and passed it on to the team.`, { language: 'en' });
  say(Kind.left, { desc: `Agent ${AGENT.name} left the conversation` });
  say(Kind.rating, { beforeEvaluate: `How did ${AGENT.name} help you?`, afterEvaluate: 'Thank you for your rating!', sessionId, servantId: AGENT.servantId });
  return sessionId;
}

/** The user's rating request of that agent session, when it is theirs. */
export function ratingRequestOf(inbox: Inbox, userId: number, sessionId: number, servantId: number): { id: string; inner: Record<string, unknown> } | null {
  for (const m of inbox.customer) {
    if (m.userId !== userId || m.msgType !== Kind.rating) continue;
    const inner = JSON.parse(String((JSON.parse(m.content) as Record<string, unknown>).content)) as Record<string, unknown>;
    if (inner.sessionId === sessionId && inner.servantId === servantId) return { id: m.id, inner };
  }
  return null;
}
