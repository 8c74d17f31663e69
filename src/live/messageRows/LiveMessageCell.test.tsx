// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nTranslations } from '../../core/L10nTranslations';
import { renderApp } from '../../ui/uiTestKit';
import { LiveMessageModel } from '../messages/LiveMessageModel';
import { LiveMessageCell } from './LiveMessageCell';
import { fakePage, rowLine } from './rowsTestKit';

/**
 * Made anew before each test, so changes to the room, such as liveModel or followed, stay within
 * the test that makes them.
 */
let page: ReturnType<typeof fakePage>;
beforeEach(() => {
  page = fakePage();
});
// Rows are unmounted first, while the fake page is still in place. The timers and the locale are
// shared by the tests below, so they are put back here, where it also happens after a failing
// test.
afterEach(() => {
  cleanup();
  page.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  L10nTranslations.locale = 'en';
});

/**
 * The name and number travel as a JSON string inside content; num 2 is the count that the merge
 * test starts from.
 */
const giftContent = (name = 'Rose') => ({ messageType: 1, giftId: 3, content: JSON.stringify({ name, num: 2 }) });

/**
 * Fields given by a test come last in the spread and so replace the defaults, as wealthGrade 0
 * does over 4.
 */
function giftLine(extension: Record<string, unknown> = {}) {
  const line = rowLine(giftContent(), { receiverName: 'Mia', wealthGrade: 4, ...extension });
  line.giftId = 3;
  return line;
}

describe('LiveMessageCell row choice', () => {
  // Each line is built by a function, so it is made inside the running test, after beforeEach has
  // set up the page, and not while the table is being collected.
  it.each([
    ['welcome', () => LiveMessageModel.welcome('Hello room'), '-99'],
    ['chat', () => rowLine({ content: 'hi' }), '0'],
    ['gift', () => giftLine(), '1'],
    ['lucky gift', () => rowLine({ messageType: 12, content: '{}' }), '12'],
    ['follow reminder', () => rowLine({ messageType: 5 }), '5'],
  ])('%s draws its row', (_, make, kind) => {
    render(<LiveMessageCell line={make()} />);
    expect(screen.getByTestId('live-message').dataset.kind).toBe(kind);
  });

  // A kind without a row still renders one element, but of zero size and without the live-message
  // test id.
  it.each([3, 4, 6, 10, 77])('kind %i takes no space', (kind) => {
    const { container } = render(<LiveMessageCell line={rowLine({ messageType: kind, content: 'x' })} />);
    expect(screen.queryByTestId('live-message')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('0px');
    expect((container.firstChild as HTMLElement).style.height).toBe('0px');
  });
});

describe('chat row', () => {
  it.each([
    ['someone else', '42', 'Kai: '],
    ['the user', '7', 'Kai:(l10n_me) '],
  ])('names %s', (_, from, name) => {
    render(<LiveMessageCell line={rowLine({ content: 'hi' }, {}, { fromAccount: from })} />);
    expect(screen.getByTestId('live-message-name').textContent).toBe(name);
    // U+200F is the invisible right-to-left mark. It stands between name and text, and a space
    // closes the line, so 'Kai: ' and 'hi' give 'Kai: ', the mark, then 'hi '.
    expect(screen.getByTestId('live-message-text').textContent).toBe(`${name}\u200Fhi `);
  });

  it('shows the wealth badge only above 0', () => {
    render(<LiveMessageCell line={rowLine({ content: 'a' }, { wealthGrade: 0 })} />);
    expect(screen.queryByTestId('wealth-grade')).toBeNull();
    // The first row has to go before the second is drawn, since screen searches the whole
    // document.
    cleanup();
    render(<LiveMessageCell line={rowLine({ content: 'a' }, { wealthGrade: 3 })} />);
    expect(screen.getByTestId('wealth-grade')).toBeTruthy();
  });

  it('keeps markup in a text as text', () => {
    // Both the name and the text carry markup. If either were inserted as HTML, a b or img element
    // would turn up in the container.
    const { container } = render(<LiveMessageCell line={rowLine({ content: '<img src=x onerror=alert(1)>' }, { senderName: '<b>x</b>' })} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByTestId('live-message-text').textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('a tap on the name opens the profile; a tap on the text opens the translation', async () => {
    renderApp();
    render(<LiveMessageCell line={rowLine({ content: 'hola' }, { language: 'es' })} />);
    fireEvent.click(screen.getByTestId('live-message-name'));
    expect(page.page.showUserProfileSheet).toHaveBeenCalledWith('42');
    // The text element's content includes the name, so a tap on the name that also counted as a
    // tap on the text would have opened the dialog here.
    expect(screen.queryByTestId('translate-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('live-message-text'));
    const dialog = await screen.findByTestId('translate-dialog');
    expect(within(dialog).getByTestId('translate-text').textContent).toBe('hola');
    expect(within(dialog).getByText('Kai')).toBeTruthy();
  });
});

describe('gift row', () => {
  // Reads the order of the parts in the DOM; a part that isn't drawn is missing from the list.
  const parts = () => [...screen.getByTestId('live-gift-parts').children].map((el) => (el as HTMLElement).dataset.part);

  it.each([
    ['voice room: the receiver', 2, ' Mia ', '#34FFAA'],
    ['video room: the gift', 1, ' Rose ', '#FFFFFF'],
  ])('%s', (_, liveModel, target, colour) => {
    // The same gift line serves both cases, so liveModel alone decides whether the target is the
    // receiver Mia or the gift Rose.
    page.room.liveModel = liveModel;
    render(<LiveMessageCell line={giftLine()} />);
    const el = screen.getByTestId('live-gift-parts').querySelector('[data-part="target"] span') as HTMLElement;
    expect(el.textContent).toBe(target);
    // The style is read back as rgb(), so the hex value is matched in decimal: 34, FF, AA are 52,
    // 255, 170.
    expect(el.style.color).toBe(colour === '#FFFFFF' ? 'rgb(255, 255, 255)' : 'rgb(52, 255, 170)');
  });

  it('reads left to right, reversed for Arabic', () => {
    render(<LiveMessageCell line={giftLine()} />);
    expect(parts()).toEqual(['badge', 'sender', 'send', 'target', 'image', 'count']);
    // A second row on the screen would make getByTestId throw, so the first is unmounted before
    // the locale changes.
    cleanup();
    L10nTranslations.locale = 'ar';
    render(<LiveMessageCell line={giftLine()} />);
    expect(parts()).toEqual(['count', 'image', 'target', 'send', 'sender', 'badge']);
  });

  it('follows the merged count', () => {
    const line = giftLine({ wealthGrade: 0 });
    render(<LiveMessageCell line={line} />);
    expect(parts()).not.toContain('badge');
    expect(screen.getByTestId('live-gift-parts').textContent).toContain(' x2 ');
    // 2 from the content plus 3 gives 5. Render isn't called again, so the row must follow the
    // model by itself; act flushes that redraw before the check.
    act(() => line.addCount(3));
    expect(screen.getByTestId('live-gift-parts').textContent).toContain(' x5 ');
  });
});

describe('follow reminder row', () => {
  const remind = () => screen.getByTestId('live-follow-remind');

  it('follows once its pop has finished, and turns dark when followed', async () => {
    // Fake timers go in before the tap, so the wait for the pop runs on the fake clock.
    vi.useFakeTimers();
    // The mock sets followed itself, inside an action, which is what makes the row turn dark
    // afterwards.
    const follow = vi.spyOn(page.room, 'onFollowLiveStreaming').mockImplementation(async () => {
      runInAction(() => (page.room.followed = true));
      return true;
    });
    render(<LiveMessageCell line={rowLine({ messageType: 5 })} />);
    expect(remind().dataset.followed).toBe('false');
    expect(remind().style.background).toContain('linear-gradient');
    fireEvent.click(screen.getByTestId('live-follow-remind-button'));
    expect(follow).not.toHaveBeenCalled();
    // 1200 ms is enough to end the pop. The async act also lets the promise callbacks after the
    // follow call run, so the redraw is in place for the checks.
    await act(async () => void vi.advanceTimersByTime(1200));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(remind().dataset.followed).toBe('true');
    expect(remind().style.background).toBe('rgba(0, 0, 0, 0.45)');
  });

  it('does not follow again when the room got followed during the pop', async () => {
    vi.useFakeTimers();
    const follow = vi.spyOn(page.room, 'onFollowLiveStreaming').mockResolvedValue(true);
    render(<LiveMessageCell line={rowLine({ messageType: 5 })} />);
    // At the tap the room isn't followed yet, so the row can only skip the call if it looks at the
    // room again when the pop ends.
    fireEvent.click(screen.getByTestId('live-follow-remind-button'));
    // followed elsewhere (the header's button) before the pop ends
    act(() => runInAction(() => (page.room.followed = true)));
    await act(async () => void vi.advanceTimersByTime(1200));
    expect(follow).not.toHaveBeenCalled();
  });
});
