/*
 * Builds conversation data and fake ports for the chat tests. Messages start as real drafts and
 * are then marked as delivered, so they have the shape the IM layer produces. The chat page's
 * fakes extend the history fakes, and both take overrides that replace single ports while the
 * remaining ones answer with success. Each call creates fresh mocks, so recorded calls do not leak
 * from one test to another.
 */
import { vi } from 'vitest';
import { MineDetailData, RelationData } from '../../models';
import { createDraft } from '../../platform/im/imMessages';
import type { ImMessage } from '../../platform/im/imTypes';
import type { ChatHistoryPorts } from './ChatHistory';
import type { MsgChatPorts } from './chatPorts';
export { deferred } from '../../core/asyncTestKit';

export const PEER = '10002';
/**
 * Also decides a message's status: one sent by ME becomes 'success', one from anybody else
 * 'received'.
 */
export const ME = '10001';

/** A text message of the conversation with PEER, `from` its sender, at `time`. */
export function message(time: number, from = PEER, content = `{"messageType":0,"content":"m${time}"}`, sessionId = PEER): ImMessage {
  // The default content carries the time, so message(5000) reads "m5000" and can be told apart in
  // a list.
  const m = createDraft({ scene: 'p2p', sessionId, from, type: 'text', content, now: time }) as ImMessage;
  // The server id is the time as a string, so two messages built with the same time share it.
  return Object.assign(m, { status: from === ME ? 'success' : 'received', localOnly: false, serverId: String(time) });
}

/** `count` messages, newest first, from `newest` down by one second each. */
export const page = (newest: number, count: number): ImMessage[] => Array.from({ length: count }, (_, i) => message(newest - i * 1000));

export const relation = (values: Record<string, boolean>) => RelationData.fromJson(values);

export function fakeHistoryPorts(overrides: Partial<ChatHistoryPorts> = {}) {
  const ports = {
    queryMessageList: vi.fn<ChatHistoryPorts['queryMessageList']>(async () => []),
    relation: vi.fn<ChatHistoryPorts['relation']>(async () => relation({ concernEachOther: true })),
    createTip: vi.fn<ChatHistoryPorts['createTip']>((sessionId, text) => {
      // The fixed time 1 makes a tip older than messages with realistic times; a test that depends
      // on order has to allow for that.
      const tip = createDraft({ scene: 'p2p', sessionId, from: ME, type: 'text', content: JSON.stringify({ messageType: 10, content: text }), now: 1 });
      return tip;
    }),
    chatLimitText: vi.fn(() => 'limited'),
  };
  // The cast keeps the mock types, so a test that reads an overridden port's calls must pass a
  // vi.fn itself.
  return Object.assign(ports, overrides) as typeof ports;
}

/**
 * One instance serves all fakes, so a test that changes it would affect later ones.
 */
const DETAIL = MineDetailData.fromJson({
  userBaseInfoVo: { nickname: 'Vic', avatar: 'https://img.test/v.png', wealthGrade: 7 },
  userDataVo: { videoChat: true },
  userAuditBaseInfoVo: {},
});

export function fakeChatPorts(overrides: Partial<MsgChatPorts> = {}) {
  const ports = {
    ...fakeHistoryPorts(),
    mineDetail: vi.fn<MsgChatPorts['mineDetail']>(async () => DETAIL),
    signedInGender: vi.fn<MsgChatPorts['signedInGender']>(() => 1),
    follow: vi.fn<MsgChatPorts['follow']>(async () => true),
    block: vi.fn<MsgChatPorts['block']>(async () => true),
    deleteSession: vi.fn<MsgChatPorts['deleteSession']>(async () => {}),
    clearUnCount: vi.fn<MsgChatPorts['clearUnCount']>(async () => {}),
    sendText: vi.fn<MsgChatPorts['sendText']>(async () => true),
    pickPicture: vi.fn<MsgChatPorts['pickPicture']>(async () => 'tmp/p.jpg'),
    sendPicture: vi.fn<MsgChatPorts['sendPicture']>(async () => true),
    resend: vi.fn<MsgChatPorts['resend']>(async () => true),
    openGiftPanel: vi.fn<MsgChatPorts['openGiftPanel']>(),
    videoCall: vi.fn<MsgChatPorts['videoCall']>(),
    openProfile: vi.fn<MsgChatPorts['openProfile']>(),
    openReport: vi.fn<MsgChatPorts['openReport']>(),
    showRows: vi.fn<MsgChatPorts['showRows']>(),
    confirmBlock: vi.fn<MsgChatPorts['confirmBlock']>(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn<MsgChatPorts['toast']>(),
    back: vi.fn(),
  };
  return Object.assign(ports, overrides) as typeof ports;
}

export const settle = async () => {
  // Each turn lets queued promise callbacks run, enough for chains of roughly thirty steps. Timers
  // are not advanced.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
