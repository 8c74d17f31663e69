import { getLightRandomColor } from '../../core/StringExten';
import { YImage } from '../../ui/YImage';

/** The seated users from the end edge towards the start, each overlapping the one before it. */
export function PartySeatAvatars({ urls }: { urls: readonly string[] }) {
  return (
    <span className="party-card-seats" data-testid="party-room-seats" data-count={urls.length}>
      {urls.map((url, i) => (
        // a new light colour behind each picture at every redraw
        <span key={`${i}-${url}`} className="party-card-seat" style={{ background: getLightRandomColor(), ['--seat-index' as string]: i }}>
          <YImage url={url} width={20} height={20} radius={10} />
        </span>
      ))}
    </span>
  );
}
