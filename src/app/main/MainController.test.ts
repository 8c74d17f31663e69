/*
 * Exercises the main page's controller against a fake host, in-memory storage, fake seams and a
 * clock the tests set by hand. Storage has to be started before the controller, because the
 * controller reads the stored badge flag while it initialises. Tab events are written as short
 * texts into a shared list, and tests wait for delivery before they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHostChannel } from '../../platform/host/FakeHostChannel';
import { Get, type Ctor } from '../../toolkit';
import { NormalSheetView } from '../../ui/NormalSheetView';
import { Toast } from '../../ui/Toast';
import { appFlags } from '../../core/appFlags';
import { EventCenter } from '../../core/EventCenter';
import { MainTabIndexClickEvent, MainTabIndexDoubleClickEvent, NavigatorDidBackEvent, type EventPasser } from '../../core/events';
import { setDevLogSink } from '../../core/devLog';
import { MemoryStorage } from '../../core/MemoryStorage';
import { StorageService } from '../../core/StorageService';
import { StorageKeys } from '../../core/StorageKeys';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../../core/seams/seams';
import { EXIT_WINDOW_MS, MainController } from './MainController';
import { mainTabIndex } from '../../core/mainTabIndex';
import { HostSupport } from '../../platform/host/HostSupport';

let events: string[];
/**
 * The controller reads this variable through its now function, so assigning to it moves time for a
 * controller that is already running.
 */
let clock: number;
let host: FakeHostChannel;
/**
 * Kept outside the registry: a test can reset Get and start storage again over the same data,
 * which acts as a restart.
 */
let backing: MemoryStorage;
let seams: ReturnType<typeof installFakeSeams>;

async function startStorage(storage: Storage = backing): Promise<StorageService> {
  return Get.put(await new StorageService(() => storage).init(), { owner: null });
}

function startMain(): MainController {
  return Get.put(new MainController(() => clock));
}

/** Lets the bus deliver what was posted. */
const delivered = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Everything that is not a click is written as "double", so only the two tab event types fit here.
 */
function watch(...types: Ctor<EventPasser>[]): void {
  for (const type of types) {
    EventCenter.instance.addObserver('MainController.test', type, (e) =>
      events.push(e instanceof MainTabIndexClickEvent ? `click ${e.index}` : 'double'),
    );
  }
}

beforeEach(async () => {
  setDevLogSink(() => {});
  Get.resetForTests();
  events = [];
  // Has to lie more than 2200 above 0, the controller's initial hint time. Starting at 0, the very
  // first back press would count as the second one and leave the application.
  clock = 1_000_000;
  host = installFakeHost();
  backing = new MemoryStorage();
  seams = installFakeSeams();
  await startStorage();
  watch(MainTabIndexClickEvent, MainTabIndexDoubleClickEvent);
});

afterEach(() => {
  EventCenter.instance.cancelObserver('MainController.test');
  // Several tests end with the controller still open. Its observer is removed here so that it
  // cannot answer a return event posted by a later test.
  EventCenter.instance.cancelObserver('MainController');
  vi.restoreAllMocks();
  resetSeamsForTests();
  setDevLogSink(null);
});

describe('start and close', () => {
  it('selects the explore tab, marks the main page open and closes it again', () => {
    // Starts from another tab, so that the 0 expected below can only come from the controller's
    // start.
    mainTabIndex.set(3);
    const main = startMain();
    expect([mainTabIndex.get(), appFlags.isMainPageOpen]).toEqual([0, true]);
    Get.delete(MainController);
    expect(appFlags.isMainPageOpen).toBe(false);
    expect(main.isClosed).toBe(true);
  });

  it.each([
    ['/main_page', ['click 2'], 1],
    ['/settings_page', [], 0],
  ])('coming back to %s posts %j and sets the dark bars %d times', async (route, posted, styles) => {
    const dark = vi.spyOn(HostSupport, 'setStatusBarDarkStyle').mockImplementation(() => {});
    const main = startMain();
    main.onTabClick(2);
    await delivered();
    // Drops the click posted by selecting tab 2, leaving only what the return causes.
    events.splice(0);
    EventCenter.instance.post(new NavigatorDidBackEvent(route));
    // Two waits are needed: the first delivers the return event, whose observer then posts the
    // click, and the second delivers that click.
    await delivered();
    await delivered();
    expect(events).toEqual(posted);
    expect(dark).toHaveBeenCalledTimes(styles);
  });

  it('stops listening for returns once closed', async () => {
    const dark = vi.spyOn(HostSupport, 'setStatusBarDarkStyle').mockImplementation(() => {});
    startMain();
    // Deleting runs onClose, which cancels the observer before the return is posted.
    Get.delete(MainController);
    EventCenter.instance.post(new NavigatorDidBackEvent('/main_page'));
    await delivered();
    expect(dark).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('posts the click for every tap, also on the tab already selected', async () => {
    const main = startMain();
    main.onTabClick(2);
    main.onTabClick(2);
    await delivered();
    expect(mainTabIndex.get()).toBe(2);
    expect(events).toEqual(['click 2', 'click 2']);
  });

  // Each row gives the selected tab, the expected events and the tab selected afterwards. With tab
  // 3 selected, a double tap acts as a plain tap on tab 0 and posts "click 0"; only with tab 0
  // already selected does it post "double".
  it.each([
    [0, ['double'], 0],
    [2, ['click 0'], 0],
    [3, ['click 0'], 0],
  ])('a double tap with tab %d selected posts %j', async (selected, posted, after) => {
    const main = startMain();
    main.onTabClick(selected);
    await delivered();
    events.splice(0);
    main.onDoubleClick();
    await delivered();
    expect(events).toEqual(posted);
    expect(mainTabIndex.get()).toBe(after);
  });
});

describe('the party badge', () => {
  it('shows on a fresh installation, goes with the first visit and stays away after a restart', async () => {
    const main = startMain();
    expect(main.partyBadgeShow).toBe(true);
    main.onTabClick(1);
    expect(main.partyBadgeShow).toBe(false);
    expect(Get.find(StorageService).base?.read(StorageKeys.base.partyBadgeShow)).toBe(false);

    // The registry is emptied but the backing memory stays, so the new controller finds the stored
    // false instead of falling back to true.
    Get.resetForTests();
    await startStorage();
    expect(startMain().partyBadgeShow).toBe(false);
  });

  it('is left alone by visits of the other tabs', () => {
    const main = startMain();
    for (const tab of [0, 2, 3]) main.onTabClick(tab);
    expect(main.partyBadgeShow).toBe(true);
    // The key stays absent, so a later start still uses the default of true.
    expect(Get.find(StorageService).base?.has(StorageKeys.base.partyBadgeShow)).toBe(false);
  });

  it('hides for this run when the device refuses the write, and shows again at the next start', async () => {
    const refusing = new MemoryStorage();
    // Makes each write fail. The controller hides the badge before it writes and catches the
    // rejection, so the failure must not bring the badge back during this run.
    refusing.setItem = () => {
      throw new Error('quota');
    };
    Get.resetForTests();
    await startStorage(refusing);
    const main = startMain();
    main.onTabClick(1);
    await delivered();
    expect(main.partyBadgeShow).toBe(false);

    // Nothing reached the device, so the next start finds no value and shows the badge.
    Get.resetForTests();
    await startStorage(refusing);
    expect(startMain().partyBadgeShow).toBe(true);
  });
});

describe('the back rule', () => {
  // Presses are milliseconds from the start of the test. The window includes its end: a press
  // exactly 2200 after the hint exits, while 2201 shows a new hint. In the last row both gaps are
  // 2201, since 4402 is measured from the hint at 2201, so three hints show and nothing exits.
  it.each([
    { presses: [0, 2000], hints: 1, exits: 1 },
    { presses: [0, 3000], hints: 2, exits: 0 },
    { presses: [0, EXIT_WINDOW_MS], hints: 1, exits: 1 },
    // the hint time moves only when the hint shows: 4000 counts from 3000
    { presses: [0, 3000, 4000], hints: 2, exits: 1 },
    { presses: [0, 2201, 4402], hints: 3, exits: 0 },
  ])('presses at $presses ms: $hints hints, $exits exits', ({ presses: times, hints, exits }) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const engines = seams.rtcEngine.destroy;
    const main = startMain();
    // Saved first, because the loop overwrites clock and each offset counts from the same origin.
    const start = clock;
    for (const t of times) {
      clock = start + t;
      main.onPopInvoked();
    }
    expect(toast).toHaveBeenCalledTimes(hints);
    expect(toast).toHaveBeenCalledWith('l10n_back_exit');
    expect(host.exits).toBe(exits);
    // The engine is released once per exit, and not at all when only hints show.
    expect(engines).toHaveBeenCalledTimes(exits);
  });
});

describe('the conversation menu', () => {
  it('opens the sheet with its two rows, the first flagged first', () => {
    const clear = seams.im.clearAllUnCount;
    const remove = seams.im.deleteAllSession;
    startMain().onSessionsEdit();
    const top = Get.navigator.top!;
    expect(top.kind).toBe('sheet');
    // The rows are read from the sheet element's props, so the test can check and run them without
    // rendering the sheet.
    const { rows } = (top.element as { props: Parameters<typeof NormalSheetView>[0] }).props;
    expect(rows.map((r) => [r.title, r.isFirst])).toEqual([
      ['l10n_mark_all_as_read', true],
      ['l10n_delete_all_messages', false],
    ]);
    rows[0].action();
    rows[1].action();
    expect([clear.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1]);
  });
});
