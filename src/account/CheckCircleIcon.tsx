import { ptCss } from '../ui/ptCss';

/** A round check box: a filled circle with a tick when checked, an empty ring otherwise. */
export function CheckCircleIcon({ checked, color, size }: { checked: boolean; color: string; size: number }) {
  return (
    <svg viewBox="0 0 20 20" width={ptCss(size)} height={ptCss(size)} aria-hidden="true" style={{ display: 'block' }}>
      {checked ? (
        <>
          <circle cx="10" cy="10" r="9" fill={color} />
          <path d="M5.6 10.2 8.6 13.1 14.4 7.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.3" fill="none" stroke={color} strokeWidth="1.4" />
      )}
    </svg>
  );
}
