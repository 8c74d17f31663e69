import { YImage } from '../../ui/YImage';

/** A round 24-point avatar in a thin ring of the accent gradient. */
export function RingAvatar({ avatar }: { avatar: string | null }) {
  return (
    <span className="gb-ring" data-testid="banner-avatar">
      {avatar ? <YImage url={avatar} width={21} height={21} radius={11} /> : <span className="gb-ring-empty" />}
    </span>
  );
}
