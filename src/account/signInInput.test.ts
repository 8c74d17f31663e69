/*
 * Pins down the rules for what may be typed and sent when signing in. The cases cover the fixed
 * hints and limits, when each form may be sent, how text is cut to a length, and which message a
 * phone number is refused with.
 */
import { describe, expect, it } from 'vitest';
import { canSendEmailSignIn, canSendPhoneSignIn, CODE_MAX_LENGTH, limitLength, PHONE_MAX_LENGTH, PHONE_REFUSALS, phoneRefusal, SIGN_IN_HINTS } from './signInInput';

describe('sign-in input', () => {
  it('has the fixed hints and limits', () => {
    expect(SIGN_IN_HINTS).toEqual({ email: 'Enter your email', password: 'Enter your password', phone: 'Phone', code: 'code' });
    expect([PHONE_MAX_LENGTH, CODE_MAX_LENGTH]).toEqual([11, 6]);
  });

  // Both fields must merely be filled: an address without an at sign passes, and so does a
  // password of one space.
  it.each([
    ['', 'pw', false],
    ['a@b.c', '', false],
    ['no at sign', 'pw', true],
    [' spaced@yavri.test ', ' ', true],
  ])('e-mail %j with password %j may be sent: %s', (email, password, ok) => {
    expect(canSendEmailSignIn(email, password)).toBe(ok);
  });

  // The number needs its full 11 digits, so 10 fail even with a complete code, while a single
  // character is enough for the code.
  it.each([
    ['1555010000', '123456', false],
    ['15550100003', '', false],
    ['15550100003', '1', true],
    ['15550100003', '123456', true],
  ])('phone %j with code %j may be sent: %s', (phone, code, ok) => {
    expect(canSendPhoneSignIn(phone, code)).toBe(ok);
  });

  // Twelve digits are cut to the first 11, shorter text stays as it is, and an undefined limit
  // cuts nothing.
  it.each([
    ['155501000031', 11, '15550100003'],
    ['1555', 11, '1555'],
    ['1234567', 6, '123456'],
    ['anything', undefined, 'anything'],
  ])('limits %j to %s characters', (text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });

  // The flag says whether the typed text was cut to the limit. That is how a number of exactly 11
  // digits can still be too long: the rest is already gone. Other characters are reported before
  // length, full-width digits count as such characters, and an empty field is not refused even
  // when the flag is set.
  it.each([
    ['15550100003', false, null],
    ['', false, null],
    ['', true, null],
    ['+1 555 0100', false, PHONE_REFUSALS.notDigits],
    ['+1 555 0100', true, PHONE_REFUSALS.notDigits],
    ['1555-010000', false, PHONE_REFUSALS.notDigits],
    ['１５５５０１００００３', false, PHONE_REFUSALS.notDigits],
    ['15550100001', true, PHONE_REFUSALS.tooLong],
    ['1555010000', false, PHONE_REFUSALS.tooShort],
    ['1', false, PHONE_REFUSALS.tooShort],
  ])('phone %j (cut: %s) is refused with %j', (phone, cut, refusal) => {
    expect(phoneRefusal(phone, cut)).toBe(refusal);
  });
});
