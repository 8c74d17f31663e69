import { BasicController } from '../core/BasicController';

/** The conversation list's controller; its sessions arrive with the messaging feature. */
export class MsgSessionController extends BasicController {
  getPageKey(): string {
    return 'MsgSessionController';
  }
}
