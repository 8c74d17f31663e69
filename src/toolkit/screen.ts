import { observable, runInAction } from 'mobx';

/** Design width in points; 1 point = app width / 375. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** Widest column the app uses on a wide screen. */
const MAX_APP_WIDTH = 430;

// observable, so that views reading pt() rebuild when the window is resized
const scale = observable.box(1);

/** Width of the app column for a window of this width. */
function appWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, MAX_APP_WIDTH);
}

/** Design points to CSS pixels. */
export function pt(points: number): number {
  return points * scale.get();
}

/** Sets the scale from the window width and publishes it to CSS as `--pt`. */
export function applyScreenScale(windowWidth: number, root?: HTMLElement): void {
  const width = appWidthFor(windowWidth);
  runInAction(() => scale.set(width / DESIGN_WIDTH));
  root?.style.setProperty('--pt', `${width / DESIGN_WIDTH}px`);
  root?.style.setProperty('--app-width', `${width}px`);
}

/** Follows window resizes; returns the unsubscribe. */
export function watchScreen(win: Window = window): () => void {
  const update = () => applyScreenScale(win.innerWidth, win.document.documentElement);
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
