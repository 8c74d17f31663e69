// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBoxesMessageEvent } from '../../core/events';
import { EventCenter } from '../../core/EventCenter';
import { Get } from '../../toolkit';
import { LiveController } from '../LiveController';
import { roomMessage } from '../messages/messageTestKit';
import { fixtureRoom, fixtureService } from '../views/liveViewsTestKit';
import { LiveMessageView } from './LiveMessageView';

let service: ReturnType<typeof fixtureService>;
beforeEach(() => (service = fixtureService()));
// Cleanup comes first so that unmounting disposes the list's state before the shared registries
// are reset and the real controller getter returns.
afterEach(() => {
  cleanup();
  EventCenter.instance.cancelObserver('LiveMessageView_c1');
  Get.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Mounts the list for chat room c1 and returns helpers to post messages and read rows. The mock
 * context gives Virtuoso a 400-pixel viewport and 20-pixel rows, room for 20 lines, because jsdom
 * does no layout and would otherwise draw none.
 */
async function showList() {
  const room = fixtureRoom({ chatRoomId: 'c1', sessionId: 's1' });
  const controller = new LiveController();
  // Must be in place before render, since the view reads LiveController.f once, on its first
  // render.
  vi.spyOn(LiveController, 'f', 'get').mockReturnValue(controller);
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 20 }}>
      <LiveMessageView model={room} />
    </VirtuosoMockContext.Provider>,
  );
  // Lets effects and pending promises settle, so the list has started before a test posts.
  await act(async () => {});
  const post = async (content: Record<string, unknown>, extension: Record<string, unknown> = {}) => {
    EventCenter.instance.post(new ChatBoxesMessageEvent(roomMessage(content, { sessionId: 'c1', remoteExtension: extension }), 'c1'));
    await act(async () => {});
  };
  // a row's text without its direction mark and the separator of a nameless sender
  const rows = () =>
    screen.queryAllByTestId('live-message').map((row) =>
      (row.textContent ?? '')
        .replace(/\u200F/g, '')
        .trim()
        .replace(/^: /, ''),
    );
  return { room, controller, view, post, rows };
}

/**
 * The write runs in a MobX action, and act waits for the observers to redraw before the test goes
 * on.
 */
const keyboard = (controller: LiveController, visible: boolean) => act(async () => void runInAction(() => (controller.keyboardVisible = visible)));

describe('LiveMessageView', () => {
  it('shows its welcome line, then each peer’s line as plain text at the newest end', async () => {
    const { post, rows } = await showList();
    expect(rows()).toEqual(['l10n_welcome_live_room']);
    // Both the name and the text carry markup; each must come out as literal characters, with no
    // element made from it.
    await post({ messageType: 0, content: '<b>hi</b>' }, { senderName: '<img src=x onerror=alert(1)>' });
    expect(rows()).toEqual(['l10n_welcome_live_room', '<img src=x onerror=alert(1)>: <b>hi</b>']);
    expect(screen.getByTestId('live-messages').querySelector('b, img[src=x]')).toBeNull();
  });

  it('the chat tab shows chat lines only', async () => {
    const { post, rows } = await showList();
    await post({ messageType: 0, content: 'hi' });
    fireEvent.click(screen.getByTestId('live-message-filter-2'));
    // The sender has no name here, so the row reads ": hi" and the helper strips the separator.
    expect(rows()).toEqual(['hi']);
    fireEvent.click(screen.getByTestId('live-message-filter-1'));
    expect(rows()).toEqual(['l10n_welcome_live_room']);
  });

  it('a line of a kind no row draws takes no row, and counts for the room tab', async () => {
    const { post, rows, view } = await showList();
    // Counts Virtuoso's item wrappers, not the drawn rows, so a line that draws nothing but still
    // takes an empty wrapper would be noticed.
    const items = () => view.container.querySelectorAll('[data-index]').length;
    await post({ messageType: 2, content: 'x' });
    expect([rows(), items()]).toEqual([['l10n_welcome_live_room'], 1]);
    fireEvent.click(screen.getByTestId('live-message-filter-1'));
    await post({ messageType: 0, content: 'hi' });
    // The chat line arrives while the room tab is on: it adds no item now, but is there once the
    // first tab is chosen again.
    expect([rows(), items()]).toEqual([['l10n_welcome_live_room'], 1]);
    fireEvent.click(screen.getByTestId('live-message-filter-0'));
    expect([rows(), items()]).toEqual([['l10n_welcome_live_room', 'hi'], 2]);
  });

  it('the input row shows with the keyboard, takes the requested focus, sends on Enter and on the send image', async () => {
    const { controller } = await showList();
    expect(screen.queryByTestId('live-chat-input')).toBeNull();
    // Asked for before the textarea exists, so the focus node has to keep the request until the
    // input attaches.
    controller.inputFocusNode.requestFocus();
    await keyboard(controller, true);
    const input = screen.getByTestId('live-chat-input') as HTMLTextAreaElement;
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'one' } });
    fireEvent.keyDown(input, { key: 'Enter', shiftKey: true });
    // Shift+Enter is left to the textarea as a line break.
    expect(service.send).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(service.send).toHaveBeenLastCalledWith('c1', false, 'one', '11', 's1', expect.any(Function));
    expect(input.value).toBe('');
    // The outer spaces are kept: the service receives the text exactly as typed.
    fireEvent.change(input, { target: { value: ' two ' } });
    const send = screen.getByTestId('live-chat-send');
    // fireEvent returns false when the handler cancels the event. Without that the press would
    // blur the textarea, clear keyboardVisible and remove the button before its click.
    expect(fireEvent.mouseDown(send)).toBe(false);
    fireEvent.click(send);
    expect(service.send).toHaveBeenLastCalledWith('c1', false, ' two ', '11', 's1', expect.any(Function));
    fireEvent.blur(input);
    expect(controller.keyboardVisible).toBe(false);
    expect(screen.queryByTestId('live-chat-input')).toBeNull();
  });

  it('a tap on the list hides the keyboard', async () => {
    const { controller } = await showList();
    await keyboard(controller, true);
    const unfocus = vi.spyOn(controller.inputFocusNode, 'unfocus');
    // The click lands on a row and bubbles up to the list's wrapper, which holds the handler.
    fireEvent.click(screen.getAllByTestId('live-message')[0]);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('the new-messages pill shows the held lines', async () => {
    const { room, post, rows } = await showList();
    // A reader who has scrolled away just now: the next line is held back behind the pill instead
    // of being listed.
    runInAction(() => Object.assign(room, { scrolledAway: true, lastScrollTime: Date.now() }));
    await post({ messageType: 0, content: 'later' });
    expect(rows()).toEqual(['l10n_welcome_live_room']);
    fireEvent.click(screen.getByTestId('live-new-messages'));
    expect(rows()).toEqual(['l10n_welcome_live_room', 'later']);
    expect(screen.queryByTestId('live-new-messages')).toBeNull();
  });

  it('once gone, lists nothing more', async () => {
    const { room, view, post } = await showList();
    view.unmount();
    await post({ messageType: 0, content: 'late' });
    // Asks the room's model, as no view is left to read; only the entry from before the unmount
    // remains.
    expect(room.messages.map((l) => l.messageType)).toEqual([-99]);
  });
});
