/*
 * Drives the report model through mock ports, so picking, uploading, sending, overlay and toast
 * calls are recorded without a screen or a network. The cases take fresh mocks from setUp, bring
 * the model to a sendable state with filled or by hand, await confirm, and then read the recorded
 * calls together with the model's own fields. Both matter: a failure must leave the entries in
 * place as well as send nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportSheetModel, type ReportPorts } from './ReportSheetModel';

/**
 * `uploads` maps a picked path to the result of its upload, null meaning failure; a path left out
 * gets an address built from its own name. `sent` is the answer of every send.
 */
function setUp({ uploads = {} as Record<string, string | null>, sent = true } = {}) {
  // Picks are numbered from 1, giving p1, then p2, so an expectation can name a picture by its
  // picking order. A result queued with mockResolvedValueOnce bypasses this counter.
  let n = 0;
  const ports = {
    pick: vi.fn<ReportPorts['pick']>(async () => `p${++n}`),
    upload: vi.fn<ReportPorts['upload']>(async (path) => (path in uploads ? uploads[path] : `https://files.test/${path}.jpg`)),
    send: vi.fn<ReportPorts['send']>(async () => sent),
    release: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    close: vi.fn(),
    log: vi.fn(),
  };
  const model = new ReportSheetModel({ entranceType: 1, targetId: '10014' }, ports);
  return { model, ports };
}

/**
 * Leaves the model ready to confirm: row 2, which is sent as code 4, a text, and the asked number
 * of pictures. Picks are awaited one by one, so the paths enter the list in order.
 */
async function filled(model: ReportSheetModel, pictures: number) {
  model.choose(2);
  model.setText('he asked for money');
  for (let i = 0; i < pictures; i++) await model.addPicture();
}

describe('readiness', () => {
  it.each([
    ['no reason, no text', null, ''],
    ['no reason, a text', null, 'x'],
    ['a reason, no text', 0, ''],
  ])('%s: confirm sends nothing and shows no overlay', async (_name, row, text) => {
    const { model, ports } = setUp();
    if (row !== null) model.choose(row);
    model.setText(text);
    await model.confirm();
    // The overlay is shown before any upload or send, so a zero count for it proves that confirm
    // returned at its first check.
    expect([ports.showLoading.mock.calls.length, ports.send.mock.calls.length]).toEqual([0, 0]);
  });

  // Readiness looks at the length without trimming, so three blanks are enough. The limit is
  // applied in setText itself, so 250 characters are cut to 200 whatever the text field allows.
  it('a text of blanks counts and is sent as typed; the text stops at 200 characters', async () => {
    const { model, ports } = setUp();
    model.choose(0);
    model.setText('   ');
    await model.confirm();
    expect(ports.send.mock.calls[0][0].reason).toBe('   ');
    model.setText('x'.repeat(250));
    expect(model.text).toHaveLength(200);
  });
});

describe('the body', () => {
  // The second value is the row, the third the code sent. Row 2 sends 4 and row 6 sends -1, so
  // sending the row index in place of the code would fail here.
  it.each([
    ['spam', 0, [0]],
    ['defraud', 2, [4]],
    ['others', 6, [-1]],
  ])('the %s row sends its report type', async (_name, row, types) => {
    const { model, ports } = setUp();
    model.choose(row);
    model.setText('t');
    await model.confirm();
    expect(ports.send.mock.calls[0][0].reportTypes).toEqual(types);
  });

  it('without pictures "photos" is null; with them the addresses in picking order', async () => {
    const none = setUp();
    await filled(none.model, 0);
    await none.model.confirm();
    // The arguments given in setUp have no relatedId, yet the body must hold an explicit null;
    // toEqual tells null from undefined.
    expect(none.ports.send.mock.calls[0][0]).toEqual({
      entranceType: 1, targetId: '10014', relatedId: null, reportTypes: [4], reason: 'he asked for money', photos: null,
    });
    const two = setUp();
    await filled(two.model, 2);
    await two.model.confirm();
    expect(two.ports.send.mock.calls[0][0].photos).toEqual(['https://files.test/p1.jpg', 'https://files.test/p2.jpg']);
  });

  it('a call report carries its channel id', async () => {
    const { ports } = setUp();
    // The model from setUp has no channel id, so this case builds its own over the same mocks.
    const model = new ReportSheetModel({ entranceType: 3, targetId: '5', relatedId: 'call-9' }, ports);
    model.choose(0);
    model.setText('t');
    await model.confirm();
    expect(ports.send.mock.calls[0][0]).toMatchObject({ entranceType: 3, relatedId: 'call-9' });
  });
});

describe('pictures', () => {
  it('after three the add tile goes; deleting one brings it back; a cancelled pick adds nothing', async () => {
    const { model, ports } = setUp();
    await filled(model, 3);
    expect([model.pictures.length, model.canAddPicture]).toEqual([3, false]);
    // A fourth attempt returns before the gallery opens, which is why the pick count stays at
    // three.
    await model.addPicture();
    expect(ports.pick).toHaveBeenCalledTimes(3);
    // Removal goes by position, and p1 is released because no other entry in the list holds the
    // same path.
    model.removePicture(0);
    expect([model.pictures, model.canAddPicture]).toEqual([['p2', 'p3'], true]);
    expect(ports.release).toHaveBeenCalledWith('p1');
    ports.pick.mockResolvedValueOnce(null);
    await model.addPicture();
    expect(model.pictures).toEqual(['p2', 'p3']);
  });

  it('switching the reason keeps the text and the pictures', async () => {
    const { model } = setUp();
    await filled(model, 1);
    model.choose(5);
    expect([model.row, model.text, model.pictures]).toEqual([5, 'he asked for money', ['p1']]);
  });
});

describe('outcomes', () => {
  it('success: overlay hidden, sheet closed, thanks', async () => {
    const { model, ports } = setUp();
    await filled(model, 1);
    await model.confirm();
    expect(ports.hideLoading).toHaveBeenCalled();
    expect(ports.close).toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('l10n_thanks_for_feedback');
  });

  it('a failed upload keeps the sheet, sends nothing and tells; a retry uploads only what failed', async () => {
    const { model, ports } = setUp({ uploads: { p2: null } });
    await filled(model, 2);
    await model.confirm();
    expect([ports.send.mock.calls.length, ports.close.mock.calls.length]).toEqual([0, 0]);
    expect(ports.hideLoading).toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('l10n_picture_upload_failed_try_again');
    expect([model.pictures, model.text]).toEqual([['p1', 'p2'], 'he asked for money']);

    // The first attempt remembered the address of p1 before p2 failed. The mock keeps its earlier
    // calls, so the list below spans both attempts: p1 and p2 first, then p2 alone.
    ports.upload.mockImplementation(async (path) => `https://files.test/${path}.jpg`);
    await model.confirm();
    expect(ports.upload.mock.calls.map(([p]) => p)).toEqual(['p1', 'p2', 'p2']);
    expect(ports.send.mock.calls[0][0].photos).toEqual(['https://files.test/p1.jpg', 'https://files.test/p2.jpg']);
  });

  it('an upload that throws counts as failed', async () => {
    const { model, ports } = setUp();
    // A rejection is caught per picture and turned into null, so it takes the same way out as an
    // upload that returned no address, and the overlay is still hidden once.
    ports.upload.mockRejectedValueOnce(new Error('offline'));
    await filled(model, 1);
    await model.confirm();
    expect([ports.send.mock.calls.length, ports.hideLoading.mock.calls.length]).toEqual([0, 1]);
  });

  it('a failed send keeps the sheet with its entries and tells', async () => {
    const { model, ports } = setUp({ sent: false });
    await filled(model, 1);
    await model.confirm();
    expect(ports.close).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('l10n_report_failed_try_again');
    expect(ports.hideLoading).toHaveBeenCalled();
    expect([model.row, model.text, model.pictures]).toEqual([2, 'he asked for money', ['p1']]);
  });

  it('a second confirm while sending sends once', async () => {
    const { model, ports } = setUp();
    await filled(model, 0);
    // The first call sets its sending flag before its first await, so the second call, started in
    // the same turn, already finds it set and returns.
    await Promise.all([model.confirm(), model.confirm()]);
    expect(ports.send).toHaveBeenCalledTimes(1);
  });

  it('closing lets the picked files go', async () => {
    const { model, ports } = setUp();
    await filled(model, 2);
    // Nothing was sent here: disposing releases the files left in the list, whether or not a
    // report went out.
    model.dispose();
    expect(ports.release.mock.calls.map(([p]) => p)).toEqual(['p1', 'p2']);
  });
});
