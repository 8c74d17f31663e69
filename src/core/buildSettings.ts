import type { BuildSettings } from '../../config/build';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The settings this client was built with. */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
