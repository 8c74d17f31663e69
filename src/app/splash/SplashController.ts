/*
 * Carries the app from the splash page to its first real page, one awaited step after another,
 * with a start mark before and after the constant table.
 */
import { GetxController } from '../../toolkit';
import { ConstDecoder } from '../../core/ConstDecoder';
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { AppLunchEnum, onAppLunch } from '../launch';
import { registerServices } from '../registerServices';
import { followSession } from '../followSession';
import { UserService } from '../../session/UserService';
import { startMark } from '../startMarks';

/** Decrypts the constant table, registers the long-lived services, then hands over to the launch step. */
export class SplashController extends GetxController {
  override onReady(): void {
    void this.onAppRun();
  }

  async onAppRun(): Promise<void> {
    startMark('splash');
    await ConstDecoder.resourceDecodingOnce();
    startMark('constant table');
    await this.initService();
    // Not awaited, so the session start below is reported without waiting for the launch step to
    // finish.
    void onAppLunch(AppLunchEnum.launch);
    DevelopmentTool.onSessionStart();
  }

  async initService(): Promise<void> {
    await registerServices();
    // UserService.f is read only after registerServices has resolved; keep this order.
    followSession(UserService.f);
  }
}
