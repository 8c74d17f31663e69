// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { VersionUpdateData } from '../models/VersionUpdateData';
import { Get } from '../toolkit';
import { renderApp, run, stackKinds } from '../ui/uiTestKit';
import { AppConfig } from '../core/appConfig';
import { MemoryStorage } from '../core/MemoryStorage';
import { StorageService } from '../core/StorageService';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { appStoreUrl, inAppWithStoreRate, localDayText, versionNotice, versionRequest } from './versionCheck';

/**
 * Goes through fromJson, so fields left out of a test's answer get whatever the model makes of
 * missing ones.
 */
const record = (json: Record<string, unknown>) => VersionUpdateData.fromJson(json);

let open: ReturnType<typeof vi.fn>;

/**
 * Runs one whole check on a given answer. Null is passed on as null, an answer that brought no
 * record, while {} becomes a record without fields; act lets the dialog finish rendering before
 * the test looks.
 */
async function check(answer: Record<string, unknown> | null) {
  vi.spyOn(HttpMiddleware, 'appVersionRequest').mockResolvedValue(answer && record(answer));
  await act(() => versionRequest());
}

beforeEach(() => {
  renderApp();
  // Stands in for window.open, so the tests see the store address without opening anything. Null
  // is also what browsers return for a window opened with noopener.
  open = vi.fn(() => null);
  vi.stubGlobal('open', open);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // AppConfig is shared by the tests, and the rating tests switch supportAppRate on; without the
  // reset that would leak into later tests.
  AppConfig.resetForTests();
});

describe('the version check', () => {
  // force decides first, and isRemind counts only when force is not true: { force: true, isRemind:
  // false } is still a forced update.
  it.each([
    [null, 'none'],
    [{}, 'none'],
    [{ force: false, isRemind: false }, 'none'],
    [{ isRemind: true }, 'remind'],
    [{ force: false, isRemind: true }, 'remind'],
    [{ force: true }, 'force'],
    [{ force: true, isRemind: false }, 'force'],
  ])('answer %j: %s', (answer, notice) => {
    expect(versionNotice(answer && record(answer))).toBe(notice);
  });

  it.each([null, {}, { force: false, isRemind: false }])('shows nothing for %j', async (answer) => {
    await check(answer);
    expect(stackKinds()).toEqual(['/base']);
  });

  it('a reminder has the close cross, which closes it without opening the store', async () => {
    await check({ isRemind: true });
    expect(screen.getByText('l10n_new_version_remind')).toBeTruthy();
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('l10n_update_now');
    run(() => fireEvent.click(screen.getByTestId('dialog-close')));
    // Both are compared at once: the dialog is gone from the stack and the store was opened 0
    // times.
    expect([stackKinds(), open.mock.calls.length]).toEqual([['/base'], 0]);
  });

  it('a reminder closes by its button and opens the store page', async () => {
    await check({ isRemind: true });
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    expect(stackKinds()).toEqual(['/base']);
    expect(open).toHaveBeenCalledWith(appStoreUrl(), '_blank', 'noopener,noreferrer');
  });

  it('a forced update cannot be dismissed: no cross, outside taps, back and the button leave it up', async () => {
    // Both flags are set, so this also shows that force wins: a reminder would have had the cross.
    await check({ force: true, isRemind: true });
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    // The last barrier in the page belongs to the topmost layer, here the dialog's.
    run(() => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!));
    await act(() => Get.navigator.maybePop());
    expect(stackKinds()).toEqual(['/base', 'dialog']);
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    expect(open).toHaveBeenCalledTimes(1);
    // The button opens the store but leaves the dialog up, so a user who comes back without
    // updating still faces it.
    expect(stackKinds()).toEqual(['/base', 'dialog']);
  });

  it('addresses the store page by the store identifier', () => {
    expect(appStoreUrl('com.yavri.live')).toBe('https://play.google.com/store/apps/details?id=com.yavri.live');
  });
});

describe('the store rating', () => {
  let rate: ReturnType<typeof vi.spyOn>;
  let storage: StorageService;
  let shown: ReturnType<typeof installFakeSeams>['appRate']['show'];

  beforeEach(async () => {
    // Storage is new and in memory for each test, so a day marked as asked in one test does not
    // silence the next.
    storage = Get.put(await new StorageService(() => new MemoryStorage()).init(), { owner: null });
    shown = installFakeSeams().appRate.show;
    // The backend agrees to the rating by default; a test that needs a refusal overrides this
    // answer.
    rate = vi.spyOn(HttpMiddleware, 'appRateConfigRequest').mockResolvedValue(true);
    AppConfig.supportAppRate = true;
  });

  // A date text with a time but no zone is read as local time, so the expected day is the same in
  // whatever time zone the tests run. Each call gives a new Date.
  const at = (text: string) => () => new Date(text);

  it('with the switch off asks nothing', async () => {
    AppConfig.supportAppRate = false;
    await inAppWithStoreRate(at('2024-03-09T10:00:00'));
    expect(rate).not.toHaveBeenCalled();
  });

  // the dialog itself (a tap outside does not close it) is the rating dialog's own test
  it('shows once a day and asks again the next day', async () => {
    await act(() => inAppWithStoreRate(at('2024-03-09T23:59:00')));
    // The day is part of the key, so a new day simply finds no mark and nothing has to be cleared.
    expect(storage.base?.read('todayIsRate_2024-03-09.key')).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);

    // Thirty seconds later it is still the 9th: the mark is found before any request, so the count
    // stays 1. Midnight begins the 10th and asks again after one minute in all, so calendar days
    // count, not 24 hours.
    await inAppWithStoreRate(at('2024-03-09T23:59:30'));
    expect(rate).toHaveBeenCalledTimes(1);
    await inAppWithStoreRate(at('2024-03-10T00:00:00'));
    expect(rate).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('a "no" or a failed request stores nothing and asks again next time', async () => {
    rate.mockResolvedValue(false);
    await inAppWithStoreRate(at('2024-03-09T10:00:00'));
    await inAppWithStoreRate(at('2024-03-09T11:00:00'));
    expect(rate).toHaveBeenCalledTimes(2);
    // No mark is left for the day, which is why the second call, an hour later on the same day,
    // sends another request.
    expect(storage.base?.keys()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('writes the local day with padded parts', () => {
    // Months count from 0 in the Date constructor, so 0 is January and must come out as 01; day 5
    // becomes 05. The padding keeps the storage keys in one form.
    expect(localDayText(new Date(2024, 0, 5, 0, 0))).toBe('2024-01-05');
  });
});
