import { DevInputSheet, type DevInputSheetAction } from './DevInputSheet';

/** Asks how many test contacts get a test message. */
export function AddContactsSheet({ onConfirm }: { onConfirm: DevInputSheetAction }) {
  return <DevInputSheet label="Number" onConfirm={onConfirm} testId="add-contacts-sheet" />;
}
