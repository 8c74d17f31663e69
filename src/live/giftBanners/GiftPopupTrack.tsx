/*
 * Connects the message effects to the two gift lanes on screen. Mounting creates a track state and
 * puts an adapter for it on effects.giftTrack; gifts sent there change the observed lanes, which
 * redraws this component. Unmounting, or a new effects object, withdraws the adapter and disposes
 * the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LiveController } from '../LiveController';
import type { MessageEffects } from '../messageList/messageEffects';
import type { LiveGift } from '../messageList/messageListPorts';
import { GiftBannerView } from './GiftBannerView';
import './giftBanners.css';
import { GiftPopupTrackState } from './GiftPopupTrackState';

/** The two lanes of gift banners; registers on `effects.giftTrack` while drawn. */
export const GiftPopupTrack = observer(function GiftPopupTrack({ effects }: { effects: MessageEffects }) {
  // made by the effect, so a remount gets a live track rather than a disposed one
  const [track, setTrack] = useState<GiftPopupTrackState | null>(null);
  const [controller] = useState(() => LiveController.f);
  useEffect(() => {
    const made = new GiftPopupTrackState();
    const own = { addGiftModel: (gift: LiveGift) => made.addGiftModel(gift) };
    effects.giftTrack = own;
    setTrack(made);
    return () => {
      // A track mounted later may already hold the slot, so only this track's own adapter is
      // cleared.
      if (effects.giftTrack === own) effects.giftTrack = null;
      made.dispose();
    };
  }, [effects]);
  if (!track) return null;
  const liveModel = controller.liveModel;
  // The key belongs to the banner, not the lane, so a queued banner that takes over a lane gets a
  // fresh element and its own slide in.
  return (
    <div className="gb-track" data-testid="gift-banners">
      {track.upper ? <GiftBannerView key={track.upper.key} banner={track.upper} lane="upper" liveModel={liveModel} /> : null}
      {track.lower ? <GiftBannerView key={track.lower.key} banner={track.lower} lane="lower" liveModel={liveModel} /> : null}
    </div>
  );
});
