// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { openPage, tap, setUpPageTests } from './accountTestKit';
import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

// Replaces the header animation with nothing; Vitest runs this before the imports, so LoginView
// picks up the replacement.
vi.mock('../ui/LottieView', () => ({ LottieView: () => null }));

setUpPageTests();

describe('sign-in page', () => {
  it('shows the e-mail entry once "more options" is tapped, and keeps it', () => {
    openPage('/login_page', () => new LoginController({ signIn: async () => null }), (c) => <LoginView controller={c} />);
    expect(screen.queryByTestId('login-email')).toBeNull();
    tap('login-more-options');
    expect(screen.getByTestId('login-email')).toBeTruthy();
    // The e-mail entry takes the place of the button, so no control remains that could hide it
    // again.
    expect(screen.queryByTestId('login-more-options')).toBeNull();
  });

  it('the box toggles the agreement and shows the reminder', () => {
    const controller = openPage('/login_page', () => new LoginController({ signIn: async () => null }), (c) => <LoginView controller={c} />);
    const box = screen.getByTestId('login-agreement');
    expect(box.getAttribute('aria-checked')).toBe('true');
    tap('login-agreement');
    expect(box.getAttribute('aria-checked')).toBe('false');
    // Called directly rather than through a sign-in attempt; act lets the observing view redraw
    // before the attribute is read.
    act(() => controller._onProtocolReminder());
    expect(box.getAttribute('data-reminder')).toBe('true');
  });

  it('answers every system back press itself and stays', async () => {
    const controller = openPage('/login_page', () => new LoginController({ signIn: async () => null }), (c) => <LoginView controller={c} />);
    // The spy can be placed after the page has opened because the view looks up onPopInvoked on
    // the controller at each back press. Its empty body also shows that the page stays because of
    // the view's answer, not because of something the controller does.
    const pop = vi.spyOn(controller, 'onPopInvoked').mockImplementation(() => {});
    await act(() => Get.navigator.maybePop());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-/login_page')).toBeTruthy();
  });
});
