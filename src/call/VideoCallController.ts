import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { ResumeLiveIngEvent } from '../core/events';
import { GetxController } from '../toolkit';

/**
 * The call page's controller. The call itself comes with its own page; what
 * the rooms rely on is here already: the flag while the page is open, and the
 * room paused for the call resuming when it closes.
 */
export class VideoCallController extends GetxController {
  override onInit(): void {
    super.onInit();
    appFlags.isInVideoCall = true;
  }

  override onClose(): void {
    appFlags.isInVideoCall = false;
    EventCenter.instance.post(new ResumeLiveIngEvent());
    super.onClose();
  }
}
