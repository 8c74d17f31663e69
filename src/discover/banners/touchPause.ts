/** The little of the carousel engine and its autoplay that the touch rule needs. */
export interface TouchSource {
  on(event: 'pointerDown' | 'pointerUp', handler: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', handler: () => void): unknown;
}
export interface AutoPlayer {
  play(): void;
  stop(): void;
}

/** A touch stops the turning, which starts again this long after the finger lifts. */
export const RESUME_AFTER_MS = 2000;

/** Stops `player` on each touch of `carousel` and plays it 2 s after; the result removes the rule and its timer. */
export function pauseOnTouch(carousel: TouchSource, player: AutoPlayer): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const down = () => {
    cancel();
    player.stop();
  };
  const up = () => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      player.play();
    }, RESUME_AFTER_MS);
  };
  carousel.on('pointerDown', down);
  carousel.on('pointerUp', up);
  return () => {
    cancel();
    carousel.off('pointerDown', down);
    carousel.off('pointerUp', up);
  };
}
