import { BlurredCover } from './BlurredCover';

/** A room's picture filling the page, strongly blurred: the away streamer's and the locked room's backdrop. */
export function LiveImageFilterBlurView({ url }: { url: string | null | undefined }) {
  return (
    <div className="live-fill" data-testid="live-blur">
      <BlurredCover url={url} sigma={20} shade={0.2} />
    </div>
  );
}
