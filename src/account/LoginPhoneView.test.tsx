// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPage, setUpPageTests } from './accountTestKit';
import { LoginPhoneController } from './LoginPhoneController';
import { LoginPhoneView } from './LoginPhoneView';

// Vitest lifts this call above the imports, so the view modules already load with an animation
// that draws nothing.
vi.mock('../ui/LottieView', () => ({ LottieView: () => null }));

setUpPageTests();

describe('phone sign-in page', () => {
  it('the number field takes at most 11 characters and the code field 6', () => {
    openPage('/login_phone_page', () => new LoginPhoneController(), (c) => <LoginPhoneView controller={c} />);
    const phone = screen.getByTestId<HTMLInputElement>('phone-field');
    const code = screen.getByTestId<HTMLInputElement>('code-field');
    expect([phone.maxLength, code.maxLength]).toEqual([11, 6]);
    expect([phone.placeholder, code.placeholder]).toEqual(['Phone', 'code']);
    // A change event sets the value directly and ignores maxLength, so the cut from 12 to 11
    // characters proves the controller's own limit.
    act(() => void fireEvent.change(phone, { target: { value: '155501000039' } }));
    expect(phone.value).toBe('15550100003');
  });

  it('a paste longer than the number field goes through its controller, which knows it was cut', () => {
    const controller = openPage('/login_phone_page', () => new LoginPhoneController(), (c) => <LoginPhoneView controller={c} />);
    const phone = screen.getByTestId<HTMLInputElement>('phone-field');
    act(() => void fireEvent.change(phone, { target: { value: '1555' } }));
    // With the caret at the end, the four typed characters and the nine pasted ones make 13; the
    // first 11 are kept. Trimming by the browser alone would give the same text but leave wasCut
    // false, and the number would pass as valid.
    phone.setSelectionRange(4, 4);
    act(() => void fireEvent.paste(phone, { clipboardData: { getData: () => '010000399' } }));
    expect(phone.value).toBe('15550100003');
    expect(controller.phoneField.wasCut).toBe(true);
  });
});
