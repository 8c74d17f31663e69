// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../toolkit';
import { renderApp, run, stackKinds } from './uiTestKit';
import { PermissionRequester } from './PermissionRequester';
import { PermissionStatus as S, type PermissionKind } from '../platform/permissions/PermissionStatus';
import { installRuntimePermissions } from '../platform/permissions/currentPermissions';
import type { RuntimePermissions } from '../platform/permissions/RuntimePermissions';

/**
 * Partial, because an answer may leave a kind out; the two dialog-showing requests fill such a gap
 * with denied.
 */
type Answer = Partial<Record<PermissionKind, S>>;

let answer: Answer;
/**
 * The fake also records what it was asked, one inner array per request, so a test can tell one
 * joint request from two separate ones.
 */
let platform: RuntimePermissions & { asked: PermissionKind[][]; openAppSettings: ReturnType<typeof vi.fn> };

beforeEach(() => {
  renderApp();
  answer = {};
  platform = {
    asked: [],
    // Reads `answer` when called, not when installed, so a test can set it after beforeEach and
    // change it between two requests.
    request: async (kinds) => {
      // Stores a copy, so the record cannot change with the caller's array.
      platform.asked.push([...kinds]);
      return answer;
    },
    openAppSettings: vi.fn(async () => false),
  };
  installRuntimePermissions(platform);
});

afterEach(() => {
  cleanup();
  installRuntimePermissions(null);
});

/** The props the dialog on top was built with, or null when none shows. */
function dialogStates(): Record<string, unknown> | null {
  // Looks only at the top of the stack: a page there gives null. The props come from the element
  // handed to showDialog, so the exact statuses are compared and not their rendering.
  const top = Get.navigator.top;
  return top?.kind === 'dialog' ? (top.element as { props: Record<string, unknown> }).props : null;
}

describe('cameraAndMicPermissionRequest', () => {
  // Only denied and permanentlyDenied count as a refusal; limited, restricted and provisional
  // pass. One refused device is enough for false. A kind missing from the answer reaches the
  // dialog as denied: { camera: granted } shows { camera: granted, microphone: denied }.
  it.each([
    [{ camera: S.granted, microphone: S.granted }, true, null],
    [{ camera: S.limited, microphone: S.restricted }, true, null],
    [{ camera: S.provisional, microphone: S.granted }, true, null],
    [{ camera: S.granted, microphone: S.permanentlyDenied }, false, { camera: S.granted, microphone: S.permanentlyDenied }],
    [{ camera: S.denied, microphone: S.granted }, false, { camera: S.denied, microphone: S.granted }],
    [{ camera: S.granted }, false, { camera: S.granted, microphone: S.denied }],
    [{}, false, { camera: S.denied, microphone: S.denied }],
  ])('%j gives %s, the dialog getting %j', async (states, result, shown) => {
    answer = states;
    // The promise resolves while the dialog is still open, since the requester does not wait for
    // it. That is why the dialog can be read from the stack two lines below.
    await expect(act(() => PermissionRequester.cameraAndMicPermissionRequest())).resolves.toBe(result);
    expect(platform.asked).toEqual([['camera', 'microphone']]);
    expect(dialogStates()).toEqual(shown);
  });

  it('asks again after the user granted both in the settings, with no dialog', async () => {
    answer = { camera: S.denied, microphone: S.denied };
    await act(() => PermissionRequester.cameraAndMicPermissionRequest());
    // Closes the dialog of the first, refused request. Left open, it would still be on the stack
    // at the end and hide whether the second request opened one.
    run(() => Get.back());
    answer = { camera: S.granted, microphone: S.granted };
    await expect(act(() => PermissionRequester.cameraAndMicPermissionRequest())).resolves.toBe(true);
    expect(stackKinds()).toEqual(['/base']);
  });
});

describe('cameraAndMicStates', () => {
  // The same request as above, but each device is reported by itself, so one refusal does not turn
  // the other false. An empty answer gives false for both.
  it.each<[Answer, { camera: boolean; microphone: boolean }]>([
    [{ camera: S.granted, microphone: S.limited }, { camera: true, microphone: true }],
    [{ camera: S.permanentlyDenied, microphone: S.granted }, { camera: false, microphone: true }],
    [{}, { camera: false, microphone: false }],
  ])('%j reads as %j, with no dialog', async (states, expected) => {
    answer = states;
    await expect(act(() => PermissionRequester.cameraAndMicStates())).resolves.toEqual(expected);
    expect(dialogStates()).toBeNull();
  });
});

describe('micPermissionRequest', () => {
  it.each([
    [{ microphone: S.granted }, true, null],
    [{ microphone: S.limited }, true, null],
    [{ microphone: S.permanentlyDenied }, false, { microphone: S.permanentlyDenied }],
    [{}, false, { microphone: S.denied }],
  ])('%j gives %s', async (states, result, shown) => {
    answer = states;
    await expect(act(() => PermissionRequester.micPermissionRequest())).resolves.toBe(result);
    // The camera must not be asked for when only the microphone is needed.
    expect(platform.asked).toEqual([['microphone']]);
    expect(dialogStates()).toEqual(shown);
  });
});

describe('the permission dialogs', () => {
  it('mark a refused permission with a cross and any other state with a tick', async () => {
    // Restricted is not a refusal, so the camera row gets the tick; the denied microphone is what
    // makes the dialog open at all.
    answer = { camera: S.restricted, microphone: S.denied };
    await act(() => PermissionRequester.cameraAndMicPermissionRequest());
    // querySelector searches below the row only, so the row's own id, which has the same prefix,
    // cannot match.
    expect(screen.getByTestId('permission-row-camera').querySelector('[data-testid^="permission-"]')?.getAttribute('data-testid')).toBe('permission-granted');
    expect(screen.getByTestId('permission-row-microphone').querySelector('svg:last-child')?.getAttribute('data-testid')).toBe('permission-refused');
    expect(screen.getByText('l10n_please_grant_permission')).toBeTruthy();
  });

  it('open the settings page on every tap and stay open, closing by a tap outside', async () => {
    answer = { microphone: S.permanentlyDenied };
    await act(() => PermissionRequester.micPermissionRequest());
    expect(screen.queryByTestId('permission-row-camera')).toBeNull();
    // The fake's openAppSettings resolves to false, and the dialog must stay either way: after two
    // taps there are two calls and still one dialog.
    run(() => fireEvent.click(screen.getByTestId('permission-open-settings')));
    run(() => fireEvent.click(screen.getByTestId('permission-open-settings')));
    expect(platform.openAppSettings).toHaveBeenCalledTimes(2);
    expect(stackKinds()).toEqual(['/base', 'dialog']);
    // Takes the last barrier in the document, the one belonging to the topmost dialog.
    run(() => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!));
    expect(stackKinds()).toEqual(['/base']);
  });
});
