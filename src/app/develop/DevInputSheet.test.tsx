// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { renderApp, run, stackKinds } from '../../ui/uiTestKit';
import { DevelopmentController } from './DevelopmentController';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../../core/seams/seams';

let controller: DevelopmentController;
let fakes: ReturnType<typeof installFakeSeams>;

beforeEach(() => {
  renderApp();
  controller = Get.put(new DevelopmentController());
  // The fakes can go in after the controller is built, because its methods read `seams` at the
  // moment of each call.
  fakes = installFakeSeams();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetSeamsForTests();
});

/** The newest sheet's element: a closed sheet stays drawn while it slides out. */
const newest = (testId: string) => screen.getAllByTestId(testId).at(-1)!;

describe('the test sheets', () => {
  // "Confirm" still runs the action, with ''. The controller stops it there: `addContacts('')`
  // fails the whole-number pattern, and the other two actions compare the id with ''.
  it.each<[string, (c: DevelopmentController) => void]>([
    ['AddContactsSheet', (c) => c.openAddContacts()],
    ['SendMessageSheet', (c) => c.openSendMessage()],
    ['SendVideoCallSheet', (c) => c.openVideoCall()],
  ])('%s: "Confirm" with an empty field closes the sheet and does nothing', (_name, open) => {
    run(() => open(controller));
    expect(stackKinds()).toEqual(['/base', 'sheet']);
    fireEvent.click(screen.getByTestId('dev-sheet-confirm'));
    expect(stackKinds()).toEqual(['/base']);
    expect(fakes.im.sendText).not.toHaveBeenCalled();
    expect(fakes.liveStreaming.videoCall).not.toHaveBeenCalled();
  });

  it('runs the action with the text as typed after the sheet has closed, and starts empty when opened again', () => {
    // Filled from inside the fake `sendText`, so it holds the stack at the moment of sending. A
    // look at the stack after the click could not tell whether the sheet closed before or after
    // the action.
    let stackWhenSent: string[] = [];
    fakes.im.sendText.mockImplementation(async () => {
      stackWhenSent = stackKinds();
      return true;
    });
    run(() => controller.openSendMessage());
    // The trailing space would be lost if a step on the way trimmed or parsed the text, so the id
    // has to arrive as '42 '.
    fireEvent.change(screen.getByTestId('dev-sheet-field'), { target: { value: '42 ' } });
    fireEvent.click(screen.getByTestId('dev-sheet-confirm'));
    expect(fakes.im.sendText).toHaveBeenCalledWith(expect.anything(), 'This is a test message', '42 ');
    expect(stackWhenSent).toEqual(['/base']);
    run(() => controller.openSendMessage());
    expect((newest('dev-sheet-field') as HTMLInputElement).value).toBe('');
  });
});
