/** Runs `fn` on the next animation frame, or on the next task where there are no frames (tests). */
export function scheduleFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => fn());
  } else {
    setTimeout(fn, 0);
  }
}
