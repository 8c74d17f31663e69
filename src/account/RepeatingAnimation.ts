import { makeObservable, observable, runInAction } from 'mobx';

type Cancel = () => void;

/** The next frame, or a timer of about one frame where there are none (tests, hidden tabs). */
function nextTick(fn: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

/**
 * An animation whose observable `value` runs from 0 to 1 over `durationMs`,
 * over and over while repeating; views read `value` and redraw each frame.
 */
export class RepeatingAnimation {
  value = 0;
  private startedAt = 0;
  private cancelTick: Cancel | null = null;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<RepeatingAnimation, 'set'>(this, { value: observable, set: false });
  }

  get isAnimating(): boolean {
    return this.cancelTick !== null;
  }

  /** Runs from 0 to 1 again and again, from the current value on. */
  repeat(): void {
    if (this.disposed) return;
    this.stop();
    this.startedAt = this.now() - this.value * this.durationMs;
    this.schedule();
  }

  /** Holds the current value. */
  stop(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }

  reset(): void {
    this.stop();
    this.set(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private schedule(): void {
    this.cancelTick = nextTick(() => {
      const elapsed = this.now() - this.startedAt;
      this.set((elapsed % this.durationMs) / this.durationMs);
      this.schedule();
    });
  }

  private set(value: number): void {
    runInAction(() => (this.value = value));
  }
}
