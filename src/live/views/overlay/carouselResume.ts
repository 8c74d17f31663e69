/** The little of the carousel's engine and its autoplay that the touch rule needs. */
export interface TouchEvents {
  on(event: 'pointerDown' | 'pointerUp', handler: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', handler: () => void): unknown;
}
export interface Player {
  play(): void;
  stop(): void;
}

/** A touch pauses the automatic play, which resumes this long after the finger lifts. */
const RESUME_AFTER_MS = 3000;

/** Pauses `player` on each touch of `carousel` and resumes it 3 s after; the result removes the rule and its timer. */
export function pauseOnTouch(carousel: TouchEvents, player: Player): () => void {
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
