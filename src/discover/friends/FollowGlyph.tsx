import type { FollowIcon } from './followIcon';

const PATHS: Record<FollowIcon, string> = {
  plus: 'M12 5v14M5 12h14',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  // two arrows pointing opposite ways
  mutual: 'M4 9h14l-4-4M20 15H6l4 4',
};

/** The follow button's white icon, 22 points. */
export function FollowGlyph({ icon }: { icon: FollowIcon }) {
  return (
    <svg className="friends-follow-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={PATHS[icon]} fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
