import { IntExten } from '../../core/IntExten';

/**
 * The customer-service message envelope and the inner objects of its kinds.
 * Every reader is total: a missing text reads as "", a missing number as 0, a
 * missing list as empty, and inner JSON that cannot be read as an empty object.
 */

export const CustomerKind = {
  text: 100,
  picture: 101,
  agentJoined: 104,
  agentLeft: 105,
  questions: 106,
  answer: 107,
  agentRating: 109,
} as const;

export type Envelope = Record<string, unknown>;

/** The agent rating's faces, by their score. */
const HumanServiceScore = { low: 1, ordinary: 3, high: 5 } as const;
export const FACE_SCORES = [HumanServiceScore.low, HumanServiceScore.ordinary, HumanServiceScore.high] as const;

const isMap = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A JSON object text as a map; null for anything else. */
export function parseEnvelope(text: unknown): Envelope | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The kind's own object, carried as JSON text in "content"; empty when it cannot be read. */
function innerOf(envelope: Envelope): Envelope {
  const content = envelope.content;
  if (isMap(content)) return content;
  return parseEnvelope(content) ?? {};
}

interface QuestionOption {
  innerId: number;
  icon: string;
  option: string;
}

export interface Questions {
  title: string;
  optionList: QuestionOption[];
}

export function readQuestions(envelope: Envelope): Questions {
  const inner = innerOf(envelope);
  return {
    title: textOf(inner.title),
    optionList: listOf(inner.optionList)
      .filter(isMap)
      .map((o) => ({ innerId: numberOf(o.innerId), icon: textOf(o.icon), option: textOf(o.option) })),
  };
}

export interface RichText {
  msgType: number;
  desc: string;
  cmdJump: string;
  imgs: string[];
}

export interface Answer {
  /** empty when the answer has none: such an answer cannot be rated */
  praiseId: string;
  showPraise: boolean;
  richTxtList: RichText[];
}

export function readAnswer(envelope: Envelope): Answer {
  const inner = innerOf(envelope);
  const praise = inner.praiseId;
  return {
    praiseId: typeof praise === 'string' ? praise : typeof praise === 'number' && Number.isFinite(praise) ? String(praise) : '',
    showPraise: inner.showPraise === true,
    richTxtList: listOf(inner.richTxtList)
      .filter(isMap)
      .map((r) => ({ msgType: numberOf(r.msgType), desc: textOf(r.desc), cmdJump: textOf(r.cmdJump), imgs: listOf(r.imgs).filter((i): i is string => typeof i === 'string' && i !== '') })),
  };
}

export interface AgentRating {
  beforeEvaluate: string;
  afterEvaluate: string;
  sessionId: number;
  servantId: number;
  /** the score the message itself carries, or null */
  score: number | null;
}

export function readAgentRating(envelope: Envelope): AgentRating {
  const inner = innerOf(envelope);
  return {
    beforeEvaluate: textOf(inner.beforeEvaluate),
    afterEvaluate: textOf(inner.afterEvaluate),
    sessionId: numberOf(inner.sessionId),
    servantId: numberOf(inner.servantId),
    score: intOrNull(inner.score),
  };
}

/** The "desc" of an agent's join or leave notice. */
export function readNotice(envelope: Envelope): string {
  return textOf(innerOf(envelope).desc);
}

/** The answer's thumbs: shown only when asked for and the answer can be rated at all. */
export function showsThumbs(answer: Answer): boolean {
  return answer.showPraise && answer.praiseId !== '';
}

/** The score an agent rating shows: its own, else the stored one, else -1 (unrated). */
export function agentScore(rating: AgentRating, stored: number | undefined): number {
  return rating.score ?? stored ?? -1;
}

export type FaceState = 'active' | 'chosen' | 'faded';

/** How each face of `FACE_SCORES` draws for a score; taps count only while all are active. */
export function faceStates(score: number): FaceState[] {
  if (score < 1) return FACE_SCORES.map(() => 'active');
  return FACE_SCORES.map((s) => (s === score ? 'chosen' : 'faded'));
}

/** Whether a cell shows its time label: never for notices and rating requests. */
export function showsTimeLabel(msgType: number | null, sendTime: number | null, previousSendTime: number): boolean {
  if (msgType === CustomerKind.agentJoined || msgType === CustomerKind.agentLeft || msgType === CustomerKind.agentRating) return false;
  return IntExten.timeLabelDue(sendTime ?? 0, previousSendTime);
}
