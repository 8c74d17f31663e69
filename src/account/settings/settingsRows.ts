/** The rows of the settings page, top to bottom. */
export type SettingsRowKey = 'testPage' | 'language' | 'accountSettings' | 'blockedAccounts' | 'privacy' | 'terms' | 'checkUpdates';

const ALWAYS: readonly SettingsRowKey[] = ['language', 'accountSettings', 'blockedAccounts', 'privacy', 'terms', 'checkUpdates'];

/** Builds that are not official lead with the developer page. */
export function settingsRows(official: boolean): SettingsRowKey[] {
  return official ? [...ALWAYS] : ['testPage', ...ALWAYS];
}

export interface LanguageLabelInput {
  /** The code under "language_code.key"; nothing: automatic. */
  stored: string | undefined;
  /** The user's language: the stored one, else the device's, else nothing. */
  language: string | null;
  autoText: string;
  nameOf: (code: string) => string;
}

/** The language row's trailing text: "Auto(English)" while automatic, else the language's name. */
export function languageLabel({ stored, language, autoText, nameOf }: LanguageLabelInput): string {
  const name = nameOf(language || 'en');
  return stored ? name : `${autoText}(${name})`;
}

/** "v" and the version the host reports; "v" alone before the device data has come. */
export function versionLabel(appVersion: string | undefined): string {
  return `v${appVersion ?? ''}`;
}
