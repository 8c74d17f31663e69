// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { LivePendantView } from './LivePendantView';
import { fixtureController, fixtureLine, fixtureRoom, fixtureService } from './liveViewsTestKit';

let service: ReturnType<typeof fixtureService>;
beforeEach(() => (service = fixtureService()));
afterEach(() => {
  cleanup();
  Get.resetForTests();
});

async function showOverlay(fields: Parameters<typeof fixtureRoom>[0] = {}) {
  const room = fixtureRoom({ chatRoomId: 'c1', sessionId: 's1', joinCompleted: true, ...fields });
  const page = fixtureController([room]);
  // jsdom lays nothing out: the message list is told its sizes
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 20 }}>
      <LivePendantView model={room} controller={page.controller} />
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => {});
  return { room, ...page };
}

describe('LivePendantView', () => {
  it('shows the streamer, follows through the room, closes through the controller', async () => {
    const { room, closeLive } = await showOverlay();
    const follow = vi.spyOn(room, 'onFollowLiveStreaming');
    expect(screen.getByTestId('live-streamer-name').textContent).toBe('Luna');
    fireEvent.click(screen.getByTestId('live-follow'));
    expect(follow).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('live-close'));
    expect(closeLive).toHaveBeenCalledTimes(1);
    await act(async () => void runInAction(() => (room.followed = true)));
    expect(screen.queryByTestId('live-follow')).toBeNull();
  });

  it('locks a premium room until unlocked; the unlock goes to the controller', async () => {
    const { room, unlock } = await showOverlay({ isPremium: true, premiumOnlineCount: 13 });
    expect(screen.getByTestId('live-premium-lock').textContent).toContain('l10n_users_watching_live');
    fireEvent.click(screen.getByTestId('live-unlock'));
    expect(unlock).toHaveBeenCalledTimes(1);
    await act(async () => void runInAction(() => (room.premiumUnlocked = true)));
    expect(screen.queryByTestId('live-premium-lock')).toBeNull();
  });

  it('draws chat lines as plain text', async () => {
    const lines = [fixtureLine('a', { messageType: 0, content: '<b>hi</b>' }, '<img src=x onerror=alert(1)>')];
    await showOverlay({ messages: lines });
    // a new list shows its welcome line alone until a filter is chosen
    fireEvent.click(screen.getByTestId('live-message-filter-0'));
    expect(screen.getAllByTestId('live-message').map((line) => line.textContent)).toEqual(['<img src=x onerror=alert(1)>: <b>hi</b>', 'l10n_welcome_live_room']);
    expect(screen.getByTestId('live-messages').querySelector('img, b')).toBeNull();
  });

  it.each([
    ['an open room', {}, false],
    ['an unlocked premium room', { isPremium: true, premiumUnlocked: true }, true],
  ])('sends a chat line of %s through the service', async (_case, fields, isPlus) => {
    const { controller } = await showOverlay(fields);
    const input = screen.getByTestId('live-chat-input') as HTMLInputElement;
    fireEvent.focus(input);
    expect(controller.keyboardVisible).toBe(true);
    fireEvent.change(input, { target: { value: '  hello  ' } });
    await act(async () => void fireEvent.click(screen.getByTestId('live-chat-send')));
    expect(service.send).toHaveBeenCalledWith('c1', isPlus, 'hello', '11', 's1');
    expect(input.value).toBe('');
    fireEvent.blur(input);
    expect(controller.keyboardVisible).toBe(false);
  });

  it('keeps a line that could not be sent, and sends no empty line', async () => {
    service.send.mockResolvedValue(false);
    await showOverlay();
    const input = screen.getByTestId('live-chat-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '   ' } });
    await act(async () => void fireEvent.submit(input.form as HTMLFormElement));
    expect(service.send).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'again' } });
    await act(async () => void fireEvent.submit(input.form as HTMLFormElement));
    expect(service.send).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('again');
  });

  it('its call and gift buttons go to the controller', async () => {
    const { call, gift } = await showOverlay();
    fireEvent.click(screen.getByTestId('live-call'));
    fireEvent.click(screen.getByTestId('live-gift'));
    expect(call).toHaveBeenCalledTimes(1);
    expect(gift).toHaveBeenCalledTimes(1);
  });

  it('shows the watch-task entry while there are tasks, with its countdown and waiting rewards', async () => {
    const { room } = await showOverlay();
    expect(screen.queryByTestId('live-task')).toBeNull();
    await act(async () => void runInAction(() => Object.assign(room, { tasks: [{ id: 1 }], taskCountdown: 420_000, finishedTaskCount: 2 })));
    expect(screen.getByTestId('live-task-countdown').textContent).toBe('00:07:00');
    expect(screen.getByTestId('gradient-badge').textContent).toBe('2');
    await act(async () => void runInAction(() => Object.assign(room, { taskCountdown: 0, finishedTaskCount: 0 })));
    expect(screen.queryByTestId('live-task-countdown')).toBeNull();
    expect(screen.queryByTestId('gradient-badge')).toBeNull();
  });
});
