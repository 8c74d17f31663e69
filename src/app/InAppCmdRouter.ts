import { devLog } from './devLog';

/** Runs in-app command links. Until the link router exists, links are only logged. */
export class InAppCmdRouter {
  private constructor() {}

  static handleWithLink(link: string | null | undefined): void {
    if (!link) return;
    devLog('in-app link not handled yet', 'InAppCmdRouter');
  }
}
