/*
 * Shows a round avatar, either alone or centred over a looping Lottie animation of the same outer
 * size. Both forms take up size by size points, so going live doesn't shift the layout around it.
 */
import { LottieView } from './LottieView';
import { ptCss } from './ptCss';
import { YImage } from './YImage';

const LIVE_AVATAR_ANIMATION = 'lottie_json/liveing_avatar.json';

/** A round avatar; while its owner is live, inside the looping live animation. */
export function YLiveAvatar({ avatar, live = false, size }: { avatar?: string | null; live?: boolean; size: number }) {
  // A radius equal to the full side is more than a circle needs; CSS scales it down to half.
  if (!live) return <YImage url={avatar} width={size} height={size} radius={size} />;
  // The picture shrinks by 10 to leave 5 points of animation around it: a size of 50 gives a
  // picture of 40.
  return (
    <span
      data-testid="live-avatar"
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: ptCss(size), height: ptCss(size), flexShrink: 0 }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        <LottieView path={LIVE_AVATAR_ANIMATION} width={size} height={size} loop />
      </span>
      <span style={{ position: 'relative', lineHeight: 0 }}>
        <YImage url={avatar} width={size - 10} height={size - 10} radius={size - 10} />
      </span>
    </span>
  );
}
