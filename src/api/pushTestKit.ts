/*
 * Stands in for the environment a push dispatch acts on, so a test can hand it over, choose the
 * flags and then see which calls an event caused.
 */
import { vi, type Mock } from 'vitest';
import type { PushEnv, PushFlags } from './pushDispatch';

/**
 * Mapped over every member of `PushEnv`, so one added there fails type checking here until it has
 * a spy.
 */
export type FakePushEnv = { [K in keyof PushEnv]: Mock<PushEnv[K]> };

export const NO_FLAGS: PushFlags = { isBackground: false, isInLiveRoom: false, isStreamerPremiumOn: false, isInVideoCall: false };

/** Tests only: a dispatch environment of spies; `post` hands events to `post`, the own user id is "42". */
export function fakePushEnv(flags: Partial<PushFlags> = {}, post: (e: Parameters<PushEnv['post']>[0]) => void = () => {}): FakePushEnv {
  // The flags are merged anew at each call, so changing the passed object between two events takes
  // effect.
  return {
    post: vi.fn(post),
    logout: vi.fn(),
    refreshUser: vi.fn(),
    getTaskStatus: vi.fn(),
    getNewFansCount: vi.fn(),
    getNewInteractionCount: vi.fn(),
    reportSocketEvent: vi.fn(),
    reportWebPayment: vi.fn(),
    uploadLogSilently: vi.fn(),
    openCallPage: vi.fn(),
    showCallBanner: vi.fn(),
    dismissCallBanner: vi.fn(),
    showLiveStartRemind: vi.fn(),
    showPremiumUnlockSuccess: vi.fn(),
    setLastInteraction: vi.fn(),
    flags: vi.fn(() => ({ ...NO_FLAGS, ...flags })),
    ownUserId: vi.fn(() => '42'),
    currentRoomStreamerId: vi.fn((): string | undefined => undefined),
  };
}
