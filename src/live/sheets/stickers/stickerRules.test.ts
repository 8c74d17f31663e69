/*
 * Runs the sticker rules against fake ports, without a network, dialog or page. Each save or
 * delete case builds its ports around the sticker the room starts with, runs one call and then
 * checks three things: the result, the requests sent and the state left behind. The fakes share
 * one small state object, so a sticker written by the rules is what the room would show next. The
 * last group needs no ports, because the confirm and length rules are plain functions of their
 * input.
 */
import { describe, expect, it, vi } from 'vitest';
import { GiftData } from '../../../models/GiftListData';
import type { LiveRoomSticker } from '../../../models/LiveRoomSticker';
import { canConfirm, clampStickerText, deleteSticker, saveSticker, STICKER_FILE_SCENE, TEXT_ONLY, type StickerInput, type StickerPorts } from './stickerRules';

/**
 * The id 102 and the name are told apart in the expectations: only the id is sent in a request.
 */
const ROSE = GiftData.create({ giftId: 102, name: 'Rose', price: 10 });
const PINNED: LiveRoomSticker = { id: 7, giftId: null, text: 'old', url: 'http://127.0.0.1/old.png' };
const SAVED: LiveRoomSticker = { id: 8, giftId: null, text: 'new', url: null };

/**
 * Builds fakes in which everything succeeds; a case passes in over just the port that should
 * refuse or fail. The spread comes last, so an override replaces the default of the same name.
 */
function ports(sticker: LiveRoomSticker | null, over: Partial<StickerPorts> = {}) {
  // The loading count goes up on show and down on hide, so 0 at the end means every show was
  // matched, on the failing paths too.
  const state = { sticker, loading: 0 };
  const p = {
    // Reads the state at call time, so a room asked again after setSticker gives the new sticker.
    room: () => ({ roomId: '30001', sticker: state.sticker }),
    setSticker: vi.fn((s: LiveRoomSticker | null) => void (state.sticker = s)),
    confirm: vi.fn(async () => true),
    upload: vi.fn(async () => 'http://127.0.0.1/up.png'),
    add: vi.fn(async () => SAVED),
    update: vi.fn(async () => SAVED),
    remove: vi.fn(async () => true),
    showLoading: vi.fn(() => void state.loading++),
    hideLoading: vi.fn(() => void state.loading--),
    toast: vi.fn(),
    closeSheets: vi.fn(),
    ...over,
  } satisfies StickerPorts;
  return { p, state };
}

describe('saving a sticker', () => {
  // Each row holds the input and the exact arguments expected by add: gift id, picture address,
  // room id, text. The gift row sends 102 with a null address, the picture rows the reverse.
  it.each<[string, StickerInput, unknown[]]>([
    ['a text sticker', TEXT_ONLY, [null, null, '30001', 'hi']],
    ['a new picture, uploaded first', { gift: null, imagePath: 'tmp/p.jpg', imageUrl: null }, [null, 'http://127.0.0.1/up.png', '30001', 'hi']],
    ['the present picture kept', { gift: null, imagePath: null, imageUrl: 'http://127.0.0.1/old.png' }, [null, 'http://127.0.0.1/old.png', '30001', 'hi']],
    ['a gift', { gift: ROSE, imagePath: null, imageUrl: null }, [102, null, '30001', 'hi']],
  ])('without a sticker, adds %s at once and closes the sheets', async (_, input, sent) => {
    const { p, state } = ports(null);
    expect(await saveSticker(p, input, 'hi')).toBe(true);
    expect(p.confirm).not.toHaveBeenCalled();
    expect(p.add).toHaveBeenCalledWith(...sent);
    // toBe compares identity: the room must hold the very object the request returned, not one
    // assembled from the input.
    expect(state.sticker).toBe(SAVED);
    expect(p.closeSheets).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(0);
  });

  it('uploads a new picture as a sticker picture', async () => {
    const { p } = ports(null);
    await saveSticker(p, { gift: null, imagePath: 'tmp/p.jpg', imageUrl: null }, '');
    expect(p.upload).toHaveBeenCalledWith('tmp/p.jpg', 1, 'image/jpeg', STICKER_FILE_SCENE);
  });

  it('with a sticker, asks, then updates that one, an empty text included', async () => {
    const { p, state } = ports(PINNED);
    expect(await saveSticker(p, { gift: ROSE, imagePath: null, imageUrl: null }, '')).toBe(true);
    expect(p.confirm).toHaveBeenCalledWith('l10n_edit_stickers');
    // The 7 is the id of the pinned sticker, and the empty text goes out as an empty string rather
    // than null.
    expect(p.update).toHaveBeenCalledWith(102, null, '30001', 7, '');
    expect(p.add).not.toHaveBeenCalled();
    expect(state.sticker).toBe(SAVED);
  });

  it('a refused question changes nothing', async () => {
    const { p, state } = ports(PINNED, { confirm: vi.fn(async () => false) });
    expect(await saveSticker(p, TEXT_ONLY, 'hi')).toBe(false);
    // The question comes before the loading mark, so a refusal has nothing to hide again.
    expect(p.showLoading).not.toHaveBeenCalled();
    expect(p.update).not.toHaveBeenCalled();
    expect(state.sticker).toBe(PINNED);
  });

  // The failed upload row also carries the old picture's address. The save must still stop there
  // instead of falling back to that address.
  it.each<[string, LiveRoomSticker | null, Partial<StickerPorts>, StickerInput]>([
    ['a refused add', null, { add: vi.fn(async () => null) }, TEXT_ONLY],
    ['a refused update', PINNED, { update: vi.fn(async () => null) }, TEXT_ONLY],
    ['a failed upload', PINNED, { upload: vi.fn(async () => null) }, { gift: null, imagePath: 'tmp/p.jpg', imageUrl: PINNED.url }],
  ])('%s keeps the room\'s sticker and the sheets, with a toast', async (_, before, over, input) => {
    const { p, state } = ports(before, over);
    expect(await saveSticker(p, input, 'hi')).toBe(false);
    expect(state.sticker).toBe(before);
    expect(p.setSticker).not.toHaveBeenCalled();
    expect(p.closeSheets).not.toHaveBeenCalled();
    expect(p.toast).toHaveBeenCalledWith('l10n_network_error');
    expect(state.loading).toBe(0);
  });

  it('a failed upload saves nothing without its picture', async () => {
    const { p } = ports(null, { upload: vi.fn(async () => null) });
    await saveSticker(p, { gift: null, imagePath: 'tmp/p.jpg', imageUrl: null }, 'hi');
    expect(p.add).not.toHaveBeenCalled();
  });

  it('a sticker whose id cannot name it in a request is replaced by a new one', async () => {
    // An id of -1 counts as no id, so the save takes the path of an empty room: no question, and
    // add instead of update.
    const { p } = ports({ ...PINNED, id: -1 });
    await saveSticker(p, TEXT_ONLY, 'hi');
    expect(p.confirm).not.toHaveBeenCalled();
    expect(p.add).toHaveBeenCalled();
  });
});

describe('deleting the sticker', () => {
  it('empties the room\'s sticker and closes the sheets', async () => {
    const { p, state } = ports(PINNED);
    expect(await deleteSticker(p)).toBe(true);
    expect(p.remove).toHaveBeenCalledWith('30001', 7);
    expect(state.sticker).toBeNull();
    expect(p.closeSheets).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the sticker shown, with a toast', async () => {
    const { p, state } = ports(PINNED, { remove: vi.fn(async () => false) });
    expect(await deleteSticker(p)).toBe(false);
    // The fake room is cleared only through setSticker, so the same object here shows that the
    // refusal returned before that step.
    expect(state.sticker).toBe(PINNED);
    expect(p.closeSheets).not.toHaveBeenCalled();
    expect(p.toast).toHaveBeenCalledWith('l10n_network_error');
    expect(state.loading).toBe(0);
  });
});

describe('the text sheet\'s rules', () => {
  // The two picture rows differ only in where the picture comes from: a new file is a change in
  // itself, while a kept address with an empty field is not enough.
  it.each<[string, StickerInput, string, boolean]>([
    ['a text sticker with an empty field', TEXT_ONLY, '', false],
    ['a text sticker with text', TEXT_ONLY, 'a', true],
    ['a new picture without text', { gift: null, imagePath: 'tmp/p.jpg', imageUrl: null }, '', true],
    ['the kept picture without text', { gift: null, imagePath: null, imageUrl: 'http://127.0.0.1/old.png' }, '', false],
    ['a gift without text', { gift: ROSE, imagePath: null, imageUrl: null }, '', true],
  ])('%s: confirm %s', (_, input, text, enabled) => {
    expect(canConfirm(input, text)).toBe(enabled);
  });

  // The emoji takes two code units, so 31 of them have a length of 62. Counting by characters
  // keeps 30 whole ones, where a cut at 30 code units would leave 15.
  it.each([
    ['thirty characters stay', 'a'.repeat(30), 'a'.repeat(30)],
    ['the thirty-first goes', 'a'.repeat(31), 'a'.repeat(30)],
    ['an emoji counts as one', '😀'.repeat(31), '😀'.repeat(30)],
  ])('%s', (_, typed, kept) => {
    expect(clampStickerText(typed)).toBe(kept);
  });
});
