// The own account's pages load together, as one file: the me page and what it leads to.
export { MineController } from './mine/MineController';
export { MineView } from './mine/MineView';
export { EditProfileController } from './editProfile/EditProfileController';
export { EditProfileView } from './editProfile/EditProfileView';
export { BlockedAccountsController } from './blocked/BlockedAccountsController';
export { BlockedAccountsView } from './blocked/BlockedAccountsView';
export { SettingsController } from './settings/SettingsController';
export { SettingsView } from './settings/SettingsView';
export { AppLanguageController } from './language/AppLanguageController';
export { AppLanguageView } from './language/AppLanguageView';
export { AccountSettingsController } from './accountSettings/AccountSettingsController';
export { AccountSettingsView } from './accountSettings/AccountSettingsView';
