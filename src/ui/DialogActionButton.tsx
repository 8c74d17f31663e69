import type { ReactNode } from 'react';

/** One half (or the whole width) of a dialog's bottom button row. */
export function DialogActionButton({ children, onClick, grey = false, testId }: { children: ReactNode; onClick: () => void; grey?: boolean; testId: string }) {
  return (
    <button
      type="button"
      className={grey ? 'y-dialog-action y-dialog-grey' : 'y-dialog-action'}
      style={grey ? undefined : { color: '#000', fontWeight: 600 }}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
