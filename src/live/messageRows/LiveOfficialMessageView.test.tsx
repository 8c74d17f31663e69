// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveMessageModel } from '../messages/LiveMessageModel';
import { roomMessage } from '../messages/messageTestKit';
import { LiveOfficialMessageView } from './LiveOfficialMessageView';

/**
 * Kept so that the shared static translator can be put back after each test.
 */
const before = LiveMessageModel.translator;
afterEach(() => {
  cleanup();
  LiveMessageModel.translator = before;
});

/**
 * The language in the remote extension is the source language that the translator is later asked
 * with.
 */
function official(text: string) {
  return new LiveMessageModel(roomMessage({ messageType: 4, content: text }, { fromAccount: '1', remoteExtension: { language: 'tr' } }));
}

describe('LiveOfficialMessageView', () => {
  it('adds a translation that comes after it was shown', async () => {
    // The resolver is taken out of the promise, so the test can look at the card while the
    // translation is pending and answer afterwards.
    let answer!: (v: string | null) => void;
    const tr = vi.fn(() => new Promise<string | null>((r) => (answer = r)));
    LiveMessageModel.translator = { ownAccount: () => '7', tr };
    render(<LiveOfficialMessageView message={official('Merhaba <b>herkes</b>')} />);
    expect(screen.getByTestId('live-official-content').textContent).toBe('Merhaba <b>herkes</b>');
    expect(screen.getByText('l10n_admin')).toBeTruthy();
    expect(screen.queryByTestId('live-official-translation')).toBeNull();
    expect(tr).toHaveBeenCalledWith('tr', 'Merhaba <b>herkes</b>');
    // The async act lets the promise callbacks and the redraw they cause finish before the check.
    await act(async () => answer('Hello everyone'));
    expect(screen.getByTestId('live-official-translation').textContent).toBe('Hello everyone');
  });

  it('shows no line when nothing is translated', async () => {
    LiveMessageModel.translator = { ownAccount: () => '7', tr: async () => null };
    render(<LiveOfficialMessageView message={official('Hi')} />);
    // Gives the null answer time to arrive; without this the check would pass merely because
    // nothing had come yet.
    await act(async () => {});
    expect(screen.queryByTestId('live-official-translation')).toBeNull();
  });
});
