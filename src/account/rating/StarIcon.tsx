/**
 * Draws one star as a scalable inline picture whose fill follows the lit flag; it is hidden from
 * screen readers, so the button around it has to carry the label.
 */
const LIT = '#FF3D57';
const UNLIT = '#E3E3E3';

/** A five-pointed star, red when chosen. */
export function StarIcon({ lit }: { lit: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" data-lit={lit}>
      <path
        fill={lit ? LIT : UNLIT}
        d="M12 2.2l2.95 6.1 6.7.9-4.9 4.65 1.2 6.65L12 17.3l-5.95 3.2 1.2-6.65-4.9-4.65 6.7-.9z"
      />
    </svg>
  );
}
