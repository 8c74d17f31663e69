import { GetxController } from '../toolkit';

/** The hot tab's controller; its list arrives with the hot feature. */
export class HotController extends GetxController {}
