import { BasicController } from '../core/BasicController';

/** The explore tab's controller; its lists arrive with the explore feature. */
export class ExpController extends BasicController {
  getPageKey(): string {
    return 'ExpController';
  }
}
