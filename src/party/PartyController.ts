import { BasicController } from '../core/BasicController';

/** The party room list's controller; its rooms arrive with the party feature. */
export class PartyController extends BasicController {
  getPageKey(): string {
    return 'PartyController';
  }
}
