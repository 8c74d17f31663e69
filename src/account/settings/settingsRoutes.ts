// The settings, language and account settings pages load together, as one file.
export { SettingsController } from './SettingsController';
export { SettingsView } from './SettingsView';
export { AppLanguageController } from '../language/AppLanguageController';
export { AppLanguageView } from '../language/AppLanguageView';
export { AccountSettingsController } from '../accountSettings/AccountSettingsController';
export { AccountSettingsView } from '../accountSettings/AccountSettingsView';
