import { useEffect, useRef, useState } from 'react';
import { assetUrl } from './assetUrl';
import { ptCss } from './ptCss';
import { YButton } from './YButton';

/** Length of each step of the pop: grow, hold, shrink, hold. */
const FOLLOW_STEP_MS = 300;

export interface FollowAnimationButtonProps {
  followed: boolean;
  /** Asset path, e.g. "asset/followed_icon.png". */
  followedIcon: string;
  followIcon: string;
  /** Side of the control and its pictures, design points. */
  size: number;
  hideOnceFollowed: boolean;
  /** Runs at once on the tap. */
  onTap?: () => void;
  /** Runs when the pop has finished; this is what actually follows. */
  onFollow: () => void;
  'data-testid'?: string;
}

/** One-shot follow button: pops its icon, then follows. Each instance acts once. */
export function FollowAnimationButton(props: FollowAnimationButtonProps) {
  const { followed, followedIcon, followIcon, size, hideOnceFollowed, 'data-testid': testId } = props;
  const [showFollowIcon, setShowFollowIcon] = useState(true);
  const [visible, setVisible] = useState(true);
  const [scale, setScale] = useState(1);
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(props);
  latest.current = props;

  // Unmounting cancels the remaining steps, so a removed control never follows.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const side = ptCss(size);
  const icon = (path: string) => (
    <img src={assetUrl(path)} alt="" draggable={false} style={{ display: 'block', width: side, height: side }} />
  );

  if (followed) return hideOnceFollowed ? null : <span style={{ display: 'inline-block' }}>{icon(followedIcon)}</span>;
  if (!visible) return null;

  const press = () => {
    if (busy.current) return;
    latest.current.onTap?.();
    busy.current = true;
    setShowFollowIcon(false);
    setScale(1.3);
    const at = (steps: number, fn: () => void) => timers.current.push(setTimeout(fn, steps * FOLLOW_STEP_MS));
    at(2, () => setScale(1));
    at(4, () => {
      latest.current.onFollow();
      if (latest.current.hideOnceFollowed) setVisible(false);
    });
  };

  return (
    <YButton onTap={press} width={size} height={size} decoration={{ flexShrink: 0, borderRadius: ptCss(24), background: '#fff' }} data-testid={testId}>
      <span style={{ display: 'block', transform: `scale(${scale})`, transition: `transform ${FOLLOW_STEP_MS}ms ease-in-out` }}>
        {icon(showFollowIcon ? followIcon : followedIcon)}
      </span>
    </YButton>
  );
}
