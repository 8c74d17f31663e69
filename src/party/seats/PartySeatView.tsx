/*
 * Draws one seat from the seat's data and a few values given by the grid around it. A single look,
 * worked out by seatLook, selects the picture, the label and the controls, so these cannot
 * disagree with each other. The component keeps no state; taps on the seat and on its join button
 * leave through two separate callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { VoiceSeater } from '../../models/VoiceSeater';
import { assetUrl } from '../../ui/assetUrl';
import { GRADIENT_BUTTON } from '../../ui/gradientButton';
import { LottieView } from '../../ui/LottieView';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { seatLook } from './seatGrid';

interface Props {
  seat: VoiceSeater;
  suggestedSeatId: number;
  /**
   * Has an effect only on a taken seat; with other looks the mark is not drawn and data-speaking
   * is false even when this is true.
   */
  speaking: boolean;
  /** the signed-in user's avatar, on a suggested seat */
  ownAvatar: string;
  onTap(): void;
  /**
   * Can fire only with the suggested look, as no other look draws the join button.
   */
  onJoin(): void;
}

/** One seat of the grid, 66 × 90: locked, taken (with the speaking mark), suggested with its join button, or free. */
export const PartySeatView = observer(function PartySeatView({ seat, suggestedSeatId, speaking, ownAvatar, onTap, onJoin }: Props) {
  // Compare against this value and not the seat's fields when adding a branch, since the data
  // attributes follow it too.
  const look = seatLook(seat, suggestedSeatId);
  const join = (e: MouseEvent) => {
    // The join button lies inside the clickable seat, so without this a tap on it would also run
    // onTap.
    e.stopPropagation();
    onJoin();
  };
  // The last branch serves both locked and free seats, which differ only in picture and label. A
  // seat whose muted is null or undefined shows the open microphone, because only true counts as
  // muted.
  return (
    <div
      role="button"
      tabIndex={0}
      className="party-seat"
      data-testid="party-seat"
      data-seat-id={seat.seatId ?? ''}
      data-look={look}
      data-uid={seat.uid ?? ''}
      data-speaking={look === 'taken' && speaking}
      onClick={onTap}
    >
      {look === 'taken' ? (
        <>
          <span className="party-seat-avatar">
            <UserFrameAvatar avatar={seat.avatar} frameId={seat.pendantId} size={54} />
            {speaking ? (
              <span className="party-seat-speaking" data-testid="party-seat-speaking">
                <LottieView path="lottie_json/vm_speaking.json" width={66} height={66} />
              </span>
            ) : null}
          </span>
          <span className="party-seat-name-row">
            <img className="party-icon-14" src={assetUrl(seat.muted === true ? 'asset/mir_off_white.svg' : 'asset/mir_on_white.svg')} alt="" draggable={false} data-testid="party-seat-mic" data-muted={seat.muted === true} />
            <span className="party-seat-name">{seat.nickName ?? ''}</span>
          </span>
        </>
      ) : look === 'suggested' ? (
        <>
          <span className="party-seat-picture party-seat-suggested">
            <UserFrameAvatar avatar={ownAvatar} frameId={seat.pendantId} size={54} />
            <span className="party-seat-veil" />
          </span>
          <button type="button" className={`${GRADIENT_BUTTON} party-seat-join`} data-testid="party-seat-join" onClick={join}>
            {tr('l10n_join')}
          </button>
        </>
      ) : (
        <>
          <img className="party-seat-picture" src={assetUrl(look === 'locked' ? 'asset/party/party_seat_bg_lock.svg' : 'asset/party/party_seat_bg.svg')} alt="" draggable={false} />
          <span className="party-seat-label">{tr(look === 'locked' ? 'l10n_locked' : 'l10n_waiting_')}</span>
        </>
      )}
    </div>
  );
});
