/*
 * Runs the banned-account controller against fake ports and checks what it reads from the route,
 * what it lends to the session and what it takes back on closing. Each test opens its own
 * controller through open(), which hands back the ports for counting calls and a flag that mirrors
 * the page-open state. No view is rendered, so the button and customer service are called as
 * methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountBannedController } from './AccountBannedController';
import type { AccountBannedPorts } from './accountBannedPorts';

/**
 * The arguments are unknown on purpose, since the controller has to cope with null and wrongly
 * typed values. They are read during start(), so the fields are filled when this returns.
 */
function open(args: unknown) {
  const flag = { open: false };
  const ports = {
    routeArguments: () => args,
    setPageOpen: vi.fn((open: boolean) => void (flag.open = open)),
    setTemporaryIdentity: vi.fn<AccountBannedPorts['setTemporaryIdentity']>(),
    imTemporaryLogin: vi.fn(async () => {}),
    imLogout: vi.fn(async () => {}),
    openCustomerService: vi.fn(),
    handleLink: vi.fn(),
    log: vi.fn(),
  } satisfies AccountBannedPorts;
  const c = new AccountBannedController(ports);
  c.start();
  return { c, ports, flag };
}

const full = { title: 'Banned', content: 'Rules broken', buttonName: 'Appeal', buttonUrl: 'yavri://appeal', userId: 20042, token: 't0k' };

describe('AccountBannedController', () => {
  it('sets the page-open flag while open and reads its arguments', () => {
    const { c, flag } = open(full);
    expect([flag.open, c.title, c.content, c.hasButton, c.userId, c.token]).toEqual([true, 'Banned', 'Rules broken', true, 20042, 't0k']);
  });

  it.each<[string, unknown, boolean]>([
    ['a label without link', { buttonName: 'Appeal' }, false],
    ['a link without label', { buttonUrl: 'yavri://appeal' }, false],
    ['an empty label', { buttonName: '', buttonUrl: 'yavri://appeal' }, false],
    ['both', { buttonName: 'Appeal', buttonUrl: 'yavri://appeal' }, true],
    ['no arguments at all', null, false],
  ])('shows the action button with %s: %s', (_, args, shown) => {
    expect(open(args).c.hasButton).toBe(shown);
  });

  it('the button runs its link', () => {
    const { c, ports } = open(full);
    c.onButtonClick();
    expect(ports.handleLink).toHaveBeenCalledWith('yavri://appeal');
  });

  // Two taps lend the identity twice and open the page twice, but imLoginStarted lets only the
  // first reach the IM login.
  it('customer service lends the identity each time but starts the IM login once per opening', () => {
    const { c, ports } = open(full);
    c.goCustomerService();
    c.goCustomerService();
    expect([ports.setTemporaryIdentity.mock.calls, ports.imTemporaryLogin.mock.calls.length, ports.openCustomerService.mock.calls.length]).toEqual([
      [[20042, 't0k'], [20042, 't0k']],
      1,
      2,
    ]);
  });

  // Half an identity is not lent: the string '20042' fails the number check and leaves userId
  // null. The IM login and the page still go ahead, hence 0, 1, 1.
  it.each<[string, unknown]>([
    ['no user id', { token: 't0k' }],
    ['no token', { userId: 20042 }],
    ['an id that is no whole number', { userId: '20042', token: 't0k' }],
    ['an empty token', { userId: 20042, token: '' }],
  ])('with %s customer service opens without lending an identity', (_, args) => {
    const { c, ports } = open(args);
    c.goCustomerService();
    expect([ports.setTemporaryIdentity.mock.calls.length, ports.imTemporaryLogin.mock.calls.length, ports.openCustomerService.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('a failed IM login still opens customer service', async () => {
    const { c, ports } = open(full);
    ports.imTemporaryLogin.mockRejectedValueOnce(new Error('down'));
    c.goCustomerService();
    // Gives the rejected login a turn to reach its catch; customer service was opened without
    // waiting for it.
    await Promise.resolve();
    expect(ports.openCustomerService).toHaveBeenCalledTimes(1);
  });

  it('closing clears the flag and the lent identity and logs out of the IM service', () => {
    const { c, ports, flag } = open(full);
    c.goCustomerService();
    c.close();
    // The last identity call must be the pair of nulls, because the tap before it lent a real one.
    expect([flag.open, ports.setTemporaryIdentity.mock.calls.at(-1), ports.imLogout.mock.calls.length]).toEqual([false, [null, null], 1]);
  });

  // The once-only mark is a field of the controller, so a new controller starts without it; the
  // count of 1 belongs to the second opening's own ports.
  it('a new opening after closing may start the IM login again', () => {
    const first = open(full);
    first.c.goCustomerService();
    first.c.close();
    const second = open(full);
    second.c.goCustomerService();
    expect([first.flag.open, second.flag.open, second.ports.imTemporaryLogin.mock.calls.length]).toEqual([false, true, 1]);
  });
});
