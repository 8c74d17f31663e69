import { useEffect, useRef } from 'react';

/**
 * Calls `onNear` once the element comes into view (or within `rootMargin`
 * of it), as a lazily built list builds a row; again whenever `deps` change.
 * Without IntersectionObserver it is called at once.
 */
export function useWhenNear<E extends HTMLElement>(onNear: () => void, deps: readonly unknown[], rootMargin?: string) {
  const ref = useRef<E>(null);
  const near = useRef(onNear);
  near.current = onNear;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      near.current();
      return;
    }
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) near.current();
    }, rootMargin === undefined ? undefined : { rootMargin });
    seen.observe(el);
    return () => seen.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what makes the row new
  }, [rootMargin, ...deps]);
  return ref;
}
