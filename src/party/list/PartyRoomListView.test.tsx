// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { LiveRoomData } from '../../models/LiveRoomVoData';
import type { PartyListDeps } from './PartyRoomListState';
import { PartyRoomListView } from './PartyRoomListView';

/**
 * Waiting inside `act` lets React render the state changes that the answers bring before the test
 * looks at the page.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * One finger moving down by `px`; the end event has no touches left, as the finger is lifted.
 */
function pull(target: Element, px: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + px }] });
  fireEvent.touchEnd(target, { touches: [] });
}

beforeEach(() => setDevLogSink(() => {}));
afterEach(() => {
  // Unmounts first, which disposes the list through the view's effect while the silent log sink is
  // still in place.
  cleanup();
  setDevLogSink(null);
});

describe('PartyRoomListView', () => {
  it('shows the placeholder for an empty answer, and a pull from the top asks for page 1 again', async () => {
    const roomPage = vi.fn<PartyListDeps['roomPage']>(async () => LiveRoomData.create({ rooms: [], hasMore: false }));
    render(<PartyRoomListView tagId="12" deps={{ roomPage, securityLevel: () => 10, enterRoom: vi.fn() }} />);
    await flush();
    const list = screen.getByTestId('party-list-12');
    expect([screen.getByTestId('empty-view') !== null, list.dataset.roomCount]).toEqual([true, '0']);

    pull(list, 20); // too short
    await flush();
    // The one request is the load made on mounting.
    expect(roomPage).toHaveBeenCalledTimes(1);
    pull(list, 80);
    await flush();
    // An empty answer without more is not retried, so the second request for page 1 can only come
    // from the long pull.
    expect(roomPage.mock.calls).toEqual([
      [1, '12'],
      [1, '12'],
    ]);
  });
});
