import type { GameSettings } from '../../../config/build';

declare const __GAME_SETTINGS__: GameSettings | undefined;

/** The game settings this client was built with (none outside a build: unit tests). */
export const gameSettings: GameSettings = typeof __GAME_SETTINGS__ === 'undefined' ? { gameOrigin: '', gameArchiveHosts: [] } : __GAME_SETTINGS__;
