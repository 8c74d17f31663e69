/*
 * Shows the current co-host as a card, or nothing while the controller has no such user. Tap
 * targets are nested: the card opens the profile, the mark inside it switches the microphone for
 * the co-host, and the remove button ends the co-hosting. The inner two stop a click they handle,
 * because it would otherwise bubble up and open the profile as well.
 */
import { observer } from 'mobx-react-lite';
import { LottieView } from '../../../ui/LottieView';
import { ptCss } from '../../../ui/ptCss';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { MicIcon, MicOffIcon, RemoveIcon } from '../liveIcons';
import { coHostTileBottom, speakingMark } from './overlayRules';
import { signedInUserId } from './signedInUser';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/**
 * multiGuestSpeaking is read only here, so a change in it redraws the mark and not the whole tile
 * with its avatar.
 */
const SpeakingMark = observer(function SpeakingMark({ controller }: { controller: LiveController }) {
  const mark = speakingMark({ speaking: controller.multiGuestSpeaking, micOn: controller.micOn, isOnMic: controller.isOnMic });
  // With no mark there is no tap area either; a tap at that place falls to the card.
  if (mark === null) return null;
  const toggle = (e: { stopPropagation(): void }) => {
    // the mark is the co-host's microphone switch; for the others a tap on it is a tap on the card
    if (!controller.isOnMic) return;
    // Reached only when isOnMic is true. Stopping earlier would swallow the taps of everyone else,
    // which have to reach the card.
    e.stopPropagation();
    void controller.onMeMirTurnOffOrOn();
  };
  return (
    <span className="ov-cohost-mark" role="button" tabIndex={-1} data-testid="live-cohost-mark" data-mark={mark} onClick={toggle}>
      {mark === 'speaking' ? <LottieView path="lottie_json/in_sepeaking.json" width={44} height={44} /> : mark === 'micOn' ? <MicIcon size={16} /> : <MicOffIcon size={16} />}
    </span>
  );
});

/** The current co-host's tile: avatar with the microphone ring, name, and for the streamer or the co-host the remove control. */
export const LiveCoHostTile = observer(function LiveCoHostTile({ model, controller }: Props) {
  const guest = controller.multiGuestUser;
  if (!guest) return null;
  // Only a missing uid becomes an empty string. A uid of 0 is kept as '0', which a plain
  // truthiness test would lose.
  const uid = guest.uid === null || guest.uid === undefined ? '' : String(guest.uid);
  // The streamer may remove any co-host, others only themselves. The uid !== '' test keeps a guest
  // without an id from matching a signed-in id that is empty too.
  const canRemove = controller.isStreamer || (uid !== '' && uid === signedInUserId());
  // Follows the same test, tasks.length > 0, by which LiveOverlayPage draws the task entry; change
  // the two together.
  const bottom = coHostTileBottom(model.tasks.length > 0);
  return (
    <div
      className="ov-cohost"
      data-testid="live-cohost-tile"
      data-bottom={bottom}
      style={{ bottom: `calc(env(safe-area-inset-bottom, 0px) + ${ptCss(bottom)})` }}
      onClick={() => controller.showUserProfileSheet(uid)}
    >
      <span className="ov-cohost-avatar">
        <UserFrameAvatar avatar={guest.avatar} borderWidth={1} borderColor={controller.micOn ? '#34FFAA' : '#FF404A'} size={32} />
        <SpeakingMark controller={controller} />
      </span>
      <span className="ov-cohost-name">{guest.nickName}</span>
      {canRemove ? (
        <button
          type="button"
          className="ov-cohost-remove"
          data-testid="live-cohost-remove"
          aria-label="end co-hosting"
          onClick={(e) => {
            e.stopPropagation();
            void controller.onMultiGuestEnd(true);
          }}
        >
          <RemoveIcon />
        </button>
      ) : null}
    </div>
  );
});
