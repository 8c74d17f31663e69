import { GetxController } from '../toolkit';

/** Page controller; its page comes with its own feature. */
export class VideoCallController extends GetxController {}
