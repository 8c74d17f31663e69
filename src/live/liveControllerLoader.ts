import type { LiveController } from './LiveController';

type LiveControllerClass = typeof LiveController;

let loaded: LiveControllerClass | null = null;
let loading: Promise<LiveControllerClass> | null = null;

/** The room controller's class, loaded with the room page's code on first use; a failed load is tried again next time. */
export function loadLiveController(): Promise<LiveControllerClass> {
  loading ??= import('./LiveController').then(
    (m) => (loaded = m.LiveController),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The class once loaded; null before any room page was asked for. */
export function loadedLiveController(): LiveControllerClass | null {
  return loaded;
}
