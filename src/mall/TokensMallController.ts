import { BasicController } from '../core/BasicController';

/** Page controller; its page comes with its own feature. */
export class TokensMallController extends BasicController {
  getPageKey(): string {
    return 'TokensMallController';
  }
}
