import { BasicController } from '../core/BasicController';

/** Page controller; its page comes with its own feature. */
export class MsgChatController extends BasicController {
  getPageKey(): string {
    return 'MsgChatController';
  }
}
