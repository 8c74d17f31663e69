import { DevInputSheet, type DevInputSheetAction } from './DevInputSheet';

/** Asks for the user id that gets one test message. */
export function SendMessageSheet({ onConfirm }: { onConfirm: DevInputSheetAction }) {
  return <DevInputSheet label="UserId" onConfirm={onConfirm} testId="send-message-sheet" />;
}
