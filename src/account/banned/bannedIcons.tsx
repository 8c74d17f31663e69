/** The banned-account page's icons, drawn here so no picture is fetched for them. */

const box = (size: number) => ({ display: 'block', width: `calc(var(--pt) * ${size})`, height: `calc(var(--pt) * ${size})` });

/**
 * Drawn on a 24-unit grid and shown at 40 design points. Its white and orange are fixed, so it
 * does not follow the text colour around it.
 */
export function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={box(40)}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill="#fff" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="12" cy="15.5" r="1.5" fill="#f5841b" />
    </svg>
  );
}

/**
 * Painted in currentColor, so it takes the text colour of the button that holds it.
 */
export function HeadsetIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={box(20)}>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" fill="currentColor" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" fill="currentColor" />
    </svg>
  );
}
