// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/appConfig';
import { installFakeSeams } from '../../../core/seams/seamsTestKit';
import { AppConfigData } from '../../../models/AppConfigData';
import { Get } from '../../../toolkit';
import { renderApp, run, stackKinds } from '../../../ui/uiTestKit';
import { backdrop, fakePage, fakeRoom } from '../setupTestKit';
import { showPartyChangeRoomNameSheet } from './PartyChangeRoomNameSheet';
import { showPartyThemeSetSheet } from './PartyThemeSetSheet';
import { showPartyTopicSetSheet } from './PartyTopicSetSheet';

let party: ReturnType<typeof installFakeSeams>['party'];
/**
 * Read once when the module loads, before a test can replace the configuration, so afterEach has
 * the original to put back.
 */
const configBefore = AppConfig.appConfig;

beforeEach(() => {
  // Reassigned before each test, so assertions must read party inside the test body and not keep a
  // copy at describe level.
  party = installFakeSeams().party;
  renderApp();
});
afterEach(() => {
  // Unmounting comes before the toolkit reset, so no rendered component is left to react to the
  // reset.
  cleanup();
  Get.resetForTests();
  AppConfig.appConfig = configBefore;
});

describe('PartyThemeSetSheet', () => {
  // The three lock states: open, locked at a price of 200, and null, which the sheet treats as
  // open.
  const list = [backdrop(1, false), backdrop(2, true, 200), backdrop(3, null)];
  // A function and not a value, because the tiles exist only after a test has opened the sheet.
  const tiles = () => screen.getAllByTestId('party-theme-tile');

  it('marks the current backdrop and covers a locked one with its price', () => {
    run(() => showPartyThemeSetSheet(list, 3, fakePage()));
    // Dataset values are strings, so ids and flags are compared as text. The third entry's null
    // flag must read 'false'.
    expect(tiles().map((t) => [t.dataset.id, t.dataset.selected, t.dataset.locked])).toEqual([['1', 'false', 'false'], ['2', 'false', 'true'], ['3', 'true', 'false']]);
    // One price for three tiles: the open entries render no price element at all.
    expect(screen.getAllByTestId('party-theme-price').map((p) => p.textContent)).toEqual(['200']);
  });

  it('an unknown current id marks no tile', () => {
    // The ids in the list are 1 to 3, so 0 matches none of them.
    run(() => showPartyThemeSetSheet(list, 0, fakePage()));
    expect(tiles().filter((t) => t.dataset.selected === 'true')).toEqual([]);
  });

  it('an open backdrop is taken and the sheet closes', () => {
    const page = fakePage();
    run(() => showPartyThemeSetSheet(list, 3, page));
    run(() => fireEvent.click(tiles()[0]));
    expect(party.vmThemeChange).toHaveBeenCalledWith(page, 1, 'http://img/1.jpg');
    // With only the base route left on the stack, the sheet is known to be gone.
    expect(stackKinds()).toEqual(['/base']);
  });

  it('a locked one closes the sheet first, then asks to buy it', () => {
    const page = fakePage();
    let stackWhenAsked: string[] = [];
    // Records the stack at the moment of the call. Looking at it after the tap would show a closed
    // sheet in either order and prove nothing about which came first.
    party.vmUnlockBackendImage.mockImplementation(async () => void (stackWhenAsked = stackKinds()));
    run(() => showPartyThemeSetSheet(list, 3, page));
    run(() => fireEvent.click(tiles()[1]));
    expect(party.vmUnlockBackendImage).toHaveBeenCalledWith(page, 2, 'http://img/2.jpg', 200);
    expect(stackWhenAsked).toEqual(['/base']);
    expect(party.vmThemeChange).not.toHaveBeenCalled();
  });
});

describe('PartyTopicSetSheet', () => {
  // Nine names, with 'Music' at indexes 1 and 7, to show that a row is marked by its name and not
  // by its position.
  const names = ['Chat', 'Music', 'Games', 'Talk', 'Sing', 'Play', 'Study', 'Music', 'Night'];
  beforeEach(() => {
    // Runs after the outer beforeEach; the outer afterEach puts the former configuration back.
    AppConfig.appConfig = AppConfigData.fromJson({ voiceModeTagConfig: names.map((tagName, i) => ({ tagId: i + 1, tagName, priority: i })) });
  });

  it('lists every tag in a list that scrolls, the current name marked (each row of that name)', () => {
    run(() => showPartyTopicSetSheet('Music', fakePage()));
    const rows = screen.getAllByTestId('party-topic-row');
    expect(rows.map((r) => r.textContent)).toEqual(names);
    // indexOf compares the row elements, which differ even where their texts are equal, so the
    // marked rows are found at 1 and 7 and both give 'Music'.
    expect(rows.filter((r) => r.dataset.current === 'true').map((r) => names[rows.indexOf(r)])).toEqual(['Music', 'Music']);
    // the rows past the sixth are reached by scrolling the list, not cut off
    const list = screen.getByTestId('party-topic-rows');
    // jsdom does no layout, so scrolling cannot be measured; the test settles for every row being
    // inside the container and the container having its plain class.
    expect(rows.every((r) => list.contains(r))).toBe(true);
    expect(list.className).toBe('party-topic-rows');
  });

  it('a tap chooses the name and closes the sheet', () => {
    const page = fakePage();
    run(() => showPartyTopicSetSheet('Chat', page));
    // Index 8 is the last of the nine rows, 'Night'.
    run(() => fireEvent.click(screen.getAllByTestId('party-topic-row')[8]));
    expect(party.vmSelectTopic).toHaveBeenCalledWith(page, 'Night');
    expect(stackKinds()).toEqual(['/base']);
  });
});

describe('PartyChangeRoomNameSheet', () => {
  const input = () => screen.getByTestId('party-name-input') as HTMLInputElement;
  // Replaces the whole value in one change event, as a paste over selected text would; nothing is
  // appended.
  const type = (text: string) => run(() => fireEvent.change(input(), { target: { value: text } }));

  it('cancel keeps both the card\'s name and the name the start sends', () => {
    // Kept in a variable of its own because the name lives in two places, the room and the page's
    // controller, and both are compared at the end.
    const room = fakeRoom({ roomName: 'Old name' });
    const page = fakePage({}, room);
    run(() => showPartyChangeRoomNameSheet(page));
    expect(input().value).toBe('Old name');
    type('Typed, then cancelled');
    run(() => fireEvent.click(screen.getByTestId('party-name-cancel')));
    expect([room.roomName, page.roomNameController?.text]).toEqual(['Old name', 'Old name']);
    expect(stackKinds()).toEqual(['/base']);
  });

  it('confirm hands the name to both, as typed', () => {
    const room = fakeRoom({ roomName: 'Old name' });
    const page = fakePage({}, room);
    run(() => showPartyChangeRoomNameSheet(page));
    // The outer spaces matter: they must reach both places untrimmed.
    type(' New name ');
    run(() => fireEvent.click(screen.getByTestId('party-name-confirm')));
    expect([room.roomName, page.roomNameController?.text]).toEqual([' New name ', ' New name ']);
  });

  it('takes at most 100 characters and hands its input to the page for the focus', async () => {
    const page = fakePage();
    run(() => showPartyChangeRoomNameSheet(page));
    // Lets pending promise work and the updates it causes finish before the typing starts.
    await act(async () => {});
    type('x'.repeat(100));
    // 101 characters, the last a different letter, so the assertion shows that the end is cut and
    // the first 100 stay.
    type(`${'x'.repeat(100)}y`);
    expect(input().value).toBe('x'.repeat(100));
    // The input's ref is the page's attach function, so React itself calls it with the element on
    // mounting.
    expect(page.roomNameFocus.attach).toHaveBeenCalledWith(input());
  });
});
