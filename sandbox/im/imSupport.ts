import type { SandboxState } from '../state/SandboxState';
import { isCustomerServiceAccount } from './imAccounts';
import type { ImServer } from './ImServer';

/**
 * The support's customer-service messages also reach the user as IM
 * messages from the support's account, carrying the same envelope text the
 * history holds.
 */
export function connectSupportToIm(state: SandboxState, im: ImServer): void {
  state.inbox.onSay = (message) => {
    if (message.flow !== 'out') return;
    const from = message.from ?? String(state.config.customerService.servant.targetId);
    if (!isCustomerServiceAccount(from) || !im.world.isUserAccount(String(message.userId))) return;
    im.sendSystemMessage(from, String(message.userId), message.content);
  };
}
