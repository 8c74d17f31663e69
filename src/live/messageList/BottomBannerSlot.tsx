/*
 * Draws the member banner that a BannerQueue currently offers and reports taps on its avatar or
 * name to the caller. The slot observes the queue and hands the row plain props.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import { BannerKind, type BannerQueue, type BottomAnimationUser } from './bannerQueue';

/** The joined/followed banner: the current one slides in; the last one stays drawn still. */
export const BottomBannerSlot = observer(function BottomBannerSlot({ queue, onUser }: { queue: BannerQueue; onUser: (userId: number) => void }) {
  // After its hold the queue clears current but keeps last, so the same banner stays without the
  // slide class. Both are null until the first banner, which leaves an empty slot.
  const banner = queue.current ?? queue.last;
  if (!banner) return <div className="lml-banner-slot" />;
  return (
    <div className="lml-banner-slot">
      <BannerRow key={banner.seq} banner={banner} sliding={queue.current === banner} onUser={onUser} />
    </div>
  );
});

/**
 * Keyed by seq in the slot: a new banner mounts a fresh row and slides again, while one going
 * still keeps its element.
 */
function BannerRow({ banner, sliding, onUser }: { banner: BottomAnimationUser; sliding: boolean; onUser: (userId: number) => void }) {
  // An unknown sender's −1 is passed on as it is; onUser has to turn it away.
  const open = () => onUser(banner.userId);
  return (
    <div className={sliding ? 'lml-banner lml-slide-up' : 'lml-banner'} data-testid="live-member-banner" data-kind={banner.kind}>
      <button type="button" className="lml-plain" onClick={open} aria-label={banner.senderName}>
        <UserFrameAvatar avatar={banner.senderAvatar} size={18} borderWidth={0.5} />
      </button>
      {banner.wealthGrade > 0 ? <YUserWealthGradeTag grade={banner.wealthGrade} /> : null}
      <button type="button" className="lml-plain lml-name lml-banner-name" onClick={open}>
        {banner.senderName}
      </button>
      <span className="lml-banner-text">{` : ${tr(banner.kind === BannerKind.joined ? 'l10n_joined' : 'l10n_followed')} `}</span>
      {banner.isPlus ? <span className="lml-banner-plus">{tr('l10n_premium_stream')}</span> : null}
    </div>
  );
}
