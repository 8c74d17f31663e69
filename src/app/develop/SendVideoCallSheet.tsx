import { DevInputSheet, type DevInputSheetAction } from './DevInputSheet';

/** Asks for the user id to call. */
export function SendVideoCallSheet({ onConfirm }: { onConfirm: DevInputSheetAction }) {
  return <DevInputSheet label="UserId" onConfirm={onConfirm} testId="send-video-call-sheet" />;
}
