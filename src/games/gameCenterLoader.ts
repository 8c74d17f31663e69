/**
 * The game centre's code, one step removed: the first load names only this
 * small file, and what the game centre needs is listed here, not there.
 */
export const loadGameCenter = () => import('./YavriGameCenter');
