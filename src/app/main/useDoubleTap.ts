import { useEffect, useRef } from 'react';

/** How long a first tap waits for a second before it counts alone. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * A tap handler that tells single from double taps: a single tap runs once
 * the wait for a second one has passed; two taps within it run `onDoubleTap` only.
 */
export function useDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onTap, onDoubleTap });
  handlers.current = { onTap, onDoubleTap };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
      handlers.current.onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      handlers.current.onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };
}
