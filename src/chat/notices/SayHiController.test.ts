import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { NavigatorDidBackEvent } from '../../core/events';
import { RouteNames } from '../../core/routeNames';
import { Get } from '../../toolkit';
import { fakeSessionPorts, imSession } from '../sessions/sessionsTestKit';
import { SayHiController } from './SayHiController';

let fake: ReturnType<typeof fakeSessionPorts>;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  setDevLogSink(() => {});
  Get.resetForTests();
  fake = fakeSessionPorts();
  fake.set({ sayHiSessions: [imSession('7'), imSession('8'), imSession('9')] });
});
afterEach(() => {
  Get.resetForTests();
  EventCenter.instance.cancelObserver('SayHiController');
  setDevLogSink(null);
});

describe('the greetings page\'s live marks', () => {
  it.each([
    ['one truth value per greeting, in order', [true, false, true], ['7', '9']],
    ['a list of another length', [true], ['old']],
    ['an empty list', [], ['old']],
    ['no answer', null, ['old']],
    ['values that are not true', ['true', 1, true], ['9']],
  ])('%s', async (_case, answer, marks) => {
    fake.ports.liveStates.mockResolvedValue(answer);
    const c = new SayHiController(fake.ports);
    c.livingUserIds = ['old'];
    Get.put(c);
    await settle();
    expect(fake.ports.liveStates.mock.calls).toEqual([[['7', '8', '9']]]);
    expect(c.livingUserIds).toEqual(marks);
  });

  it('asks nothing without greetings', async () => {
    fake.set({ sayHiSessions: [] });
    Get.put(new SayHiController(fake.ports));
    await settle();
    expect(fake.ports.liveStates).not.toHaveBeenCalled();
  });

  it('refreshes when the user comes back to the page, not to another one', async () => {
    Get.put(new SayHiController(fake.ports));
    EventCenter.instance.post(new NavigatorDidBackEvent(RouteNames.main));
    EventCenter.instance.post(new NavigatorDidBackEvent(RouteNames.sayHi));
    await settle();
    expect(fake.ports.liveStates).toHaveBeenCalledTimes(2);
  });

  it('a tap opens the chat, a tap on a live avatar enters the room', () => {
    const c = Get.put(new SayHiController(fake.ports));
    c.onSessionClick(imSession('8'));
    c.onLiveAvatarClick('9');
    expect([fake.ports.openChat.mock.calls, fake.ports.joinLiveRoomWithUserId.mock.calls]).toEqual([[['8']], [['9']]]);
  });
});
