import type { Navigator } from './Navigator';

const GUARD = 'yavri-nav-guard';

/**
 * Routes the browser's back button into the navigator: one guard entry stays
 * on top of the session history, and every pop of it becomes a system back press.
 */
export function bindBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const arm = () => win.history.pushState({ [GUARD]: true }, '');
  if (!(win.history.state as Record<string, unknown> | null)?.[GUARD]) arm();
  const onPop = () => {
    arm();
    void navigator.maybePop();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
