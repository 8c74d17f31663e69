// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { VersionUpdateData } from '../../models/VersionUpdateData';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { renderApp, stackKinds } from '../../ui/uiTestKit';
import { SettingsController } from './SettingsController';

/**
 * Both are made anew before each test, so no answer or call count carries over.
 */
let controller: SettingsController;
let version: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  renderApp();
  controller = new SettingsController();
  // Only watched here, with no answer set; a test that runs the check must give one first.
  version = vi.spyOn(HttpMiddleware, 'appVersionRequest');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the update check', () => {
  // Only a force of exactly true removes the cross, so an absent flag counts as not forced. The
  // last row has both flags false and still expects the notice, because the controller shows it
  // for any answer it gets.
  it.each([
    ['force true: no cross', { force: true, isRemind: true }, false],
    ['force false: a cross', { force: false, isRemind: true }, true],
    ['force absent: a cross', { isRemind: true }, true],
    ['both flags false: still shown, with a cross', { force: false, isRemind: false }, true],
  ])('%s', async (_case, answer, cross) => {
    // The answers pass through the model's own parser, so the absent flag is tested as the
    // controller would meet it.
    version.mockResolvedValue(VersionUpdateData.fromJson(answer));
    await act(() => controller.versionUpdate());
    // With this option the request reports its own failure, which is why the controller adds no
    // message.
    expect(version).toHaveBeenCalledWith({ showError: true });
    expect(screen.getByText('l10n_new_version_remind')).toBeTruthy();
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('l10n_update_now');
    expect(screen.queryByTestId('dialog-close') !== null).toBe(cross);
    // neither back nor a tap outside closes it
    expect(Get.navigator.top?.barrierDismissible).toBe(false);
  });

  it('a failed check shows no dialog (the catalogue shows its toast)', async () => {
    // Null is how a failed check arrives; the controller returns before it opens anything.
    version.mockResolvedValue(null);
    await act(() => controller.versionUpdate());
    expect(stackKinds()).toEqual(['/base']);
  });
});

describe('the rows and log out', () => {
  // Rows that open a page inside the app. The route passed must match exactly, with no extra
  // arguments.
  it.each([
    ['testPage', RouteNames.develop],
    ['language', RouteNames.appLanguage],
    ['accountSettings', RouteNames.accountSetting],
    ['blockedAccounts', RouteNames.blockedAccounts],
  ] as const)('%s opens %s', (row, route) => {
    // Replaced so that no page is really opened and only the requested route is checked.
    const open = vi.spyOn(Nav, 'toNamed').mockReturnValue(null);
    controller.onRow(row);
    expect(open).toHaveBeenCalledWith(route);
  });

  // These two rows leave the app's own navigation alone and open a new browser tab on the same
  // origin.
  it.each([
    ['privacy', '/privacy'],
    ['terms', '/terms'],
  ] as const)('%s opens %s outside the app', (row, path) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    controller.onRow(row);
    // The last argument keeps the opened page from getting a handle on this window and from
    // receiving a referrer.
    expect(open).toHaveBeenCalledWith(`${window.location.origin}${path}`, '_blank', 'noopener,noreferrer');
  });

  it('log out asks nothing and sends nothing', () => {
    const logout = vi.fn();
    vi.spyOn(UserService, 'f', 'get').mockReturnValue({ logout } as unknown as UserService);
    const request = vi.spyOn(HttpMiddleware, 'appVersionRequest');
    controller.onLogout();
    expect(logout).toHaveBeenCalledTimes(1);
    // The stack still holds just the base page, so no question was opened, and the version request
    // was never called.
    expect([stackKinds(), request.mock.calls.length]).toEqual([['/base'], 0]);
  });
});
