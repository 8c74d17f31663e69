/** The little of a carousel's engine and its autoplay that the touch rule needs. */
export interface TouchEvents {
  on(event: 'pointerDown' | 'pointerUp', handler: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', handler: () => void): unknown;
}
export interface AutoPlayer {
  play(): void;
  stop(): void;
}

/**
 * Stops `player` on each touch of `carousel` and plays it again `resumeAfterMs`
 * after the finger lifts (a new touch restarts the wait); the result removes
 * the rule and its timer.
 */
export function pauseOnTouch(carousel: TouchEvents, player: AutoPlayer, resumeAfterMs: number): () => void {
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
    }, resumeAfterMs);
  };
  carousel.on('pointerDown', down);
  carousel.on('pointerUp', up);
  return () => {
    cancel();
    carousel.off('pointerDown', down);
    carousel.off('pointerUp', up);
  };
}
