/**
 * Vector animations wait behind this gate: the start-up closes it so that no
 * animation player loads before the first page is usable, and the shell
 * opens it once that page has been drawn. Open unless someone closed it.
 */
let opened: Promise<void> = Promise.resolve();
let open: (() => void) | null = null;

export function holdAnimations(): void {
  if (open) return;
  opened = new Promise<void>((resolve) => (open = resolve));
}

export function allowAnimations(): void {
  open?.();
  open = null;
}

/** Resolves once animations may start. */
export function animationsAllowed(): Promise<void> {
  return opened;
}
