import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { roomMessageLine } from './roomMessageLines';

/** Lines drawn at most; older ones scroll out of the column. */
const SHOWN = 60;

/** The least form of the room's message column: sender and text of each shown line, newest at the bottom. */
export const LiveMessageColumn = observer(function LiveMessageColumn({ model }: { model: LiveAudienceViewModel }) {
  const box = useRef<HTMLDivElement>(null);
  const lines = model.messages.slice(-SHOWN);
  const newest = lines[lines.length - 1];
  // A new line scrolls the column to the bottom.
  useEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [newest]);
  return (
    <div ref={box} className="live-messages" data-testid="live-messages">
      {lines.map((line, i) => {
        const shown = roomMessageLine(line);
        if (!shown) return null;
        return (
          <div key={line.nimMessage?.uuid ?? `local-${i}`} className="live-message" data-testid="live-message">
            {shown.name ? <span className="live-message-name">{shown.name}: </span> : null}
            <span className="live-message-text">{shown.text}</span>
          </div>
        );
      })}
    </div>
  );
});
