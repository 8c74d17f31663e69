// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSupport } from '../../core/AppSupport';
import { buildSettings } from '../../core/buildSettings';
import { openPage, setUpPageTests } from '../accountTestKit';
import { SettingsController } from './SettingsController';
import { SettingsView } from './SettingsView';

// Called at file level so that its setup is registered for the tests below.
setUpPageTests();

/**
 * Only letters may follow the prefix, so the language row's trailing text, whose id ends in
 * "-trailing", is not counted as a row.
 */
const rowIds = () => screen.getAllByTestId(/^settings-row-[a-zA-Z]+$/).map((r) => r.dataset.testid);
const show = () => openPage('/settings_page', () => new SettingsController(), (c) => <SettingsView controller={c} />);

// The device data is static and outlives a test, so it is cleared to keep one case from deciding
// the next one's build type.
afterEach(() => {
  AppSupport.phoneData = undefined;
});

describe('the settings page', () => {
  // A page name equal to the store id makes the build official, with 6 rows. Another name, or no
  // device data, adds the test page on top and makes 7.
  it.each([
    ['an official build', { pageName: buildSettings.storeId, appVersion: '2.3.1', systemLanguage: 'de' }, 'settings-row-language', 'v2.3.1'],
    ['a test build', { pageName: `${buildSettings.storeId}.test`, appVersion: '2.3.1' }, 'settings-row-testPage', 'v2.3.1'],
    ['no device data yet', undefined, 'settings-row-testPage', 'v'],
  ])('%s: first row and version label', (_case, device, first, version) => {
    // Set before the page opens, since the view reads the build type and the version while it
    // renders.
    AppSupport.phoneData = device;
    show();
    expect(rowIds()[0]).toBe(first);
    expect(rowIds()).toHaveLength(first === 'settings-row-testPage' ? 7 : 6);
    expect(screen.getByTestId('settings-version').textContent).toBe(version);
    // the developer page's row is never translated
    expect(screen.queryByText('Test page') !== null).toBe(first === 'settings-row-testPage');
  });
});
