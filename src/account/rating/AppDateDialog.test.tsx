// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Get } from '../../toolkit';
import { Toast } from '../../ui/Toast';
import { renderApp, run, stackKinds } from '../../ui/uiTestKit';
import { showAppDateDialog } from './AppDateDialog';
import { AppRateState } from './AppRateState';

/**
 * Held at file level so a test can change the answer before it rates and read the recorded calls
 * afterwards.
 */
let post: ReturnType<typeof vi.spyOn>;

// Each test starts with the dialog already open over the base page. The request accepts by
// default, so a test names an answer only when it needs a refusal.
beforeEach(() => {
  renderApp();
  // The state's default sender looks this method up when a rating is sent, not when the dialog is
  // built, so the spy also reaches the state the dialog creates for itself.
  post = vi.spyOn(HttpMiddleware, 'appRateRequest').mockResolvedValue(true);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  run(() => showAppDateDialog());
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const star = (k: number) => run(() => fireEvent.click(screen.getByTestId(`app-rate-star-${k}`)));
/**
 * Counts through aria-pressed, so a score of 3 gives three buttons. The getAll query throws when
 * nothing matches, so this works only after a star has been chosen.
 */
const litStars = () => screen.getAllByRole('button', { pressed: true }).length;
/**
 * The async act lets the mocked answer settle and the dialog render again before the assertions
 * that follow.
 */
const rate = () => act(async () => void fireEvent.click(screen.getByTestId('app-rate-button')));

describe('the rating dialog', () => {
  it('shows the rate button only once a star is chosen; 3 then 1 leaves one red star', () => {
    expect(screen.queryByTestId('app-rate-button')).toBeNull();
    star(3);
    expect([litStars(), screen.getByTestId('app-rate-stars').dataset.score]).toEqual([3, '3']);
    star(1);
    expect([litStars(), screen.getByTestId('app-rate-stars').dataset.score]).toEqual([1, '1']);
    expect(screen.getByTestId('app-rate-button').textContent).toBe('l10n_rate_us');
  });

  it('neither a tap outside nor back closes it', async () => {
    run(() => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!));
    // The stack is compared after the pop attempt has finished, so a late close could not slip
    // past the check.
    await act(() => Get.navigator.maybePop());
    expect(stackKinds()).toEqual(['/base', 'dialog']);
  });

  // Columns: the score, the backend's answer, the page stack afterwards and what the dialog shows.
  // An accepted 5 closes the dialog, an accepted 1 or 4 swaps the stars for the thanks, and a
  // refusal keeps the dialog and its stars whatever the score.
  it.each([
    ['four stars: the thanks, until closed', 4, true, ['/base', 'dialog'], 'thanks'],
    ['one star: the thanks', 1, true, ['/base', 'dialog'], 'thanks'],
    ['five stars: closes', 5, true, ['/base'], null],
    ['a refused rating: the stars stay, with a toast', 4, false, ['/base', 'dialog'], 'stars'],
    ['a refused five: stays open', 5, false, ['/base', 'dialog'], 'stars'],
  ])('%s', async (_case, score, accepted, stack, shows) => {
    post.mockResolvedValue(accepted);
    star(score);
    await rate();
    expect(post).toHaveBeenCalledWith(score);
    expect(stackKinds()).toEqual(stack);
    expect(screen.queryByTestId('app-rate-thanks') !== null).toBe(shows === 'thanks');
    if (shows === 'stars') expect(litStars()).toBe(score);
    // The toast belongs to refusals alone; an accepted rating must stay silent.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(accepted ? [] : [['l10n_rating_failed_try_again']]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the thanks card closes by its cross', async () => {
    star(4);
    await rate();
    run(() => fireEvent.click(screen.getByTestId('dialog-close')));
    expect(stackKinds()).toEqual(['/base']);
  });

  it('a refused rating can be sent again', async () => {
    // Only the first answer is a refusal; the second call falls back to the accepting default from
    // the setup. The score of 2 survives the refusal, so the second tap sends it again without
    // choosing a star.
    post.mockResolvedValueOnce(false);
    star(2);
    await rate();
    await rate();
    expect(post.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByTestId('app-rate-thanks')).toBeTruthy();
  });
});

describe('AppRateState', () => {
  // One value for each way out of the guard: 0 and -1 lie below the first star, 6 lies above the
  // last, and 2.5 is in range but not whole.
  it.each([0, 6, 2.5, -1])('ignores star %s', (k) => {
    const state = new AppRateState(async () => true);
    state.choose(k);
    expect(state.score).toBe(0);
  });

  it('without a score sends nothing', async () => {
    const send = vi.fn(async () => true);
    // With the score still 0 the state returns null before it shows the overlay or calls the
    // sender.
    expect(await new AppRateState(send).rate()).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('hides the overlay when the request throws', async () => {
    const state = new AppRateState(async () => {
      throw new Error('down');
    });
    state.choose(3);
    // The error must still reach the caller; hiding the overlay does not swallow it.
    await expect(state.rate()).rejects.toThrow('down');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
