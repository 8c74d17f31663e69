// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/Nav';
import { UserData } from '../../models/UserData';
import { MemoryCredentialStore } from '../../platform/credentials/MemoryCredentialStore';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { openPage, setUpPageTests, tap } from '../accountTestKit';
import { AuthenticationStartController } from '../AuthenticationStartController';
import { AuthenticationStartView } from './AuthenticationStartView';

setUpPageTests();

/**
 * Opens the page for a signed-in user and returns the navigation spy. Without a status the key is
 * left out of the record altogether, which is a different case from status 0.
 */
function open(liveCertificationStatus?: number) {
  const toNamed = vi.spyOn(Nav, 'toNamed').mockReturnValue(null);
  // The session has to be registered before the page is built, because the view reads
  // UserService.f while rendering.
  openPage('/authenticationStartPage', () => {
    const session = Get.put(new UserService(new MemoryCredentialStore()));
    session.user = UserData.create({ userId: 7, token: 't', ...(liveCertificationStatus === undefined ? {} : { liveCertificationStatus }) });
    return new AuthenticationStartController();
  }, (c) => <AuthenticationStartView controller={c} />);
  return toNamed;
}

const icon = () => screen.getByTestId('verification-start-icon').getAttribute('src');

describe('the verification start page', () => {
  // Both rows must end the same way: a missing status counts as not verified, just like 0.
  it.each([
    ['no live-certification status', undefined],
    ['status 0', 0],
  ])('with %s: the start image and a start button that opens the verification', (_case, status) => {
    const toNamed = open(status);
    expect(icon()).toContain('authentication_start_icon.png');
    expect(screen.getByTestId('verification-start').textContent).toBe('l10n_start');
    tap('verification-start');
    expect(toNamed).toHaveBeenCalledWith('/authenticationPage');
  });

  it('a verified user sees the success image and a grey button that does nothing', () => {
    const toNamed = open(1);
    expect(icon()).toContain('authentication_success_icon.png');
    expect(screen.getByTestId('verification-start').textContent).toBe('l10n_verified');
    // The button is only marked aria-disabled, so this click still reaches controller.onStart().
    // That nothing opens is therefore the controller's doing, not the browser's.
    tap('verification-start');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('shows the verified state as soon as the refreshed record arrives', () => {
    open(0);
    // The whole record is replaced, not one field changed, so the view has to follow UserService's
    // user property. runInAction makes the write a MobX action, and act lets React finish the new
    // render before the image is read.
    act(() => runInAction(() => (UserService.f.user = UserData.create({ userId: 7, token: 't', liveCertificationStatus: 1 }))));
    expect(icon()).toContain('authentication_success_icon.png');
  });
});
