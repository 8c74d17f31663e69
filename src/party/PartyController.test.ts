/*
 * Checks when PartyController builds its tabs and when its go-live button opens the voice set-up,
 * using fake dependencies in place of the defaults. The fake configuration sits in a closure, so a
 * test can change it after the controller exists and then post AppConfigDownloadCompletes to
 * announce it. Controllers are registered in the shared Get registry and observe the shared
 * EventCenter, so the teardown after each test keeps one case from meeting another's controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../core/devLog';
import { EventCenter } from '../core/EventCenter';
import { AppConfigDownloadCompletes } from '../core/events';
import { VoiceModeTagConfig } from '../models/AppConfigData';
import { Get } from '../toolkit';
import type { PartyDeps } from './list/partyDeps';
import { PartyController } from './PartyController';

/**
 * A zero timeout fires after the promise callbacks already queued, so observers that are told
 * asynchronously have run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tags = (...ids: number[]) => ids.map((tagId) => VoiceModeTagConfig.create({ tagId, tagName: `T${tagId}` }));

function harness(overrides: Partial<PartyDeps> = {}) {
  let configured: VoiceModeTagConfig[] | null = null;
  const deps: PartyDeps = {
    // Read at call time: tags set after construction are what initPageData sees when the event
    // arrives.
    voiceTags: () => configured,
    securityLevel: () => 10,
    micPermission: async () => true,
    ownUserId: () => 10001,
    openStartLive: vi.fn(),
    ...overrides,
  };
  const setTags = (t: VoiceModeTagConfig[] | null) => (configured = t);
  // Constructs a new PartyController on every call but returns what Get.put returns, which is the
  // registered one if there already is one.
  return { deps, setTags, controller: () => Get.put(new PartyController(deps), { owner: null }) };
}

beforeEach(() => setDevLogSink(() => {}));

afterEach(() => {
  setDevLogSink(null);
  Get.resetForTests();
  EventCenter.instance.cancelObserver('PartyController');
});

const tabIds = (c: PartyController) => c.tabs.map((t) => t.tagId);

describe('PartyController tabs', () => {
  it.each<[string, number, VoiceModeTagConfig[] | null, (string | null)[]]>([
    ['level 10 with three tags: four tabs', 10, tags(11, 12, 13), [null, '11', '12', '13']],
    ['level 9 with tags: "all" alone', 9, tags(11, 12, 13), [null]],
    ['level 9 without a configuration: "all" alone', 9, null, [null]],
  ])('are built at once for %s', (_case, level, configured, expected) => {
    // Level 10 with tags 11, 12 and 13 gives the "all" tab, whose tagId is null, plus three, so
    // four; at level 9 the tags are ignored. Nothing is awaited, so the tabs must be built during
    // registration.
    const { setTags, controller } = harness({ securityLevel: () => level });
    setTags(configured);
    const c = controller();
    expect([c.isTabReady, c.tabCount, tabIds(c), c.tabController?.length]).toEqual([true, expected.length, expected, expected.length]);
  });

  it('wait at level 10 for the first configuration to arrive, and only the first builds them', async () => {
    const { setTags, controller } = harness();
    const c = controller();
    expect([c.isTabReady, c.tabController]).toEqual([false, null]);

    setTags(tags(11, 12));
    EventCenter.instance.post(new AppConfigDownloadCompletes());
    await flush();
    const built = c.tabController;
    expect([c.isTabReady, tabIds(c)]).toEqual([true, [null, '11', '12']]);

    // The second event finds isTabReady true and builds nothing, so tag 13 gets no tab.
    setTags(tags(11, 12, 13));
    EventCenter.instance.post(new AppConfigDownloadCompletes());
    await flush();
    expect([tabIds(c), c.tabController]).toEqual([[null, '11', '12'], built]);
  });

  it('show "all" alone when the configuration that arrives still has no tags', async () => {
    // The tags stay null here: the observer builds the tabs without asking canBuildTabsNow again,
    // which leaves "all" alone.
    const c = harness().controller();
    EventCenter.instance.post(new AppConfigDownloadCompletes());
    await flush();
    expect([c.isTabReady, tabIds(c)]).toEqual([true, [null]]);
  });

  it('keep the selection inside the tabs, and the tab controller goes with the page', () => {
    const { setTags, controller } = harness();
    setTags(tags(11));
    const c = controller();
    const selection = c.tabController!;
    selection.select(1);
    selection.select(2);
    // One tag makes two tabs, so valid indexes are 0 and 1. Ending at 1 shows that -1 is ignored,
    // not clamped to 0.
    selection.select(-1);
    expect(selection.index).toBe(1);
    Get.delete(PartyController);
    expect(selection.disposed).toBe(true);
  });

  it('are the first registered controller\'s: the party page finds the tab\'s', () => {
    const { controller } = harness();
    const tab = controller();
    expect(controller()).toBe(tab);
  });
});

describe('PartyController.goLive', () => {
  it('opens the voice set-up with the microphone granted', async () => {
    const { deps, controller } = harness();
    await controller().goLive();
    expect(deps.openStartLive).toHaveBeenCalledWith({ userId: '10001', liveModel: 2 });
  });

  it.each<[string, Partial<PartyDeps>]>([
    ['the microphone is refused', { micPermission: async () => false }],
    ['nobody is signed in', { ownUserId: () => null }],
  ])('opens nothing when %s', async (_case, overrides) => {
    // Each override trips one of goLive's two early returns.
    const { deps, controller } = harness(overrides);
    await controller().goLive();
    expect(deps.openStartLive).not.toHaveBeenCalled();
  });
});
