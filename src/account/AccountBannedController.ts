import { BasicController } from '../core/BasicController';

/** Page controller; its page comes with its own feature. */
export class AccountBannedController extends BasicController {
  getPageKey(): string {
    return 'AccountBannedController';
  }
}
