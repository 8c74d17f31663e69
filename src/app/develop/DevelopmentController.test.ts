/*
 * Checks how the controller turns typed text into IM sends and video calls, using fake seams and
 * no drawn page. The methods are called directly, so the input rules are tested apart from the
 * sheets that normally supply the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Get } from '../../toolkit';
import { setDevLogSink } from '../../core/devLog';
import { AppActionScene } from '../../core/AppActionScene';
import { DevelopmentController, FIRST_TEST_CONTACT, MAX_TEST_CONTACTS, TEST_MESSAGE } from './DevelopmentController';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../../core/seams/seams';

let controller: DevelopmentController;
let sendText: ReturnType<typeof installFakeSeams>['im']['sendText'];
let videoCall: ReturnType<typeof installFakeSeams>['liveStreaming']['videoCall'];

/**
 * The user id is the third argument of `sendText`. The spy is looked up on each call because the
 * setup assigns a new value before every test.
 */
const ids = () => sendText.mock.calls.map((c) => c[2]);

beforeEach(() => {
  Get.resetForTests();
  setDevLogSink(() => {});
  controller = Get.put(new DevelopmentController());
  const fakes = installFakeSeams();
  sendText = fakes.im.sendText;
  videoCall = fakes.liveStreaming.videoCall;
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSeamsForTests();
  setDevLogSink(null);
});

describe('DevelopmentController', () => {
  it('"3" sends the test message to 224000 and the two ids after it, in order', () => {
    expect(controller.addContacts('3')).toBe(3);
    expect(ids()).toEqual(['224000', '224001', '224002']);
    expect(sendText).toHaveBeenCalledWith(AppActionScene.imIM, TEST_MESSAGE, '224000');
  });

  // '0' and '-2' match the whole-number pattern and are stopped by the check for more than zero;
  // the other four fail the pattern itself.
  it.each(['0', '-2', 'abc', '', ' 3', '3.5'])('"%s" sends nothing', (text) => {
    expect(controller.addContacts(text)).toBe(0);
    expect(sendText).not.toHaveBeenCalled();
  });

  // The second value becomes about 1e20 as a number and is still cut to 100, so the last id is
  // 224000 + 100 - 1 = 224099.
  it.each(['100000', '99999999999999999999'])('"%s" is capped', (text) => {
    expect(controller.addContacts(text)).toBe(MAX_TEST_CONTACTS);
    expect(ids()).toHaveLength(MAX_TEST_CONTACTS);
    expect(ids().at(-1)).toBe(String(FIRST_TEST_CONTACT + MAX_TEST_CONTACTS - 1));
  });

  // The spies are given as functions because this table is built before `beforeEach` has assigned
  // them.
  it.each<[string, (c: DevelopmentController, text: string) => void, () => MockInstance, unknown[]]>([
    ['a message', (c, t) => c.sendMessage(t), () => sendText, [AppActionScene.imIM, TEST_MESSAGE, '777']],
    ['a video call', (c, t) => c.videoCall(t), () => videoCall, ['777', AppActionScene.callIM]],
  ])('%s goes to the id as typed, and nothing with an empty field', (_case, act, spy, args) => {
    act(controller, '');
    expect(spy()).not.toHaveBeenCalled();
    act(controller, '777');
    expect(spy()).toHaveBeenCalledWith(...args);
  });

  it('"Test" changes nothing', () => {
    controller.test();
    expect(Get.navigator.stack).toEqual([]);
    expect(sendText).not.toHaveBeenCalled();
  });
});
