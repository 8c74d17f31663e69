import { BasicController } from '../app/BasicController';

/** Page controller; its page comes with its own feature. */
export class TokensMallController extends BasicController {
  getPageKey(): string {
    return 'TokensMallController';
  }
}
