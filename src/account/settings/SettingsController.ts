import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { UserService } from '../../session/UserService';
import { GetxController } from '../../toolkit';
import { openPrivacyPage, openTermsPage } from '../legalLinks';
import { showUpdateNotice } from '../versionCheck';
import type { SettingsRowKey } from './settingsRows';

/** The settings page: rows that lead elsewhere, the update check and log out. It keeps no state. */
export class SettingsController extends GetxController {
  onRow(row: SettingsRowKey): void {
    switch (row) {
      case 'testPage':
        void Nav.toNamed(RouteNames.develop);
        break;
      case 'language':
        void Nav.toNamed(RouteNames.appLanguage);
        break;
      case 'accountSettings':
        void Nav.toNamed(RouteNames.accountSetting);
        break;
      case 'blockedAccounts':
        void Nav.toNamed(RouteNames.blockedAccounts);
        break;
      case 'privacy':
        openPrivacyPage();
        break;
      case 'terms':
        openTermsPage();
        break;
      case 'checkUpdates':
        void this.versionUpdate();
        break;
    }
  }

  /**
   * Any answer shows the update notice, even one asking for nothing; a
   * failure's message is the catalogue's toast.
   */
  async versionUpdate(): Promise<void> {
    const answer = await HttpMiddleware.appVersionRequest({ showError: true });
    if (!answer) return;
    showUpdateNotice(answer.force === true);
  }

  onLogout(): void {
    UserService.f.logout();
  }
}
