import { Get, GetxController } from '../toolkit';

/** Room entry from anywhere and the first-page caches of the room lists. */
export class LiveStreamingService extends GetxController {
  static get f(): LiveStreamingService {
    return Get.find(LiveStreamingService);
  }

  async init(): Promise<LiveStreamingService> {
    return this;
  }
}
