// stub: merge
import type { LiveMessageModel } from '../messages/LiveMessageModel';

/** The card of the room's last official message. */
export function LiveOfficialMessageView({ message }: { message: LiveMessageModel }) {
  return <div data-testid="live-official-card">{message.content}</div>;
}
