/** The row's forward chevron; it points the other way in right-to-left layouts. */
export function ForwardArrow() {
  return (
    <svg className="settings-row-arrow" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5L10.5 8 6 12.5" fill="none" stroke="#B3B3B3" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
