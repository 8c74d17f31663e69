// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFlags } from '../core/appFlags';
import { setDevLogSink } from '../core/devLog';
import { renderApp, run } from '../ui/uiTestKit';
import { BANNER_SLIDE_MS } from './BannerSlot';
import { InAppNotificationCenter } from './InAppNotificationCenter';

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const notices = () => screen.queryAllByTestId('in-app-notice').map((n) => n.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  setDevLogSink(() => {});
  appFlags.isInVideoCall = false;
  renderApp();
});

afterEach(async () => {
  await act(async () => {
    const gone = InAppNotificationCenter.dismiss();
    await vi.advanceTimersByTimeAsync(BANNER_SLIDE_MS);
    await gone;
  });
  cleanup();
  appFlags.isInVideoCall = false;
  vi.useRealTimers();
  setDevLogSink(null);
});

describe('InAppNotificationCenter', () => {
  it('shows a live start for 3 s with the short sender name', async () => {
    run(() => InAppNotificationCenter.showLiveStartRemind({ fromNickname: 'Abcdefghijklm' }, false));
    expect(notices()).toEqual(['Abcdefghijk... l10n_is_streaming']);
    await elapse(3_000 + BANNER_SLIDE_MS - 1);
    expect(notices()).toHaveLength(1);
    await elapse(1);
    expect(notices()).toEqual([]);
  });

  it('shows no live start during a video call', () => {
    appFlags.isInVideoCall = true;
    run(() => InAppNotificationCenter.showLiveStartRemind({ fromNickname: 'Ann' }, true));
    expect(notices()).toEqual([]);
  });

  it('shows no live start while another banner shows', () => {
    run(() => InAppNotificationCenter.showLiveStartRemind({ fromNickname: 'Ann' }, false));
    run(() => InAppNotificationCenter.showLiveStartRemind({ fromNickname: 'Bob' }, false));
    expect(notices()).toEqual(['Ann l10n_is_streaming']);
  });

  it('a premium unlock while a banner shows dismisses it and shows nothing', async () => {
    run(() => InAppNotificationCenter.showLiveStartRemind({ fromNickname: 'Ann' }, false));
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    await elapse(BANNER_SLIDE_MS);
    expect(notices()).toEqual([]);
  });

  it('a premium unlock otherwise shows for 3 s', async () => {
    run(() => InAppNotificationCenter.showPremiumUnlockSuccess({ fromNickname: 'Bob' }));
    expect(notices()).toEqual(['Bob']);
    await elapse(3_000 + BANNER_SLIDE_MS);
    expect(notices()).toEqual([]);
  });
});
