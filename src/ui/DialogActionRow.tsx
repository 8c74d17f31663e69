import type { ReactNode } from 'react';

/** A dialog's bottom button row under its divider; it holds one or two `DialogActionButton`s. */
export function DialogActionRow({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="y-dialog-divider" />
      <div style={{ display: 'flex' }}>{children}</div>
    </>
  );
}
