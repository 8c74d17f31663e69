/*
 * Supplies sessions and fake ports to the tests of the messages pages. A test changes the
 * observable state through `set`, and the components that read it through `ports.state()` redraw.
 * What the components do in return ends in spies, and sheet rows are collected in `sheets` instead
 * of being shown.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { vi } from 'vitest';
import type { ImSession } from '../../platform/im/imTypes';
import type { NormalSheet } from '../../ui/NormalSheet';
import type { MessagesState, SessionPorts } from './sessionPorts';

/** A one-to-one session as the IM service lists it. Tests only. */
export function imSession(sessionId: string, over: Partial<ImSession> & { content?: unknown } = {}): ImSession {
  // `content` is split off because it is no session field: a string is stored as it is, an object
  // as JSON, so { messageType: 2 } becomes '{"messageType":2}', and leaving it out gives null. The
  // remaining overrides are spread last and win; an `extension` replaces the default one whole, so
  // passing only a topTag drops the name and avatar.
  const { content, ...rest } = over;
  return {
    sessionId,
    sessionType: 'p2p',
    unreadCount: 0,
    lastMessageTime: null,
    lastMessageContent: content === undefined ? null : typeof content === 'string' ? content : JSON.stringify(content),
    lastMessageType: 'text',
    lastMessageFrom: sessionId,
    extension: { name: `user ${sessionId}`, avatar: `https://a.test/${sessionId}.png` },
    ...rest,
  };
}

/** Spied ports over an observable stand-in of the IM service's state. Tests only. */
export function fakeSessionPorts() {
  // The mapped type strips `readonly` so that tests can write the fields. The four lists are
  // tracked by reference alone: a push into one redraws nothing, so a test has to assign a new
  // array.
  const state = observable<{ -readonly [K in keyof MessagesState]: MessagesState[K] }>(
    {
      contactSessions: [],
      sayHiSessions: [],
      sayHiUnreadCount: 0,
      newInteractionCount: 0,
      lastInteractionText: null,
      lastInteractionTime: 0,
      onlineUserIds: [],
      livingUserIds: [],
    },
    { contactSessions: observableRef, sayHiSessions: observableRef, onlineUserIds: observableRef, livingUserIds: observableRef },
  );
  // One entry for each showSheet call, in order.
  const sheets: (readonly NormalSheet[])[] = [];
  // `satisfies` checks the object against SessionPorts but keeps the spy types, so tests can still
  // read `.mock`.
  const ports = {
    state: () => state,
    deleteSession: vi.fn<SessionPorts['deleteSession']>(async () => {}),
    stickTop: vi.fn<SessionPorts['stickTop']>(),
    removeTop: vi.fn<SessionPorts['removeTop']>(),
    refreshLiveStatus: vi.fn<SessionPorts['refreshLiveStatus']>(async () => {}),
    refreshInteractionCount: vi.fn<SessionPorts['refreshInteractionCount']>(async () => {}),
    liveStates: vi.fn<SessionPorts['liveStates']>(async () => null),
    openChat: vi.fn<SessionPorts['openChat']>(),
    open: vi.fn<SessionPorts['open']>(),
    joinLiveRoomWithUserId: vi.fn<SessionPorts['joinLiveRoomWithUserId']>(async () => {}),
    showSheet: vi.fn<SessionPorts['showSheet']>((rows) => void sheets.push(rows)),
  } satisfies SessionPorts;
  // One action for all values, so observers see several changed fields together and not a state in
  // between.
  const set = (values: Partial<MessagesState>) => runInAction(() => Object.assign(state, values));
  return { ports, state, set, sheets };
}
