import type { CSSProperties } from 'react';
import { DESIGN_WIDTH } from '../../toolkit';
import { LottieView } from '../../ui/LottieView';
import { ptCss } from '../../ui/ptCss';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import './MultiGuestBindSuccessView.css';

const ANIMATION = 'lottie_json/multi_guest_bind_success.json';
const AVATAR = 48;
/** The two avatars stop this far apart, around the centre, where the animation plays. */
const GAP = 160;

/** How far each avatar slides in from its end of the screen: they stop `GAP` apart around the centre. */
export function bindSlideDistance(screenPoints: number = DESIGN_WIDTH): number {
  return Math.max(0, screenPoints / 2 - GAP / 2 - AVATAR);
}

/**
 * The co-host link's notice for everybody in the room: the streamer's and the
 * new guest's avatars slide in from either end of a light band and meet the
 * link animation in the middle. Touches pass through it.
 */
export function MultiGuestBindSuccessView({ streamerAvatar, applyAvatar }: { streamerAvatar: string | null; applyAvatar: string | null }) {
  const slide = { '--bind-slide': ptCss(bindSlideDistance()) } as CSSProperties;
  return (
    <div className="bind-view" data-testid="live-bind-success" style={slide}>
      <div className="bind-band">
        <span className="bind-avatar bind-avatar-start" data-testid="live-bind-streamer">
          <UserFrameAvatar avatar={streamerAvatar} size={AVATAR} borderWidth={1} />
        </span>
        <span className="bind-avatar bind-avatar-end" data-testid="live-bind-guest">
          <UserFrameAvatar avatar={applyAvatar} size={AVATAR} borderWidth={1} />
        </span>
      </div>
      {/* Played once; one that cannot load leaves the band and the avatars. */}
      <div className="bind-animation" aria-hidden="true">
        <LottieView path={ANIMATION} loop={false} width={236} height={104} />
      </div>
    </div>
  );
}
