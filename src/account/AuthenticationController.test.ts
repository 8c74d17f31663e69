/*
 * Drives the portrait and liveness flow against fake ports, so no picker, camera, network or
 * dialog is touched, while the real submission flow runs between the controller and those ports.
 * Before each test the ports are rebuilt, and those that change the screen or drop a file append a
 * line to a shared log, so one array comparison checks both what happened and in which order. The
 * polled result answers from a scripted list of statuses. Callbacks handed to the dialogs are
 * kept, so a test can press their buttons later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationResultData } from '../models/AuthenticationResultData';
import { Get } from '../toolkit';
import { AuthenticationController } from './AuthenticationController';
import type { AuthenticationPorts } from './verification/authenticationPorts';
import { MAX_POLLS } from './verification/verificationFlow';

let log: string[];
let statuses: Array<number | null>;
let ports: AuthenticationPorts;
/**
 * Filled by whichever dialog fake was shown last; calling an entry stands for the user pressing
 * that button.
 */
let dialogActions: { retry?: () => void; cancel?: () => void; done?: () => void };

beforeEach(() => {
  Get.resetForTests();
  log = [];
  statuses = [1];
  dialogActions = {};
  ports = {
    pick: vi.fn(async (source: string) => `tmp/picked-${source}.jpg`),
    crop: vi.fn(async (path: string) => path.replace('picked', 'cropped')),
    openLiveness: vi.fn(async () => 'tmp/liveness.jpg'),
    upload: vi.fn(async (path: string) => `https://files/${path}`),
    submit: vi.fn(async () => true),
    result: vi.fn(async () => {
      // Takes answers from the front but keeps the last one, so polling never runs out. With [0,
      // 1] the first poll gets 0 and each later one gets 1; with [0] every poll gets 0.
      const s = statuses.length > 1 ? statuses.shift()! : statuses[0];
      return s === null ? null : AuthenticationResultData.fromJson({ status: s });
    }),
    wait: vi.fn(async () => {}),
    release: vi.fn((path: string) => void log.push(`release ${path}`)),
    showChoice: vi.fn(),
    openCameraPage: vi.fn(() => void log.push('page 2')),
    closeCameraPage: vi.fn(() => void log.push('close page 2')),
    backToStart: vi.fn(() => void log.push('back to start')),
    showCover: vi.fn(() => void log.push('cover')),
    hideCover: vi.fn(() => void log.push('uncover')),
    refreshUser: vi.fn(() => void log.push('refresh')),
    toast: vi.fn((text: string) => void log.push(`toast ${text}`)),
    passedDialog: vi.fn((done) => {
      log.push('passed');
      dialogActions.done = done;
    }),
    notPassedDialog: vi.fn((actions) => {
      log.push('not passed');
      // Copies retry and cancel into the object the tests already hold.
      Object.assign(dialogActions, actions);
    }),
    reviewingDialog: vi.fn((done) => {
      log.push('reviewing');
      dialogActions.done = done;
    }),
  };
});

afterEach(() => vi.restoreAllMocks());

function controller(): AuthenticationController {
  // Registered through Get, not just constructed, so a test can close the page with Get.delete
  // while work is running.
  return Get.put(new AuthenticationController(ports));
}

/**
 * Brings a controller to the end of a whole submission: onLivenessTap waits for the outcome to be
 * handled. The log is emptied after the portrait step, so the release of the picked original is
 * gone and expectations start at 'cover'.
 */
async function withBothPhotos(c: AuthenticationController) {
  await c.chooseAvatar('gallery');
  log = [];
  await c.onLivenessTap();
}

describe('choosing the portrait', () => {
  it('offers the gallery first, then the camera, as the choice sheet rows', () => {
    controller().onAvatarTap();
    // The fake sheet shows nothing; the rows are read from the first argument of its first call.
    const rows = vi.mocked(ports.showChoice).mock.calls[0][0];
    expect(rows.map((r) => [r.title, r.isFirst])).toEqual([['l10n_gallery', true], ['l10n_camera', false]]);
  });

  it.each(['gallery', 'camera'] as const)('picks from the %s, waits 200 ms, crops and lets the picked original go', async (source) => {
    const c = controller();
    await c.chooseAvatar(source);
    expect(ports.pick).toHaveBeenCalledWith(source);
    // The fake wait resolves at once, so only the requested length is checked and the test does
    // not slow down.
    expect(ports.wait).toHaveBeenCalledWith(200);
    expect(c.avatarPhoto).toBe(`tmp/cropped-${source}.jpg`);
    // Exactly one release: the original goes, while the cropped file is now the portrait and must
    // stay.
    expect(log).toEqual([`release tmp/picked-${source}.jpg`]);
  });

  it('the next button opens page 2 only with a portrait; a cancelled crop clears the earlier one', async () => {
    const c = controller();
    c.onNext();
    expect(ports.openCameraPage).not.toHaveBeenCalled();
    await c.chooseAvatar('gallery');
    c.onNext();
    expect(ports.openCameraPage).toHaveBeenCalledTimes(1);
    // From here each crop answers null as if cancelled, while the pick before it still succeeds.
    vi.mocked(ports.crop).mockResolvedValue(null);
    await c.chooseAvatar('gallery');
    expect([c.avatarPhoto, c.canGoNext]).toEqual([null, false]);
    // Clearing the portrait also releases the earlier cropped file, which nothing refers to any
    // more.
    expect(ports.release).toHaveBeenCalledWith('tmp/cropped-gallery.jpg');
  });

  it('a cancelled picker crops nothing and clears the portrait', async () => {
    const c = controller();
    vi.mocked(ports.pick).mockResolvedValue(null);
    await c.chooseAvatar('camera');
    expect(ports.crop).not.toHaveBeenCalled();
    expect(c.avatarPhoto).toBeNull();
  });
});

describe('the liveness photo and the submission', () => {
  it('a finished liveness check submits under the cover; a pass refreshes the user and goes back to the start page', async () => {
    const c = controller();
    await withBothPhotos(c);
    expect(c.livenessPhoto).toBe('tmp/liveness.jpg');
    expect(ports.upload).toHaveBeenNthCalledWith(1, 'tmp/cropped-gallery.jpg');
    expect(ports.upload).toHaveBeenNthCalledWith(2, 'tmp/liveness.jpg');
    // The cover is lifted before the outcome is handled, so 'uncover' comes ahead of the refresh
    // and the dialog.
    expect(log).toEqual(['cover', 'uncover', 'refresh', 'passed']);
    dialogActions.done!();
    // Going back is tied to the dialog's callback; until done runs, the log ends at 'passed'.
    expect(log.at(-1)).toBe('back to start');
    expect(c.submitting).toBe(false);
  });

  it('leaving the liveness check without a photo starts nothing', async () => {
    const c = controller();
    await c.chooseAvatar('gallery');
    // Undefined is what the liveness page hands back when it is left without a saved picture.
    vi.mocked(ports.openLiveness).mockResolvedValue(undefined);
    await c.onLivenessTap();
    expect([c.livenessPhoto, vi.mocked(ports.upload).mock.calls.length]).toEqual([null, 0]);
  });

  it('a failed upload ends silently with both photos kept', async () => {
    const c = controller();
    // Only the first upload fails, which is enough to end the run before submit is reached.
    vi.mocked(ports.upload).mockResolvedValueOnce(null);
    await withBothPhotos(c);
    expect(log).toEqual(['cover', 'uncover']);
    expect([c.avatarPhoto, c.livenessPhoto]).toEqual(['tmp/cropped-gallery.jpg', 'tmp/liveness.jpg']);
    expect(ports.submit).not.toHaveBeenCalled();
  });

  it('a refused submission is told with a toast, polls nothing and keeps both photos', async () => {
    const c = controller();
    vi.mocked(ports.submit).mockResolvedValue(false);
    await withBothPhotos(c);
    expect(log).toEqual(['cover', 'uncover', 'toast l10n_verification_submit_failed']);
    expect(ports.result).not.toHaveBeenCalled();
    expect(c.livenessPhoto).toBe('tmp/liveness.jpg');
  });

  it('not passed: retry closes page 2 and clears and lets go both photos; cancel goes back to the start page', async () => {
    // Status 2 leads to the not-passed outcome, as 1 leads to the pass and 0 keeps the review
    // open.
    statuses = [2];
    const c = controller();
    await withBothPhotos(c);
    expect(log).toEqual(['cover', 'uncover', 'not passed']);
    dialogActions.retry!();
    expect([c.avatarPhoto, c.livenessPhoto, c.canGoNext]).toEqual([null, null, false]);
    // The first three entries were checked above. Page 2 closes before the photos are cleared, and
    // the portrait is released before the liveness photo.
    expect(log.slice(3)).toEqual(['close page 2', 'release tmp/cropped-gallery.jpg', 'release tmp/liveness.jpg']);
    dialogActions.cancel!();
    expect(log.at(-1)).toBe('back to start');
  });

  it('a review that never ends lifts the cover after the last poll and says it is still under review', async () => {
    // The single 0 repeats for every poll, so only the poll limit can end the loop.
    statuses = [0];
    const c = controller();
    await withBothPhotos(c);
    expect(ports.result).toHaveBeenCalledTimes(MAX_POLLS);
    expect(log).toEqual(['cover', 'uncover', 'refresh', 'reviewing']);
  });

  it('refuses the system back on page 2 while submitting, and a second liveness tap', async () => {
    const c = controller();
    await c.chooseAvatar('gallery');
    let release!: (v: string | null) => void;
    // Holds the first upload open until the test calls release, which keeps submitting true for as
    // long as needed. A promise runs its executor at once, so release is assigned as soon as
    // upload is called.
    vi.mocked(ports.upload).mockImplementationOnce(() => new Promise((r) => (release = r)));
    // Not awaited here: the upload is still pending, so waiting now would hang the test.
    const running = c.onLivenessTap();
    await vi.waitFor(() => expect(c.submitting).toBe(true));
    expect(c.mayLeaveCameraPage()).toBe(false);
    // Returns at the submitting check, before the liveness page is opened, hence the count of one
    // below.
    await c.onLivenessTap();
    expect(ports.openLiveness).toHaveBeenCalledTimes(1);
    // Null counts as a failed upload, so the run ends and submitting falls back to false.
    release(null);
    await running;
    expect(c.mayLeaveCameraPage()).toBe(true);
  });

  it('a page closed during the poll stops it and shows nothing; its photos are let go', async () => {
    statuses = [0];
    const c = controller();
    await c.chooseAvatar('gallery');
    // Set after the portrait was chosen, because chooseAvatar waits through the same port. The
    // page is closed in the wait that follows the second poll, and the count of two below shows
    // that no third poll is made.
    vi.mocked(ports.wait).mockImplementation(async () => {
      if (vi.mocked(ports.result).mock.calls.length === 2) Get.delete(AuthenticationController);
    });
    await c.onLivenessTap();
    expect(ports.result).toHaveBeenCalledTimes(2);
    expect(log).not.toContain('reviewing');
    expect(log).not.toContain('not passed');
    expect(ports.release).toHaveBeenCalledWith('tmp/liveness.jpg');
    expect(ports.release).toHaveBeenCalledWith('tmp/cropped-gallery.jpg');
  });
});
