// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../../core/appConfig';
import { GiftData } from '../../models/GiftListData';
import { UserProp, UserPropData } from '../../models/UserPropData';
import { MemoryCredentialStore } from '../../platform/credentials/MemoryCredentialStore';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { LiveController } from '../LiveController';
import { LiveShortcutGiftView } from './LiveShortcutGiftView';

let session: UserService;
let refresh: MockInstance<UserService['refreshUserProps']>;
let controller: LiveController;
let send: MockInstance<LiveController['onShortcutGiftSend']>;

/**
 * Builds a props answer from tuples: [7, 2, 3] is prop 7 of type 2, three of them owned.
 */
const props = (...list: [propId: number, propType: number, amount: number][]) =>
  UserPropData.create({ list: list.map(([propId, propType, amount]) => UserProp.create({ propId, propType, amount })) });

/** The props the backend lists at the next reload. */
function backendHolds(data: UserPropData) {
  // The session changes when the mocked refresh is called, not here, so a strip already on screen
  // keeps its old props until it reloads.
  refresh.mockImplementation(async () => void (session.userProps = data));
}

// Order matters: the session has to be registered for the strip to find it, and the refresh spy
// has to exist before backendHolds can set its behaviour. The send is stubbed to resolve, so the
// reload that follows it runs without a real send.
beforeEach(() => {
  Get.resetForTests();
  session = Get.put(new UserService(new MemoryCredentialStore()));
  refresh = vi.spyOn(session, 'refreshUserProps');
  backendHolds(props());
  controller = new LiveController();
  send = vi.spyOn(controller, 'onShortcutGiftSend').mockResolvedValue(undefined);
  runInAction(() => {
    AppConfig.giftVoList = [GiftData.create({ giftId: 101, price: 10 })];
    AppConfig.luckGiftVoList = [GiftData.create({ giftId: 3001, price: 1 }), GiftData.create({ giftId: 3105, price: 50 })];
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  runInAction(() => (AppConfig.giftVoList = AppConfig.luckGiftVoList = []));
  Get.resetForTests();
});

/**
 * The empty async act lets the reload started on mount finish and its state update render before a
 * test looks at the strip.
 */
async function show(giftIds: readonly number[]) {
  const view = render(<LiveShortcutGiftView giftIds={giftIds} controller={controller} />);
  await act(async () => {});
  return view;
}

/**
 * Reads the strip in document order as short texts such as "prop 7" or "gift 101", so one
 * comparison covers both kinds and their order.
 */
const items = () =>
  screen.queryAllByTestId(/^shortcut-(prop|gift)$/).map((el) => (el.dataset.testid === 'shortcut-prop' ? `prop ${el.dataset.propId}` : `gift ${el.dataset.giftId}`));

describe('LiveShortcutGiftView', () => {
  it('shows nothing and loads no props for an empty list', async () => {
    const { container } = await show([]);
    expect(container.innerHTML).toBe('');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('offers the free gift props first, then the jackpot gift and the room gifts, each priced', async () => {
    backendHolds(props([7, 2, 3], [8, 4, 1], [9, 2, 1]));
    await show([101, 555]);
    // Prop 8 has type 4 and is dropped. Of the lucky gifts 3001 and 3105, only the second begins
    // with "31", so it leads the room's 101 and 555.
    expect(items()).toEqual(['prop 7', 'prop 9', 'gift 3105', 'gift 101', 'gift 555']);
    expect(screen.getAllByTestId('shortcut-prop-label').map((l) => l.textContent)).toEqual(['l10n_free*3', 'l10n_free*1']);
    // a gift missing from its catalogue keeps its picture, without a price
    expect(screen.getAllByTestId('shortcut-gift-price').map((p) => p.textContent)).toEqual(['50', '10', '']);
    expect(screen.getAllByTestId('shortcut-jackpot')).toHaveLength(1);
  });

  it('keeps the gifts it was first given; an emptied list hides the strip', async () => {
    const view = await show([101]);
    view.rerender(<LiveShortcutGiftView giftIds={[555, 556]} controller={controller} />);
    // The ids were computed on the first render, so the new list 555, 556 is ignored; only the
    // emptied list below has an effect.
    expect(items()).toEqual(['gift 3105', 'gift 101']);
    view.rerender(<LiveShortcutGiftView giftIds={[]} controller={controller} />);
    expect(screen.queryByTestId('shortcut-gifts')).toBeNull();
  });

  it('a gift tap sends that gift, not from the package', async () => {
    await show([101]);
    // Index 0 is the jackpot gift 3105 put in front, so the room's own 101 sits at index 1.
    fireEvent.click(screen.getAllByTestId('shortcut-gift')[1]);
    expect(send).toHaveBeenCalledWith(101, false);
  });

  it('only the picture of a free prop sends it; the props are reloaded after the send', async () => {
    backendHolds(props([7, 2, 2]));
    await show([101]);
    fireEvent.click(screen.getByTestId('shortcut-prop-label'));
    expect(send).not.toHaveBeenCalled();

    // The new amount is set before the tap because the reload follows the send: the label goes
    // from 2 to 1 only through that refresh, not by counting down locally.
    backendHolds(props([7, 2, 1]));
    fireEvent.click(screen.getByTestId('shortcut-prop-picture'));
    expect(send).toHaveBeenCalledWith(7, true);
    await act(async () => {});
    expect(screen.getByTestId('shortcut-prop-label').textContent).toBe('l10n_free*1');

    // the last one sent: the backend no longer lists it
    backendHolds(props());
    fireEvent.click(screen.getByTestId('shortcut-prop-picture'));
    await act(async () => {});
    expect(items()).toEqual(['gift 3105', 'gift 101']);
  });

  // The prop has a type but no id, so it passes the type filter and the tap falls back to 0.
  it('a prop without id is sent as 0', async () => {
    refresh.mockImplementation(async () => void (session.userProps = UserPropData.create({ list: [UserProp.create({ propType: 2, amount: 1 })] })));
    await show([101]);
    fireEvent.click(screen.getByTestId('shortcut-prop-picture'));
    expect(send).toHaveBeenCalledWith(0, true);
  });

  it('of two overlapping reloads the one that ends last decides', async () => {
    // Collects the resolver of each reload in call order: 0 is the one from mounting, 1 and 2 come
    // from the two taps. This lets the test end them in any order.
    const ends: (() => void)[] = [];
    refresh.mockImplementation(() => new Promise<void>((resolve) => ends.push(resolve)));
    await show([101]);
    session.userProps = props([7, 2, 5]);
    await act(async () => ends[0]());
    fireEvent.click(screen.getByTestId('shortcut-prop-picture'));
    fireEvent.click(screen.getByTestId('shortcut-prop-picture'));
    // Lets both stubbed sends settle, since their reloads start only after that.
    await act(async () => {});
    expect(ends).toHaveLength(3);
    session.userProps = props([7, 2, 3]);
    await act(async () => ends[2]());
    session.userProps = props([7, 2, 4]);
    // Reload 2 ended first and showed 3; reload 1 ends now, while the session holds 4, and so 4
    // stays. What counts is what the session holds at the end of a reload, not when the reload
    // began.
    await act(async () => ends[1]());
    expect(screen.getByTestId('shortcut-prop-label').textContent).toBe('l10n_free*4');
  });

  it('a reload that ends after the strip is gone changes nothing', async () => {
    let end: () => void = () => {};
    refresh.mockImplementation(() => new Promise<void>((resolve) => (end = resolve)));
    const view = await show([101]);
    // Unmounting runs the effect's cleanup, after which the pending reload may still end but no
    // longer sets state.
    view.unmount();
    session.userProps = props([7, 2, 5]);
    await act(async () => end());
    expect(screen.queryByTestId('shortcut-prop')).toBeNull();
  });
});
