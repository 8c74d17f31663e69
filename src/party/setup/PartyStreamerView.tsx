import { observer } from 'mobx-react-lite';
import type { PartyStreamerViewProps } from '../../core/seams/PartyPorts';
import { PartySetUpPanel } from './PartySetUpPanel';
import './PartySetUp.css';

/**
 * The streamer's page in voice mode: the chosen background over the whole
 * screen, under the set-up panel until the start and the room overlay after.
 */
export const PartyStreamerView = observer(function PartyStreamerView({ page, pendant }: PartyStreamerViewProps) {
  const background = page.ownRoom?.background;
  return (
    <div className="party-streamer" data-testid="party-streamer-view" data-live={page.liveStarted}>
      {background ? <img className="party-fill party-backdrop" src={background} alt="" draggable={false} data-testid="party-backdrop" /> : null}
      {page.liveStarted ? pendant : <PartySetUpPanel page={page} />}
    </div>
  );
});
