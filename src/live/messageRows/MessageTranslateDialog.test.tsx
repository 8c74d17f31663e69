// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../ui/showDialog';
import { renderApp, run, stackKinds } from '../../ui/uiTestKit';
import { MessageTranslateDialog } from './MessageTranslateDialog';
import type { TranslateDialogEnv } from './translateDialogEnv';

/**
 * Lets a test settle the translation itself and look at the dialog while the request is still
 * running.
 */
function deferred() {
  let resolve!: (v: string | null) => void;
  const promise = new Promise<string | null>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default account '7' reads 'en', nothing is stored and a request answers 'Hello'; over
 * replaces single functions.
 */
function env(over: Partial<TranslateDialogEnv> = {}) {
  return {
    userLanguage: () => 'en',
    userAccount: () => '7',
    storedTranslation: vi.fn<TranslateDialogEnv['storedTranslation']>(() => undefined),
    translate: vi.fn<TranslateDialogEnv['translate']>(async () => 'Hello'),
    ...over,
  };
}

/**
 * Without a line argument the text comes from '42' in 'es', neither the user's account nor the
 * user's language, so translating is offered.
 */
function open(e: TranslateDialogEnv, line: { account?: string; language?: string } = {}) {
  run(() => showDialog(<MessageTranslateDialog account={line.account ?? '42'} senderName="Kai" text="Hola" language={line.language ?? 'es'} env={e} />));
}

/**
 * The result follows the order of this list, not the buttons' places in the dialog.
 */
const buttons = () => ['translate-button', 'translate-done', 'translate-cancel'].filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  renderApp();
});
afterEach(cleanup);

describe('MessageTranslateDialog', () => {
  // A stored translation is shown in all three cases; only the done button depends on whether
  // translating is offered.
  it.each([
    ['someone else, another language', '42', 'es', ['translate-done', 'translate-cancel']],
    ['the user\'s own line', '7', 'es', ['translate-cancel']],
    ['the user\'s language', '42', 'en', ['translate-cancel']],
  ])('shows a stored translation at once, without a request: %s', (_, account, language, shown) => {
    const e = env({ storedTranslation: vi.fn(() => 'Hello') });
    open(e, { account, language });
    // The store is asked with the user's language, 'en', whereas a request is given the line's own
    // language, 'es'.
    expect(e.storedTranslation).toHaveBeenCalledWith('en', 'Hola');
    expect(screen.getByTestId('translate-result').textContent).toBe('Hello');
    expect(screen.queryByTestId('translate-text')).toBeNull();
    expect(buttons()).toEqual(shown);
    expect(e.translate).not.toHaveBeenCalled();
  });

  // Languages are compared exactly, so 'EN' against 'en' counts as another language and the button
  // appears, though a request may then bring no answer.
  it.each([
    ['the user\'s own line', '7', 'es', ['translate-cancel']],
    ['the user\'s language exactly', '42', 'en', ['translate-cancel']],
    ['another language', '42', 'es', ['translate-button', 'translate-cancel']],
    ['the user\'s language in other case', '42', 'EN', ['translate-button', 'translate-cancel']],
  ])('offers translating for %s', (_, account, language, shown) => {
    open(env(), { account, language });
    expect(screen.getByTestId('translate-text').textContent).toBe('Hola');
    expect(buttons()).toEqual(shown);
  });

  it('translates once, turning the icon meanwhile, then shows the translation and the done button', async () => {
    const answer = deferred();
    const e = env({ translate: vi.fn(() => answer.promise) });
    open(e);
    fireEvent.click(screen.getByTestId('translate-button'));
    expect(screen.getByTestId('translate-icon').classList).toContain('live-translate-spin');
    // This tap comes while the first request is still open and must not start a second one.
    fireEvent.click(screen.getByTestId('translate-button'));
    expect(e.translate).toHaveBeenCalledTimes(1);
    expect(e.translate).toHaveBeenCalledWith('es', 'Hola');
    await act(async () => answer.resolve('Hello'));
    expect(screen.getByTestId('translate-result').textContent).toBe('Hello');
    expect(screen.queryByTestId('translate-text')).toBeNull();
    expect(buttons()).toEqual(['translate-done', 'translate-cancel']);
    run(() => fireEvent.click(screen.getByTestId('translate-done')));
    // Only the base page is left on the stack, so the done button has closed the dialog.
    expect(stackKinds()).toEqual(['/base']);
  });

  // A null answer and a rejection must end alike: the one attempt is used up, and there is no
  // translation to be done with.
  it.each([
    ['no answer (languages equal but for case)', async () => null],
    ['a failing translator', async () => Promise.reject(new Error('offline'))],
  ])('after %s keeps the text and only the cancel button', async (_, translate) => {
    open(env({ translate: vi.fn(translate) }), { language: 'EN' });
    // The async act waits for the settled promise, so the checks see the state after the answer
    // and not the turning icon.
    await act(async () => void fireEvent.click(screen.getByTestId('translate-button')));
    expect(screen.getByTestId('translate-text').textContent).toBe('Hola');
    expect(buttons()).toEqual(['translate-cancel']);
  });

  it('closed while translating, it leaves nothing behind', async () => {
    const answer = deferred();
    const e = env({ translate: vi.fn(() => answer.promise) });
    // Set before the dialog opens, so that errors logged during its whole life count, including
    // any caused by the late answer.
    const errors = vi.spyOn(console, 'error');
    open(e);
    fireEvent.click(screen.getByTestId('translate-button'));
    run(() => fireEvent.click(screen.getByTestId('translate-cancel')));
    expect(stackKinds()).toEqual(['/base']);
    // The answer comes after the dialog has left the stack, so it has to be dropped.
    await act(async () => answer.resolve('Hello'));
    // The element may leave the document later than the dialog leaves the stack, hence the wait.
    await vi.waitFor(() => expect(screen.queryByTestId('translate-dialog')).toBeNull());
    expect(errors).not.toHaveBeenCalled();
  });
});
