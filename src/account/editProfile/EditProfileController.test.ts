/*
 * Runs the real controller, with its real date, nickname and photo wall helpers, against fake
 * ports. Most tests load a profile first, make one change, then compare the requests sent with the
 * fields the page would show. Where order matters, deferred answers hold a load or a save open so
 * that the state in between can be checked. Only the translations are mocked at module level.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EditMineDetail } from '../../api/middleware/profile';
import { MineDetailData } from '../../models';
import { EditProfileController } from './EditProfileController';
import type { EditProfilePorts } from './editProfilePorts';
import { deferred } from '../../core/asyncTestKit';

// Returning the key itself lets the toast checks compare keys, whatever the language.
vi.mock('../../core/L10nTranslations', () => ({ tr: (key: string) => key }));

const P1 = 'https://img.test/p1.jpg';
const P2 = 'https://img.test/p2.jpg';

/**
 * The two avatar addresses differ so that a test can tell which one the controller reads. Photo
 * flags match photos by position: P1 is approved, P2 is not. The birthday is compared with
 * undefined instead of using ??, so a test can pass null and have it kept.
 */
const detail = (over: { photos?: string[]; flags?: boolean[]; avatarAuditStatus?: number; birthday?: string | null } = {}) =>
  MineDetailData.fromJson({
    userBaseInfoVo: { nickname: 'Dana', avatar: 'https://img.test/old.jpg', photos: over.photos ?? [P1, P2] },
    userDataVo: { birthday: over.birthday === undefined ? '1998-04-12' : over.birthday },
    userAuditBaseInfoVo: { avatar: 'https://img.test/new.jpg', avatarAuditStatus: over.avatarAuditStatus ?? 1, photoAuditStatus: over.flags ?? [true, false] },
  });

/**
 * The session's avatar and nickname differ from the loaded ones, which shows where a displayed
 * value came from. By default the nickname sheet and date picker answer null, as if closed, while
 * both picture pickers deliver an address. Months count from 0, so today is 27 December 2026.
 */
function fakePorts(overrides: Partial<EditProfilePorts> = {}) {
  const ports = {
    signedInUser: vi.fn(() => ({ userId: 10001, avatar: 'https://img.test/session.jpg', nickname: 'Session Dana', gender: 2 })),
    mineDetail: vi.fn<EditProfilePorts['mineDetail']>(async () => detail()),
    editMineDetail: vi.fn<EditProfilePorts['editMineDetail']>(async () => true),
    chooseAvatar: vi.fn<EditProfilePorts['chooseAvatar']>(async () => 'https://img.test/picked.jpg'),
    photoWallPicker: vi.fn<EditProfilePorts['photoWallPicker']>(async () => 'https://img.test/added.jpg'),
    nicknameSheet: vi.fn<EditProfilePorts['nicknameSheet']>(async () => null),
    pickDate: vi.fn<EditProfilePorts['pickDate']>(async () => null),
    today: vi.fn(() => new Date(2026, 11, 27, 10)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
  };
  // The cast keeps the mock types, so a test that reads the calls of an override must pass a
  // vi.fn, not a plain function.
  return Object.assign(ports, overrides) as typeof ports;
}

/**
 * Calls the load directly because onInit does not return its promise; on return the answer has
 * been applied.
 */
async function opened(overrides: Partial<EditProfilePorts> = {}) {
  const ports = fakePorts(overrides);
  const c = new EditProfileController(ports);
  await c.getMineDetails();
  return { c, ports };
}

/**
 * The edits in the order they were sent, one for each request.
 */
const sent = (ports: ReturnType<typeof fakePorts>) => ports.editMineDetail.mock.calls.map(([edit]) => edit);
/**
 * Drops the empty strings that pad the wall to eight slots.
 */
const photos = (c: EditProfileController) => c.photoWall.filter((p) => p !== '');

describe('before and after the load', () => {
  it('shows the session\'s avatar and name, an empty birthday and eight empty slots until the answer', () => {
    // Constructing the controller starts no load, that is left to onInit, so these values come
    // from the session and the field defaults.
    const c = new EditProfileController(fakePorts());
    expect([c.avatar, c.nickname, c.birthday, c.avatarApproved, c.photoWall, c.photoApproved]).toEqual([
      'https://img.test/session.jpg', 'Session Dana', '', true, Array(8).fill(''), [],
    ]);
  });

  it('loads the own profile by the session\'s id: the avatar last submitted and its review', async () => {
    const { c, ports } = await opened({ mineDetail: vi.fn(async () => detail({ avatarAuditStatus: 0 })) });
    expect(ports.mineDetail).toHaveBeenCalledWith('10001');
    expect([c.avatar, c.avatarApproved, c.nickname, c.birthday, c.photoApproved]).toEqual(['https://img.test/new.jpg', false, 'Dana', '1998-04-12', [true, false]]);
    expect(c.photoWall).toEqual([P1, P2, ...Array(6).fill('')]);
  });

  it('a failed load leaves nothing shown, the avatar counted as not approved', async () => {
    const { c } = await opened({ mineDetail: vi.fn(async () => null) });
    // A null answer also clears what the session had supplied, and the birthday goes from an empty
    // string to null. Approval turns false because a missing status is not equal to 1.
    expect([c.mineDetail, c.avatar, c.nickname, c.birthday, c.avatarApproved, c.photoApproved, c.photoWall]).toEqual([null, null, null, null, false, [], Array(8).fill('')]);
  });
});

describe('the nickname', () => {
  // The columns are the case, what the sheet returns, the requests expected and the name shown
  // afterwards.
  it.each<[string, string | null, EditMineDetail[], string]>([
    ['a new name is saved and shown', 'Dana Two', [{ name: 'Dana Two' }], 'Dana Two'],
    ['the unchanged name sends nothing', 'Dana', [], 'Dana'],
    ['an empty field sends nothing', '', [], 'Dana'],
    ['a closed sheet sends nothing', null, [], 'Dana'],
  ])('%s', async (_name, confirmed, requests, shown) => {
    const { c, ports } = await opened({ nicknameSheet: vi.fn(async () => confirmed) });
    await c.onNameChange();
    // onNameChange does not wait for its save, so the new name may appear only after it has
    // returned.
    await vi.waitFor(() => expect(c.nickname).toBe(shown));
    // In the cases that expect no request the name already matches, so the wait above ends at
    // once; this extra timer turn gives an unwanted request time to show up.
    await new Promise((r) => setTimeout(r));
    expect(sent(ports)).toEqual(requests);
    expect(ports.nicknameSheet).toHaveBeenCalledWith('Dana');
  });

  it('saves under the loading overlay', async () => {
    const answer = deferred<boolean>();
    const { c, ports } = await opened({ editMineDetail: vi.fn(() => answer.promise) });
    const saving = c.nameChangeRequest('Dana Two');
    // The save starts from the queue's promise, not within the call itself, so the request has to
    // be waited for.
    await vi.waitFor(() => expect(ports.editMineDetail).toHaveBeenCalled());
    // While the answer is open the overlay has been shown once and not hidden, and the old name is
    // still there.
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length, c.nickname]).toEqual([1, 0, 'Dana']);
    answer.resolve(true);
    await saving;
    expect([ports.hideLoading.mock.calls.length, c.nickname]).toEqual([1, 'Dana Two']);
  });
});

describe('the birthday', () => {
  it('opens the picker at the birthday, between 80 and 18 years before today, and saves only "birthday"', async () => {
    const { c, ports } = await opened({ pickDate: vi.fn(async () => '2000-05-01') });
    await c.onBirthdayChange();
    // Both bounds keep today's month and day: 2026 - 80 gives 1946 and 2026 - 18 gives 2008.
    expect(ports.pickDate).toHaveBeenCalledWith('1998-04-12', { min: '1946-12-27', max: '2008-12-27' });
    expect(sent(ports)).toEqual([{ birthday: '2000-05-01' }]);
    expect(c.birthday).toBe('2000-05-01');
  });

  // Without a birthday the picker falls back to a fixed date; 2015-01-01 lies past the latest
  // allowed date, so it is moved back to that bound.
  it.each<[string, string | null, string]>([
    ['none known yet', '', '1990-01-01'],
    ['one outside the range', '2015-01-01', '2008-12-27'],
  ])('opens the picker inside the range with %s', async (_name, birthday, initial) => {
    const { c, ports } = await opened({ mineDetail: vi.fn(async () => detail({ birthday })) });
    await c.onBirthdayChange();
    expect(ports.pickDate.mock.calls[0][0]).toBe(initial);
  });

  it('opens at 1990-01-01 when tapped before the load has answered', async () => {
    // This load is never answered. The test can still finish because opening the picker does not
    // go through the queue, and the picker's null answer means no save has to wait there.
    const load = deferred<MineDetailData | null>();
    const ports = fakePorts({ mineDetail: vi.fn(() => load.promise) });
    const c = new EditProfileController(ports);
    c.onInit();
    await c.onBirthdayChange();
    expect(ports.pickDate.mock.calls[0][0]).toBe('1990-01-01');
  });

  it.each<[string, string | null]>([
    ['the same date', '1998-04-12'],
    ['a cancelled picker', null],
    ['a date past the latest', '2010-01-01'],
  ])('%s sends nothing', async (_name, picked) => {
    const { c, ports } = await opened({ pickDate: vi.fn(async () => picked) });
    await c.onBirthdayChange();
    expect(sent(ports)).toEqual([]);
    // The picked date is judged before the overlay is raised, so a date not worth saving causes no
    // flicker.
    expect(ports.showLoading).not.toHaveBeenCalled();
  });
});

describe('the avatar', () => {
  it('a saved avatar shows under review', async () => {
    const { c, ports } = await opened();
    await c.onAvatarChange();
    expect(sent(ports)).toEqual([{ avatar: 'https://img.test/picked.jpg' }]);
    // The loaded avatar counted as approved, so the false here comes from the save.
    expect([c.avatar, c.avatarApproved]).toEqual(['https://img.test/picked.jpg', false]);
  });

  it('a cancelled choice sends nothing', async () => {
    const { c, ports } = await opened({ chooseAvatar: vi.fn(async () => null) });
    await c.onAvatarChange();
    expect(sent(ports)).toEqual([]);
  });
});

describe('a refused save keeps what was shown and says so', () => {
  it.each<[string, (c: EditProfileController) => Promise<void>]>([
    ['the nickname', (c) => c.nameChangeRequest('Dana Two')],
    ['the birthday', (c) => c.onBirthdayChange()],
    ['the avatar', (c) => c.onAvatarChange()],
    ['an added photo', (c) => c.onPhotosAdd()],
    ['a deleted photo', (c) => c.deletePhotos(0)],
  ])('%s', async (_name, change) => {
    // Both overrides serve every case. The picker must return a new date inside the range, or the
    // birthday case would send nothing and there would be no refusal to report.
    const { c, ports } = await opened({ editMineDetail: vi.fn(async () => false), pickDate: vi.fn(async () => '2000-05-01') });
    // A snapshot of all six displayed values as text, so a change to any of them fails the
    // comparison below.
    const before = JSON.stringify([c.avatar, c.avatarApproved, c.nickname, c.birthday, c.photoWall, c.photoApproved]);
    await change(c);
    expect(JSON.stringify([c.avatar, c.avatarApproved, c.nickname, c.birthday, c.photoWall, c.photoApproved])).toBe(before);
    expect(ports.toast).toHaveBeenCalledWith('l10n_profile_change_failed');
    // Compares counts instead of expecting one, because the avatar and added photo cases never
    // raise the overlay and give 0 on both sides.
    expect(ports.showLoading.mock.calls.length).toBe(ports.hideLoading.mock.calls.length);
  });
});

describe('the photo wall\'s saves', () => {
  it('adds after the last photo, under review, with every photo in wall order', async () => {
    const { c, ports } = await opened();
    await c.onPhotosAdd();
    expect(sent(ports)).toEqual([{ photos: [P1, P2, 'https://img.test/added.jpg'] }]);
    expect(photos(c)).toEqual([P1, P2, 'https://img.test/added.jpg']);
    // The new photo's flag is appended as false, while the flags of the two earlier photos stay as
    // they were.
    expect(c.photoApproved).toEqual([true, false, false]);
  });

  it('deletes under the overlay; the photos after it move up with their flags; the last one sends an empty list', async () => {
    const { c, ports } = await opened();
    await c.deletePhotos(0);
    // P2 moves into the first slot and brings its own false with it; had the flags stayed in
    // place, it would have taken over P1's true.
    expect([photos(c), c.photoApproved]).toEqual([[P2], [false]]);
    await c.deletePhotos(0);
    expect(sent(ports)).toEqual([{ photos: [P2] }, { photos: [] }]);
    expect([c.photoWall, c.photoApproved]).toEqual([Array(8).fill(''), []]);
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length]).toEqual([2, 2]);
  });

  it('two adds and a delete started together run one after another, each from the list before it: nothing is lost', async () => {
    // Collects one open answer per request, so the test decides when each save finishes.
    const answers: ReturnType<typeof deferred<boolean>>[] = [];
    const picks = ['https://img.test/a.jpg', 'https://img.test/b.jpg'];
    const { c, ports } = await opened({
      editMineDetail: vi.fn(() => {
        const d = deferred<boolean>();
        answers.push(d);
        return d.promise;
      }),
      photoWallPicker: vi.fn(async () => picks.shift() ?? null),
    });
    // deletePhotos joins the queue before its first await, whereas both adds wait for their picker
    // first. The delete is therefore first in line although it is called last.
    const all = Promise.all([c.onPhotosAdd(), c.onPhotosAdd(), c.deletePhotos(0)]);
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(answers).toHaveLength(i + 1));
      // Gives a second request the chance to go out too early; the count must still be i + 1 while
      // the current save is unanswered.
      await new Promise((r) => setTimeout(r));
      expect(answers).toHaveLength(i + 1);
      answers[i].resolve(true);
    }
    await all;
    // The delete was made at once; each add once its picture was picked and uploaded.
    expect(sent(ports)).toEqual([
      { photos: [P2] },
      { photos: [P2, 'https://img.test/a.jpg'] },
      { photos: [P2, 'https://img.test/a.jpg', 'https://img.test/b.jpg'] },
    ]);
    expect(photos(c)).toEqual([P2, 'https://img.test/a.jpg', 'https://img.test/b.jpg']);
    expect(c.photoApproved).toEqual([false, false, false]);
  });

  it('a refused save in the queue leaves the next one building from what the backend holds', async () => {
    // The first save, the delete, is refused and the second, the add, is accepted. P2 therefore
    // has to be back in the second request although the first one left it out.
    const results = [false, true];
    const { c, ports } = await opened({ editMineDetail: vi.fn(async () => results.shift() ?? true) });
    await Promise.all([c.deletePhotos(1), c.onPhotosAdd()]);
    expect(sent(ports)).toEqual([{ photos: [P1] }, { photos: [P1, P2, 'https://img.test/added.jpg'] }]);
    expect([photos(c), c.photoApproved]).toEqual([[P1, P2, 'https://img.test/added.jpg'], [true, false, false]]);
  });

  it('waits for the load, so an early add keeps the photos the backend holds', async () => {
    const load = deferred<MineDetailData | null>();
    const ports = fakePorts({ mineDetail: vi.fn(() => load.promise) });
    const c = new EditProfileController(ports);
    c.onInit();
    const adding = c.onPhotosAdd();
    // Enough time for the picker to answer and the add to join the queue, where it stays behind
    // the open load.
    await new Promise((r) => setTimeout(r));
    expect(ports.editMineDetail).not.toHaveBeenCalled();
    load.resolve(detail());
    await adding;
    expect(sent(ports)).toEqual([{ photos: [P1, P2, 'https://img.test/added.jpg'] }]);
  });

  it('sends no photo list after a failed load, which would drop the backend\'s photos', async () => {
    // The picker still returns an address here; it is the save's turn in the queue that finds no
    // loaded profile and shows the toast instead.
    const { c, ports } = await opened({ mineDetail: vi.fn(async () => null) });
    await c.onPhotosAdd();
    expect(sent(ports)).toEqual([]);
    expect(ports.toast).toHaveBeenCalledWith('l10n_loading_failed_try_again');
  });

  it('a full wall takes no more photos', async () => {
    // Eight photos fill every slot, so there is no next list to build and the save ends before any
    // request.
    const eight = Array.from({ length: 8 }, (_, i) => `https://img.test/f${i}.jpg`);
    const { c, ports } = await opened({ mineDetail: vi.fn(async () => detail({ photos: eight, flags: Array(8).fill(true) })) });
    await c.onPhotosAdd();
    expect(sent(ports)).toEqual([]);
  });
});
